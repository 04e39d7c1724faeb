import axios, { AxiosError } from 'axios';
import type { HttpResponse, RequestOptions } from './request';

export type TransportFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'other';

/** A failed exchange: its kind, the request, the response if one came, and the cause if known. */
export class TransportFailure extends Error {
  override readonly name = 'TransportFailure';

  constructor(
    readonly kind: TransportFailureKind,
    readonly request: RequestOptions,
    readonly response?: HttpResponse,
    cause?: unknown,
  ) {
    super(`[${kind}] ${request.method} ${request.path}${response ? ` ${response.status}` : ''}`, { cause });
  }

  /** The same failure, carrying another cause. */
  withCause(cause: unknown): TransportFailure {
    return new TransportFailure(this.kind, this.request, this.response, cause);
  }
}

/** What the HTTP library reported, as a transport failure. */
export function transportFailureOf(error: unknown, request: RequestOptions): TransportFailure {
  if (axios.isCancel(error)) return new TransportFailure('cancel', request, undefined, error);
  if (error instanceof AxiosError) {
    if (error.response) {
      // An error status reaches the error path without its body.
      const { status, statusText } = error.response;
      return new TransportFailure('badResponse', request, { request, status, statusText, data: undefined }, error);
    }
    // The browser reports one time-out for the whole exchange; it counts as waiting for the answer.
    if (error.code === AxiosError.ETIMEDOUT) return new TransportFailure('receiveTimeout', request, undefined, error);
    if (error.code === AxiosError.ERR_NETWORK) return new TransportFailure('connectionError', request, undefined, error);
  }
  return new TransportFailure('other', request, undefined, error);
}
