import { logD, toLogText } from '../util/log_util';
import { expireSession, onSessionEnded } from './session_events';
import { tokenOnlyClient } from './token_client';

/** The backend's answer to an upload: "data" is the stored file's address, which may be missing or empty. */
export interface UploadEnvelope {
  code: '000';
  msg?: string;
  data?: string | null;
}

export interface UploadResponse {
  status: number;
  data: UploadEnvelope;
}

/** An upload that has not finished by then has failed. */
const uploadTimeoutMs = 60_000;

function isAccepted(body: unknown): body is UploadEnvelope {
  const envelope = body as Partial<UploadEnvelope> | null;
  const address = envelope?.data;
  return envelope?.code === '000' && (address === undefined || address === null || typeof address === 'string');
}

/** The stored file's address; nothing for a failed upload or one accepted without an address. */
export function uploadedAddress(response: UploadResponse | ''): string | undefined {
  const address = response === '' ? undefined : response.data.data;
  return typeof address === 'string' && address !== '' ? address : undefined;
}

/**
 * Runs an upload; the stored file's address, or nothing when it failed. `failed` runs for a
 * failure the user has not been told of: not when the session ended while the upload ran, as
 * that end has said "登录失效，请重新登录" and left only the login page.
 */
export async function uploadedAddressOr(upload: () => Promise<UploadResponse | ''>, failed: () => void): Promise<string | undefined> {
  let sessionEnded = false;
  const stopWatching = onSessionEnded(() => (sessionEnded = true));
  const address = uploadedAddress(await upload().finally(stopWatching));
  if (address === undefined && !sessionEnded) failed();
  return address;
}

/**
 * Posts one file to "/oss" as multipart, with its own client: only the "token" header, none
 * of the interceptors. Any failure (also a refusal in the envelope) answers ""; an accepted
 * upload is handed on as it came, with or without an address. "009" also ends the session, as
 * it does on every other request.
 */
export async function uploadToOss(file: File, timeoutMs = uploadTimeoutMs): Promise<UploadResponse | ''> {
  try {
    const form = new FormData();
    form.append('file', file, file.name);
    const response = await tokenOnlyClient().post<unknown>('/oss', form, { signal: AbortSignal.timeout(timeoutMs) });
    if ((response.data as { code?: unknown } | null)?.code === '009') expireSession();
    if (!isAccepted(response.data)) throw new Error(`upload refused: ${toLogText(response.data)}`);
    return { status: response.status, data: response.data };
  } catch (error) {
    logD(toLogText(error));
    return '';
  }
}
