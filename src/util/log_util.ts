// Console logging for development builds only; secrets are masked in every line.

const secretKeys = ['password', 'pwd', 'token', 'accessToken', 'oldPassword', 'newPassword'];
const keyPattern = secretKeys.join('|');
// "key": "value" in JSON, key=value in queries, key: value in header dumps.
const jsonSecret = new RegExp(`("(?:${keyPattern})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi');
const pairSecret = new RegExp(`\\b((?:${keyPattern})\\s*[=:]\\s*)(?!")([^\\s&,;}]+)`, 'gi');

export function maskSecrets(text: string): string {
  return text.replace(jsonSecret, '$1"***"').replace(pairSecret, '$1***');
}

export function toLogText(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return `${message.name}: ${message.message}`;
  try {
    return JSON.stringify(message) ?? String(message);
  } catch {
    return String(message);
  }
}

export const isDevelopmentBuild = () => import.meta.env.DEV;

export function logD(message: unknown): void {
  if (isDevelopmentBuild()) console.debug(maskSecrets(toLogText(message)));
}

export function logE(message: unknown): void {
  if (isDevelopmentBuild()) console.error(maskSecrets(toLogText(message)));
}
