import type { HttpResponse, RequestOptions } from './request';
import type { TransportFailure } from './transport_failure';

/** What a response step decides: pass the response on, or fail the call with or without the error steps. */
export type ResponseStep =
  | { readonly kind: 'next'; readonly response: HttpResponse }
  | { readonly kind: 'reject'; readonly failure: TransportFailure; readonly errorSteps: boolean };

export const ResponseStep = {
  next: (response: HttpResponse): ResponseStep => ({ kind: 'next', response }),
  reject: (failure: TransportFailure, { errorSteps }: { errorSteps: boolean }): ResponseStep => ({
    kind: 'reject',
    failure,
    errorSteps,
  }),
};

/** One link of the client's chain; every step passes on what it receives unless overridden. */
export abstract class Interceptor {
  onRequest(options: RequestOptions): RequestOptions {
    return options;
  }

  onResponse(response: HttpResponse): ResponseStep {
    return ResponseStep.next(response);
  }

  /** Passes the failure on, possibly carrying another cause; the call fails after the last one. */
  onError(failure: TransportFailure): TransportFailure {
    return failure;
  }
}
