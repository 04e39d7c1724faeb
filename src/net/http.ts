import { Env } from '../config/env';
import { ApiResultInterceptor } from './api_result_interceptor';
import { ErrorInterceptor } from './error_interceptor';
import { type HttpClient, createHttpClient } from './http_client';
import { MiddleInterceptor } from './middle_interceptor';
import { RestClient } from './rest_client';

/** Owns the configured HTTP client and the REST client; the backend is reached as `Http().client`. */
export interface Http {
  /** Used only by the REST client. */
  readonly httpClient: HttpClient;
  readonly client: RestClient;
}

let _instance: Http | undefined;

function _internal(): Http {
  const { apiBaseUrl } = Env.envConfig;
  const httpClient = createHttpClient(apiBaseUrl);
  httpClient.interceptors.push(new MiddleInterceptor(), new ErrorInterceptor(), new ApiResultInterceptor());
  return { httpClient, client: new RestClient(httpClient, apiBaseUrl) };
}

/** The one instance, made at the first call. */
export function Http(): Http {
  _instance ??= _internal();
  return _instance;
}
