import { logD, toLogText } from '../util/log_util';
import { expireSession } from './session_events';
import { tokenOnlyClient } from './token_client';

/** The backend's answer to an upload: "data" is the stored file's address. */
export interface UploadEnvelope {
  code: '000';
  msg?: string;
  data: string;
}

export interface UploadResponse {
  status: number;
  data: UploadEnvelope;
}

/** An upload that has not finished by then has failed. */
const uploadTimeoutMs = 60_000;

function isStored(body: unknown): body is UploadEnvelope {
  const envelope = body as Partial<UploadEnvelope> | null;
  return envelope?.code === '000' && typeof envelope.data === 'string' && envelope.data !== '';
}

/**
 * Posts one file to "/oss" as multipart, with its own client: only the "token" header, none
 * of the interceptors. Any failure (also a refusal in the envelope) answers ""; "009" also
 * ends the session, as it does on every other request.
 */
export async function uploadToOss(file: File, timeoutMs = uploadTimeoutMs): Promise<UploadResponse | ''> {
  try {
    const form = new FormData();
    form.append('file', file, file.name);
    const response = await tokenOnlyClient().post<unknown>('/oss', form, { signal: AbortSignal.timeout(timeoutMs) });
    if ((response.data as { code?: unknown } | null)?.code === '009') expireSession();
    if (!isStored(response.data)) throw new Error(`upload refused: ${toLogText(response.data)}`);
    return { status: response.status, data: response.data };
  } catch (error) {
    logD(toLogText(error));
    return '';
  }
}
