import { logE } from '../util/log_util';
import { AppException } from './app_exception';
import { Interceptor } from './interceptor';
import { fullUri } from './request';
import type { TransportFailure } from './transport_failure';

/** Turns a failed exchange into an `AppException`, toasts and logs it, and passes it on. */
export class ErrorInterceptor extends Interceptor {
  override onError(failure: TransportFailure): TransportFailure {
    const exception = AppException.create(failure);
    logE(
      `请求失败===: ${exception},method=${failure.request.method},code=${failure.response?.status ?? 'null'},uri=${fullUri(failure.request)}`,
    );
    return failure.withCause(exception);
  }
}
