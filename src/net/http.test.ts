/*
 * Runs the app's HTTP client against a mock server and checks what a call leaves behind: its
 * result or failure, the toasts, the overlay, the stored token and the route stack. A case
 * typically sets the answer of one endpoint with `answer`, calls it through `probe` and compares
 * the state with the one `beforeEach` set up. Further cases look at the headers the server
 * received and at the lines written to the log. Storage, navigation and overlay are the real
 * modules; only the toast is replaced.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../mock/node';
import { demoAccounts } from '../../mock/session';
import { SplashPage } from '../pages/splash/Splash';
import { Nav } from '../routes/navigator';
import { AppRoutes } from '../routes/router';
import { LogUtil } from '../util/logutil';
import { SharedPreferencesUtil } from '../util/shared_preferences';
import { showToast } from '../util/toast';
import { Loading } from '../widget/loading';
import { AppException, BadRequestException, UnauthorisedException } from './app_exception';
import { Http } from './http';
import { TransportFailure } from './transport_failure';

vi.mock('../util/toast', () => ({ showToast: vi.fn() }));

/**
 * The leading `*` matches any origin, so the handler applies whatever backend address the test run
 * is configured with.
 */
const probePath = '*/api/mobile/user/userAuthInfo';
const probe = () => Http().client.getAuthInfo({});
/**
 * Handlers added by `use` are tried before the ones the server started with, so this answer wins
 * over the demo one.
 */
const answer = (resolver: Parameters<typeof http.post>[1]) => demoServer.use(http.post(probePath, resolver));
/**
 * Returns a resolver instead of a response: a response body can be read only once, so each request
 * gets a new one.
 */
const bytes = (status: number, body: BodyInit) => () => new HttpResponse(body, { status });

const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);
const routeNames = () => Nav.stack.map((entry) => entry.name);

// The navigator must be started before `beforeEach` can replace its stack.
beforeAll(() => Nav.start(AppRoutes.routes, SplashPage));

// Each case starts with a stored token, one page on the stack and the overlay up, so any of them
// being cleared, replaced or closed is visible afterwards.
beforeEach(async () => {
  vi.mocked(showToast).mockClear();
  await SharedPreferencesUtil.setString('token', 'stored-token');
  void Nav.offAllNamed('/ProjectList');
  Loading.show();
});

// Undoes what single cases switch on: the fake clock, the stubbed `DEV` flag and the log spies. A
// fake clock left running would stall later requests.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

async function failureOf(call: Promise<unknown>): Promise<TransportFailure> {
  // A call that succeeds yields undefined here and fails the next check, so an unexpected success
  // cannot pass unnoticed.
  const error = await call.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(TransportFailure);
  return error as TransportFailure;
}

