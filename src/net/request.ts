export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Query values are sent in the order of their keys. */
export type QueryParameters = Readonly<Record<string, string | number>>;

/** One request as the interceptors see it. */
export interface RequestOptions {
  readonly method: HttpMethod;
  readonly baseUrl: string;
  /** Relative to `baseUrl`, such as "/user/login". */
  readonly path: string;
  readonly queryParameters: QueryParameters;
  readonly headers: Readonly<Record<string, string>>;
  /** The JSON body; absent: no body at all. */
  readonly data?: unknown;
  readonly signal?: AbortSignal;
}

/** A response with a status in 200..299; `data` is the raw body until the response step decodes it. */
export interface HttpResponse {
  readonly request: RequestOptions;
  readonly status: number;
  readonly statusText: string;
  readonly data: unknown;
}

/** The full address: base URL, path and the encoded query. */
export function fullUri(request: RequestOptions): string {
  const query = new URLSearchParams(
    Object.entries(request.queryParameters).map(([key, value]) => [key, String(value)]),
  ).toString();
  return `${request.baseUrl}${request.path}${query === '' ? '' : `?${query}`}`;
}
