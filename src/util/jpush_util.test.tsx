/*
 * Runs `JPushUtil` on a `PushStandIn` instead of a device's push service, with the backend's
 * registration id request answered by the demo server. The first group covers set-up, the
 * registration id and the snack bar about switched-off notifications. The second delivers tapped
 * notifications and reads the outcome from `Nav`, whose state all tests share and which therefore
 * goes back to `login` after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { apiPath, ok } from '../../mock/envelope';
import { demoServer } from '../../mock/node';
import { permissions } from '../platform/permissions';
import { PushStandIn } from '../platform/push_client';
import { Nav } from '../routes/navigator';
import { AppRoutes } from '../routes/router';
import { SnackBarHost } from '../widget/SnackBarHost';
import { SnackBar } from '../widget/snack_bar';
import { JPushUtil } from './jpush_util';
import * as log from './log_util';

beforeAll(() => Nav.start(AppRoutes.routes, () => null));

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The snack bar is shown through a shared `SnackBar`, so one left open would still be there for
  // the next test.
  act(() => SnackBar.dismiss());
  void Nav.offAllNamed('login');
});

/** Answers the registration id request; returns the bodies it received. */
function registrationEndpoint(): unknown[] {
  const bodies: unknown[] = [];
  demoServer.use(
    http.post(`${apiPath}/user/saveOrEdit/registrationId`, async ({ request }) => {
      bodies.push(await request.json());
      return ok(null);
    }),
  );
  return bodies;
}

/**
 * Installs the endpoint first, because `initPlatformState` sends the id as soon as it has a
 * non-empty one.
 */
async function started(registrationId = 'rid-1'): Promise<PushStandIn> {
  registrationEndpoint();
  const client = new PushStandIn(registrationId);
  await new JPushUtil(client).initPlatformState();
  return client;
}

/**
 * Puts the extras under the key `readExtras` looks up; they are a JSON text there, not an object.
 */
const tapped = (extras: unknown) => ({ title: '新消息', extras: { 'cn.jpush.android.EXTRA': extras } });

describe('JPushUtil.initPlatformState', () => {
  it('sets the service up and tells the backend the registration id', async () => {
    const bodies = registrationEndpoint();
    const client = new PushStandIn('rid-1');
    await new JPushUtil(client).initPlatformState();
    expect(client.setupDone).toEqual({ appKey: 'demo-jpush-app-key', channel: 'prod', production: false, debug: true });
    expect(client.wakeEnabled).toBe(true);
    // `initPlatformState` does not await the request, so the body may arrive after it has
    // resolved.
    await vi.waitFor(() => expect(bodies).toEqual([{ registrationId: 'rid-1' }]));
  });

  it('sends no registration id while the device has none', async () => {
    const bodies = registrationEndpoint();
    await new JPushUtil(new PushStandIn('')).initPlatformState();
    // Gives a request sent by mistake 20 ms to arrive; checking at once would pass even then.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(bodies).toEqual([]);
  });

  it('reminds of switched-off notifications for 6 seconds; a tap opens their settings', async () => {
    vi.useFakeTimers();
    render(<SnackBarHost />);
    const client = await started();
    const openSettings = vi.spyOn(client, 'openSettingsForNotification').mockImplementation(() => undefined);
    const bar = await vi.waitFor(() => screen.getByTestId('snack-bar'));
    // Title and message are matched as one run of text: "提示" comes from the title.
    expect(bar).toHaveTextContent('提示没有通知权限,点击跳转打开通知设置界面');
    expect(bar).toHaveStyle({ background: 'rgb(163, 163, 163)' });
    fireEvent.click(bar);
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('snack-bar')).toBeNull();

    // `vi.waitFor` moves fake timers on while it polls, so the exact 5999 + 1 ms are counted on a
    // second bar, shown without polling.
    await act(() => new JPushUtil(client).initPlatformState());
    expect(screen.getByTestId('snack-bar')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(5999));
    expect(screen.getByTestId('snack-bar')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('says nothing when notifications are on', async () => {
    vi.spyOn(permissions, 'status').mockResolvedValue('granted');
    render(<SnackBarHost />);
    await started();
    // The reminder runs unawaited; one turn of the timer queue lets it finish before the bar is
    // looked for.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});

describe('a tapped notification', () => {
  it('opens the route of its "path" with the whole extras as the argument', async () => {
    const client = await started();
    client.deliverOpenedNotification(tapped('{"path":"MessageList","type":2}'));
    expect(Nav.currentRoute).toBe('MessageList');
    expect(Nav.arguments).toEqual({ path: 'MessageList', type: 2 });
  });

  // The flag says whether `logE` is called. A missing or unusable `path` in a valid object is
  // passed over silently, as are missing extras; broken JSON, an array and an unknown route name
  // are reported.
  it.each([
    ['an empty path', '{"path":"","type":2}', false],
    ['no path', '{"type":2}', false],
    ['a path that is not a text', '{"path":7}', false],
    ['no extras', undefined, false],
    ['extras that are not JSON', '{path:MessageList}', true],
    ['extras that are not an object', '["MessageList"]', true],
    ['a route that does not exist', '{"path":"../admin"}', true],
  ])('opens nothing for %s', async (_case, extras, logged) => {
    const client = await started();
    const error = vi.spyOn(log, 'logE');
    client.deliverOpenedNotification(tapped(extras));
    // Still the route the previous test's clean-up went back to, so nothing was opened.
    expect(Nav.currentRoute).toBe('login');
    expect(error.mock.calls.length > 0).toBe(logged);
  });
});
