/*
 * Translates a transport failure into the exception the app logs, and toasts one general text
 * whatever the cause. `create` chooses by the kind of failure; for an answer with an error status
 * it closes the loading overlay and lets `byStatus` choose by the number. The exception is
 * returned, not thrown, so the caller decides how to pass it on.
 */
import { showToast } from '../util/toast';
import { logD } from '../util/log_util';
import { Loading } from '../widget/loading';
import type { TransportFailure } from './transport_failure';

const busy = '系统繁忙，请稍后再试!';
const networkTrouble = '网络异常，请检网络连接状态';
const notConnected = '网络未连接，请检查后重试';
/**
 * Matched one by one, not as a range: 504 is not listed and so keeps the server's status text.
 */
const statusesOfBusy = [401, 403, 404, 405, 500, 502, 503, 505];

/** A failed exchange as the app reports it; its message goes to the error log, not to the user. */
export class AppException extends Error {
  constructor(
    /** -1 without an HTTP status, else the status. */
    readonly code: number,
    message: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `${this.code}${this.message}`;
  }

  /** Toasts "服务出小差了～" and chooses the exception by the kind of failure. */
  static create(failure: TransportFailure): AppException {
    showToast('服务出小差了～');
    // There is no default branch, so a new failure kind needs its own case here to yield an
    // exception.
    switch (failure.kind) {
      case 'connectionTimeout':
      case 'sendTimeout':
        return new BadRequestException(-1, networkTrouble);
      case 'receiveTimeout':
        return new BadRequestException(-1, busy);
      case 'badCertificate':
      case 'connectionError':
        logD('不通3');
        return new AppException(-1, notConnected);
      case 'badResponse':
        // Only this kind closes the overlay; after a timeout, a cancel or a lost connection it
        // stays up for the caller to close.
        Loading.dismiss();
        return AppException.byStatus(failure);
      case 'cancel':
        return new BadRequestException(-1, '请求取消');
      case 'other':
        logD(`不通2 ${failure}`);
        return new AppException(-1, notConnected);
    }
  }

  private static byStatus({ response }: TransportFailure): AppException {
    if (!response) {
      logD('不通1');
      return new AppException(-1, notConnected);
    }
    const { status, statusText } = response;
    if (status === 400) {
      logD('请求语法错误');
      return new BadRequestException(status, busy);
    }
    if (statusesOfBusy.includes(status)) return new UnauthorisedException(status, busy);
    if (status === 429) return new AppException(status, '顾客太多，请稍等');
    // The text comes from the status line and may be empty, as HTTP/2 sends none.
    return new AppException(status, statusText);
  }
}

/**
 * Adds nothing but a class to test for. The subclasses must stand below `AppException`, since
 * `extends` needs it at load time.
 */
export class BadRequestException extends AppException {}

export class UnauthorisedException extends AppException {}
