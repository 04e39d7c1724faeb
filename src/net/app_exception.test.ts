/*
 * Checks how a failed exchange becomes an `AppException`: its class, code and message, the toast,
 * and what happens to the loading overlay. `failure` builds the input without any network, and
 * `AppException.create` is called directly. Toasts are replaced by a mock, while the overlay is
 * the real one and is read through `Loading.visible`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '../util/toast';
import { Loading } from '../widget/loading';
import { AppException, BadRequestException, UnauthorisedException } from './app_exception';
import type { RequestOptions } from './request';
import { TransportFailure, type TransportFailureKind } from './transport_failure';

// Vitest hoists this above the imports, so `app_exception` receives the mock as well.
vi.mock('../util/toast', () => ({ showToast: vi.fn() }));

const request: RequestOptions = { method: 'GET', baseUrl: 'https://api.example.com/api/mobile', path: '/x', queryParameters: {}, headers: {} };

/**
 * Without a status the failure has no response at all, as when the exchange broke off before an
 * answer.
 */
function failure(kind: TransportFailureKind, status?: number, statusText = ''): TransportFailure {
  return new TransportFailure(kind, request, status === undefined ? undefined : { request, status, statusText, data: undefined });
}

// The overlay starts visible in each case, otherwise closing it could not be told from leaving it
// alone.
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  Loading.show();
});

describe('AppException.create', () => {
  // Columns are kind, status, expected class, code and message. Every row is given the status text
  // "Payment Required", but it shows up only for 402, 504 and 302, which have no message of their
  // own.
  it.each([
    ['connectionTimeout', undefined, BadRequestException, -1, '网络异常，请检网络连接状态'],
    ['sendTimeout', undefined, BadRequestException, -1, '网络异常，请检网络连接状态'],
    ['receiveTimeout', undefined, BadRequestException, -1, '系统繁忙，请稍后再试!'],
    ['badCertificate', undefined, AppException, -1, '网络未连接，请检查后重试'],
    ['cancel', undefined, BadRequestException, -1, '请求取消'],
    ['connectionError', undefined, AppException, -1, '网络未连接，请检查后重试'],
    ['other', undefined, AppException, -1, '网络未连接，请检查后重试'],
    ['badResponse', 400, BadRequestException, 400, '系统繁忙，请稍后再试!'],
    ...[401, 403, 404, 405, 500, 502, 503, 505].map((status) => ['badResponse', status, UnauthorisedException, status, '系统繁忙，请稍后再试!'] as const),
    ['badResponse', 429, AppException, 429, '顾客太多，请稍等'],
    ['badResponse', 402, AppException, 402, 'Payment Required'],
    ['badResponse', 504, AppException, 504, 'Payment Required'],
    ['badResponse', 302, AppException, 302, 'Payment Required'],
  ] as const)('maps %s (status %s)', (kind, status, type, code, message) => {
    const exception = AppException.create(failure(kind, status, 'Payment Required'));
    // The constructors are compared because `toBeInstanceOf(AppException)` would accept the
    // subclasses too.
    expect(exception.constructor).toBe(type);
    expect(exception.code).toBe(code);
    expect(exception.message).toBe(message);
    expect(vi.mocked(showToast).mock.calls).toEqual([['服务出小差了～']]);
  });

  // The timeout comes first and must leave the overlay up; only then does the 500 take it down.
  it('closes the overlay only for an error status', () => {
    AppException.create(failure('receiveTimeout'));
    expect(Loading.visible).toBe(true);
    AppException.create(failure('badResponse', 500));
    expect(Loading.visible).toBe(false);
  });

  it('treats an error status without a response as not connected', () => {
    const exception = AppException.create(failure('badResponse'));
    expect([exception.code, exception.message]).toEqual([-1, '网络未连接，请检查后重试']);
  });
});

describe('AppException.toString', () => {
  it.each([
    [new UnauthorisedException(503, '系统繁忙，请稍后再试!'), '503系统繁忙，请稍后再试!'],
    [new BadRequestException(-1, '请求取消'), '-1请求取消'],
  ])('writes the code directly followed by the message', (exception, text) => {
    // `String` goes through `toString`; the one inherited from `Error` would put "Error: " in
    // front and leave out the code.
    expect(String(exception)).toBe(text);
  });
});
