import axios, { type AxiosInstance } from 'axios';
import { Env } from '../config/env';
import type { Json, JsonObject } from '../pages/model/codec';
import { SharedPreferencesUtil } from '../util/shared_preferences';
import { Result } from './result';
import { expireSession } from './session_events';

/** A client of the API base with only the "token" header and none of the interceptors. */
export function tokenOnlyClient(): AxiosInstance {
  return axios.create({
    baseURL: Env.envConfig.apiBaseUrl,
    headers: { token: SharedPreferencesUtil.getString('token') },
    adapter: 'fetch',
  });
}

export class EnvelopeRefused extends Error {
  constructor(readonly code: string, msg: string | undefined) {
    super(`${code}: ${msg ?? ''}`);
    this.name = 'EnvelopeRefused';
  }
}

/**
 * Posts `body` to `path` with the token-only client and hands on the envelope's data. Any
 * code but "000" fails the call; "009" also ends the session as every other request does.
 */
export async function postWithToken(path: string, body: JsonObject, signal?: AbortSignal): Promise<Json | undefined> {
  const response = await tokenOnlyClient().post<unknown>(path, body, { signal });
  const envelope = Result.fromMapJson(response.data);
  if (envelope.code === '009') expireSession();
  if (envelope.code !== '000') throw new EnvelopeRefused(envelope.code, envelope.msg);
  return envelope.data;
}