describe('the request chain', () => {
  it('completes a "000" answer with the parsed envelope and leaves overlay, token and stack alone', async () => {
    answer(() => HttpResponse.json({ code: '000', data: { id: '7', name: '张明' } }));
    const result = await probe();
    expect(result.code).toBe('000');
    expect(result.data).toEqual({ id: '7', name: '张明' });
    expect(toasts()).toEqual([]);
    // Success does not close the overlay; that is left to whoever opened it.
    expect(Loading.visible).toBe(true);
    expect(SharedPreferencesUtil.getString('token')).toBe('stored-token');
    expect(routeNames()).toEqual(['/ProjectList']);
  });

  it('ends the session on "009": overlay closed, one toast, token cleared, only the login page left', async () => {
    answer(() => HttpResponse.json({ code: '009', msg: '登录已过期' }));
    const failure = await failureOf(probe());
    expect(failure.kind).toBe('other');
    // No cause is attached because the session's end skips the error steps, and it is
    // `ErrorInterceptor` that wraps the failure with an `AppException`.
    expect(failure.cause).toBeUndefined();
    expect(toasts()).toEqual(['登录失效，请重新登录']);
    expect(Loading.visible).toBe(false);
    expect(SharedPreferencesUtil.getString('token')).toBe('');
    expect(routeNames()).toEqual(['/login']);
  });

  it('ends the session once per call when several calls are answered "009"', async () => {
    answer(() => HttpResponse.json({ code: '009' }));
    // `allSettled` waits for all three calls; `Promise.all` would reject at the first and leave
    // the others running during the checks.
    const failures = await Promise.allSettled([probe(), probe(), probe()]);
    expect(failures.map((settled) => settled.status)).toEqual(['rejected', 'rejected', 'rejected']);
    // Each call toasts for itself, yet the stack below still holds a single login page.
    expect(toasts()).toEqual(Array(3).fill('登录失效，请重新登录'));
    expect(SharedPreferencesUtil.getString('token')).toBe('');
    expect(routeNames()).toEqual(['/login']);
  });

  // "开" is the envelope's own failure, "出" the failure of the exchange.
  it.each([
    ['another code with its message', bytes(200, JSON.stringify({ code: '500', msg: '项目已被删除' })), ['项目已被删除'], true, undefined],
    ['another code without message', bytes(200, JSON.stringify({ code: '500' })), ['服务开小差了～'], true, undefined],
    ['another code with "msg": null', bytes(200, JSON.stringify({ code: '500', msg: null })), ['服务开小差了～'], true, undefined],
    ['a 200 body that is not JSON', bytes(200, '<html>维护中</html>'), ['服务开小差了～'], true, undefined],
    ['a 200 body that is not UTF-8', bytes(200, new Uint8Array([0x7b, 0xff, 0xfe, 0x7d])), ['服务开小差了～'], true, undefined],
    ['a 200 JSON array', bytes(200, '[]'), ['服务开小差了～'], true, undefined],
    ['a 200 envelope whose code is a number', bytes(200, JSON.stringify({ code: 0 })), ['服务开小差了～'], true, undefined],
    ['an empty 204', () => new HttpResponse(null, { status: 204 }), ['服务开小差了～'], true, undefined],
    ['status 201 with an envelope', bytes(201, JSON.stringify({ code: '000' })), ['服务出小差了～'], false, new AppException(-1, '网络未连接，请检查后重试')],
    ['status 404 with an HTML body', bytes(404, '<html>Not Found</html>'), ['服务出小差了～'], true, new UnauthorisedException(404, '系统繁忙，请稍后再试!')],
    ['status 429', bytes(429, ''), ['服务出小差了～'], true, new AppException(429, '顾客太多，请稍等')],
    ['no connection', () => HttpResponse.error(), ['服务出小差了～'], false, new AppException(-1, '网络未连接，请检查后重试')],
  ] as const)('fails on %s', async (_case, resolver, expectedToasts, overlayClosed, exception) => {
    // The columns are the case's name, the answer, the expected toasts, whether the overlay
    // closes, and the expected cause. An undefined cause marks the answers refused by the envelope
    // check, which skip the error steps.
    answer(resolver);
    const failure = await failureOf(probe());
    expect(toasts()).toEqual(expectedToasts);
    // Status 201 and a lost connection leave the overlay up: both become kinds that
    // `AppException.create` does not close it for.
    expect(Loading.visible).toBe(!overlayClosed);
    expect(SharedPreferencesUtil.getString('token')).toBe('stored-token');
    expect(routeNames()).toEqual(['/ProjectList']);
    if (exception === undefined) {
      expect(failure.cause).toBeUndefined();
    } else {
      expect(failure.cause).toBeInstanceOf(exception.constructor);
      // Compares code and message at once, since `toString` joins them: "404系统繁忙，请稍后再试!".
      expect(String(failure.cause)).toBe(String(exception));
    }
  });

  it('hands an error status on without its body', async () => {
    answer(bytes(404, '<html>Not Found</html>'));
    const failure = await failureOf(probe());
    expect(failure.kind).toBe('badResponse');
    expect(failure.response?.status).toBe(404);
    // The HTML sent above must not reach callers; they can rely on the status only.
    expect(failure.response?.data).toBeUndefined();
  });

  it('times out after 20 seconds without an answer, leaving the overlay to the caller', async () => {
    // The clock is faked before the call starts, so the client's timeout is set on it and no real
    // time passes.
    vi.useFakeTimers();
    answer(async () => {
      await delay('infinite');
      return HttpResponse.json({ code: '000' });
    });
    const settled = vi.fn();
    // The rejection handler is attached before the clock moves; otherwise the timeout would
    // surface as an unhandled rejection.
    const outcome = failureOf(probe().finally(settled));
    // One millisecond short of the limit the call must still be pending; the next step makes
    // 19,999 + 1 = 20,000 and ends it.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    const failure = await outcome;
    expect(failure.kind).toBe('receiveTimeout');
    expect(failure.cause).toEqual(new BadRequestException(-1, '系统繁忙，请稍后再试!'));
    expect(toasts()).toEqual(['服务出小差了～']);
    // The caller has to take the overlay down after a timeout, as this kind does not close it.
    expect(Loading.visible).toBe(true);
  });

  it('reports a cancelled request through the error step', async () => {
    answer(async () => {
      await delay('infinite');
      return HttpResponse.json({ code: '000' });
    });
    const cancel = new AbortController();
    // Goes to the underlying client because the request needs a signal of its own; the address and
    // path are those of `probe`.
    const call = Http().httpClient.fetch({
      method: 'POST',
      baseUrl: Http().client.baseUrl,
      path: '/user/userAuthInfo',
      queryParameters: {},
      headers: {},
      data: {},
      signal: cancel.signal,
    });
    // The handler never answers, so the abort is the only thing that can end this call.
    cancel.abort();
    const failure = await failureOf(call);
    expect(failure.kind).toBe('cancel');
    expect(String(failure.cause)).toBe('-1请求取消');
    expect(toasts()).toEqual(['服务出小差了～']);
    expect(Loading.visible).toBe(true);
  });
});

