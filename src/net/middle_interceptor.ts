/*
 * Prepares each outgoing request as the chain's first step, taking the token from stored
 * preferences and passing on a new request object.
 */
import { logD } from '../util/log_util';
import { SharedPreferencesUtil } from '../util/shared_preferences';
import { Interceptor } from './interceptor';
import type { RequestOptions } from './request';

/** Adds the session and language headers and logs the request (never its token). */
export class MiddleInterceptor extends Interceptor {
  override onRequest(options: RequestOptions): RequestOptions {
    // A copy, so the caller's headers stay unchanged; names set below replace the caller's.
    const headers: Record<string, string> = { ...options.headers };
    const token = SharedPreferencesUtil.getString('token');
    // An empty token adds no header.
    if (token !== '') headers.token = token;
    headers.La = 'zh-CN';
    if (options.path.includes('api/mobile/oss')) headers['Content-Type'] = 'multipart/form-data';
    logD(`requestPath---->:${options.path}`);
    logD(`requestParam--->:${JSON.stringify(options.queryParameters)}${JSON.stringify(options.data ?? null)}`);
    return { ...options, headers };
  }
}
