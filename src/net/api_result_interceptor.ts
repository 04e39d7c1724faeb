/*
 * Turns the raw bytes of a successful answer into JSON and decides whether the call goes on. The
 * body passes through `decodeJson`, then the status check, then `envelopeOf`, and the envelope's
 * code picks the outcome. Only "000" under status 200 continues; other paths reject with a
 * `TransportFailure`, whose `errorSteps` flag says whether the error interceptors still run.
 */
import { logD } from '../util/log_util';
import { LogUtil } from '../util/logutil';
import { showToast } from '../util/toast';
import { Loading } from '../widget/loading';
import { serviceHiccup } from './call_failure';
import { Interceptor, ResponseStep } from './interceptor';
import type { HttpResponse } from './request';
import { Result } from './result';
import { expireSession } from './session_events';
import { TransportFailure } from './transport_failure';

/**
 * With `fatal`, malformed bytes throw instead of turning into replacement characters, so a damaged
 * body is refused rather than parsed.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The body as JSON, or undefined when it is not UTF-8 JSON text. */
function decodeJson(body: unknown): { value: unknown } | undefined {
  if (!(body instanceof ArrayBuffer || ArrayBuffer.isView(body))) return undefined;
  try {
    // The wrapper keeps a body of `null`, which is valid JSON, apart from a body that could not be
    // decoded.
    return { value: JSON.parse(utf8.decode(body)) };
  } catch {
    return undefined;
  }
}

function envelopeOf(value: unknown): Result<unknown> | undefined {
  try {
    return Result.fromMapJson(value);
  } catch {
    return undefined;
  }
}

/** Decodes every 2xx body as JSON and decides by the envelope's code. */
export class ApiResultInterceptor extends Interceptor {
  override onResponse(response: HttpResponse): ResponseStep {
    const decoded = decodeJson(response.data);
    // A body that cannot be read must still end the call.
    if (!decoded) return this.refuse(response, serviceHiccup);
    const parsed: HttpResponse = { ...response, data: decoded.value };
    logD(`response-urlPath--->:${response.request.path}`);
    LogUtil.init();
    LogUtil.d(`response--->:${JSON.stringify(decoded.value)}`);
    // Another 2xx status, such as 201, fails even with code "000". The error steps run here and do
    // the toasting, so nothing is toasted at this point.
    if (parsed.status !== 200) {
      return ResponseStep.reject(new TransportFailure('other', parsed.request, parsed), { errorSteps: true });
    }
    const envelope = envelopeOf(decoded.value);
    if (!envelope) return this.refuse(parsed, serviceHiccup);
    if (envelope.code === '000') {
      logD('成功');
      return ResponseStep.next(parsed);
    }
    if (envelope.code === '009') return this.endSession(parsed);
    // A null or absent message falls back to the general toast.
    return this.refuse(parsed, envelope.msg ?? serviceHiccup);
  }

  /**
   * The user is told here, so the error steps are skipped; `AppException.create` would add a
   * second toast.
   */
  private refuse(response: HttpResponse, toast: string): ResponseStep {
    Loading.dismiss();
    showToast(toast);
    return ResponseStep.reject(new TransportFailure('other', response.request, response), { errorSteps: false });
  }

  private endSession(response: HttpResponse): ResponseStep {
    expireSession();
    return ResponseStep.reject(new TransportFailure('other', response.request, response), { errorSteps: false });
  }
}