describe('the request headers', () => {
  // The returned array is still empty and fills as requests reach the server, so read it only
  // after awaiting the call.
  function echoHeaders() {
    const seen: Headers[] = [];
    answer(({ request }) => {
      seen.push(request.headers);
      return HttpResponse.json({ code: '000' });
    });
    return seen;
  }

  it('carry the stored token and "La"', async () => {
    const seen = echoHeaders();
    await probe();
    expect(seen[0].get('token')).toBe('stored-token');
    expect(seen[0].get('La')).toBe('zh-CN');
    expect(seen[0].get('Content-Type')).toBe('application/json');
  });

  it('leave "token" out entirely when none is stored', async () => {
    await SharedPreferencesUtil.setString('token', '');
    const seen = echoHeaders();
    await probe();
    // `has` is asked rather than `get`, so a header sent with an empty value would fail too.
    expect(seen[0].has('token')).toBe(false);
    expect(seen[0].get('La')).toBe('zh-CN');
  });
});

describe('the request and response log', () => {
  // Catches the console's debug and error output and `LogUtil.print` in one list, in the order
  // written. The list grows while the calls run.
  function captureLog(): string[] {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((line: string) => lines.push(line));
    vi.spyOn(console, 'error').mockImplementation((line: string) => lines.push(line));
    vi.spyOn(LogUtil, 'print').mockImplementation((line: string) => lines.push(line));
    return lines;
  }

  it('names the path and parameters but never the password, the token or an access token', async () => {
    const lines = captureLog();
    const { username, password } = demoAccounts.manager;
    // Logs in with a demo account, so a password goes out and an access token comes back in the
    // logged traffic.
    const result = await Http().client.login({ userName: username, password, keepLive: 1 });
    const issued = result.data?.defaultUser?.accessToken ?? '';
    // Storing the issued token makes the next request carry it in its header, which puts the
    // request side of the log to the test as well.
    await SharedPreferencesUtil.setString('token', issued);
    await Http().client.getAuthInfo({});
    const log = lines.join('\n');
    expect(log).toContain('requestPath---->:/user/login');
    expect(log).toContain(username);
    // The fallback above is an empty string, which every text contains; this check names a login
    // without a token as the cause.
    expect(issued).not.toBe('');
    expect(log).not.toContain(password);
    expect(log).not.toContain(issued);
  });

  it('writes nothing in a production build', async () => {
    vi.stubEnv('DEV', false);
    const lines = captureLog();
    // A 503 takes the failure path, where `ErrorInterceptor` writes an error line in development,
    // so the error log is covered too.
    answer(bytes(503, ''));
    await failureOf(probe());
    expect(lines).toEqual([]);
  });
});
