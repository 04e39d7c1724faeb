/*
 * Exercises postWithToken against the mock server and SingleFlight with a timer-based request. The
 * postWithToken cases store a token, replace the search endpoint's answer through answering, and
 * then look at the promise, the captured headers or the session state left behind.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoServer } from '../../mock/node';
import { Nav } from '../routes/navigator';
import { SharedPreferencesUtil } from '../util/shared_preferences';
import { SingleFlight } from '../util/single_flight';
import { EnvelopeRefused, postWithToken } from './token_client';

function answering(envelope: Record<string, unknown>) {
  let headers: Headers | undefined;
  demoServer.use(
    http.post('*/api/mobile/user/search', ({ request }) => {
      headers = request.headers;
      return HttpResponse.json(envelope);
    }),
  );
  // A getter, because the handler fills headers only when a request arrives, after answering has
  // already returned.
  return () => headers;
}

describe('postWithToken', () => {
  it('sends only the token header and hands on the data', async () => {
    await SharedPreferencesUtil.setString('token', 'abc');
    const sent = answering({ code: '000', data: [{ name: '王芳' }] });
    await expect(postWithToken('/user/search', { name: '王' })).resolves.toEqual([{ name: '王芳' }]);
    expect(sent()?.get('token')).toBe('abc');
    expect(sent()?.get('La')).toBeNull();
  });

  it('fails on any other code, and ends the session on "009"', async () => {
    // Ending the session navigates to /login, so that route must be registered before the "009"
    // answer comes.
    Nav.start([{ name: '/login', page: () => null }], () => null);
    await SharedPreferencesUtil.setString('token', 'abc');
    answering({ code: '500', msg: '查询失败' });
    await expect(postWithToken('/user/search', {})).rejects.toBeInstanceOf(EnvelopeRefused);
    answering({ code: '009' });
    await expect(postWithToken('/user/search', {})).rejects.toBeInstanceOf(EnvelopeRefused);
    expect(SharedPreferencesUtil.getString('token')).toBe('');
    expect(Nav.currentRoute).toBe('/login');
  });
});

describe('SingleFlight', () => {
  it('cancels the request in flight when the next one starts', async () => {
    const flight = new SingleFlight();
    const signals: AbortSignal[] = [];
    const request = (signal: AbortSignal) => {
      signals.push(signal);
      return new Promise<string>((resolve) => setTimeout(() => resolve('done'), 5));
    };
    void flight.run(request);
    await expect(flight.run(request)).resolves.toBe('done');
    // The request never reacts to its signal, so these flags alone show the cancellation: the
    // second run aborts the first signal and leaves its own untouched.
    expect(signals.map((signal) => signal.aborted)).toEqual([true, false]);
  });
});
