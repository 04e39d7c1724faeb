import axios, { type AxiosInstance } from 'axios';
import type { Interceptor } from './interceptor';
import type { HttpResponse, RequestOptions } from './request';
import { countedWhileUnderWay } from './requests_under_way';
import { type TransportFailure, transportFailureOf } from './transport_failure';

const timeoutMs = 20_000;

/**
 * The configured HTTP client with its interceptor chain: request steps in list order, then the
 * exchange, then the response steps in list order; a failed exchange, or a response step that
 * rejects with the error steps, runs the error steps of every interceptor in list order.
 */
export class HttpClient {
  readonly interceptors: Interceptor[] = [];

  constructor(private readonly transport: AxiosInstance) {}

  get baseUrl(): string {
    return this.transport.defaults.baseURL ?? '';
  }

  async fetch(options: RequestOptions): Promise<HttpResponse> {
    const request = this.interceptors.reduce((current, interceptor) => interceptor.onRequest(current), options);
    let response: HttpResponse;
    try {
      response = await this.exchange(request);
    } catch (error) {
      throw this.errorSteps(transportFailureOf(error, request));
    }
    for (const interceptor of this.interceptors) {
      const step = interceptor.onResponse(response);
      if (step.kind === 'reject') throw step.errorSteps ? this.errorSteps(step.failure) : step.failure;
      response = step.response;
    }
    return response;
  }

  private errorSteps(failure: TransportFailure): TransportFailure {
    return this.interceptors.reduce((current, interceptor) => interceptor.onError(current), failure);
  }

  private async exchange(request: RequestOptions): Promise<HttpResponse> {
    const { status, statusText, data } = await countedWhileUnderWay(
      this.transport.request({
        method: request.method,
        baseURL: request.baseUrl,
        url: request.path,
        params: request.queryParameters,
        headers: request.headers,
        data: request.data,
        signal: request.signal,
      }),
    );
    return { request, status, statusText, data };
  }
}

/** The base options: 20 s time-out, JSON bodies, the answer's body kept as bytes; 2xx counts as a response. */
export function createHttpClient(baseUrl: string): HttpClient {
  return new HttpClient(
    axios.create({
      baseURL: baseUrl,
      timeout: timeoutMs,
      headers: { 'Content-Type': 'application/json' },
      responseType: 'arraybuffer',
      // fetch gives time-outs and cancellation through abort signals, the same in tests as in browsers.
      adapter: 'fetch',
      transitional: { clarifyTimeoutError: true },
    }),
  );
}
