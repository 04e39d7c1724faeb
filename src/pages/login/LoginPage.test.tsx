import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../base/registry';
import { DataController } from '../data/data_controller';
import { demoAccounts } from '../../../mock/session';
import { demoServer } from '../../../mock/node';
import { crashReporter } from '../../platform/crash_report';
import { Nav } from '../../routes/navigator';
import { NavigatorHost } from '../../routes/NavigatorHost';
import { AppRoutes } from '../../routes/router';
import * as toast from '../../util/toast';
import { SharedPreferencesUtil } from '../../util/shared_preferences';
import { SplashPage } from '../splash/Splash';
import { after, gate } from '../../test/gate';
import { pastFirstFrame } from '../../test/frames';
import { resetNavigator } from '../../test/navigation';
import { holdAnswers, recordRequests, sentTo } from '../../test/requests';

/**
 * An entry without a route, such as a dialog, is known by its kind, so an open dialog gives
 * 'dialog' instead of a path.
 */
const topRoute = () => Nav.top?.route?.name ?? Nav.top?.kind;

async function openLogin(options: { agreed?: boolean } = {}) {
  if (options.agreed ?? true) await SharedPreferencesUtil.setBool('tz_user_agree', true);
  render(<NavigatorHost />);
  resetNavigator('login');
  await screen.findByTestId('login-button');
  await pastFirstFrame();
}

function fill(account: string, password: string) {
  fireEvent.change(screen.getByTestId('login-account'), { target: { value: account } });
  fireEvent.change(screen.getByTestId('login-password'), { target: { value: password } });
}

function tick(checkbox = true) {
  if (checkbox) fireEvent.click(screen.getByTestId('login-agree'));
}

// A successful doLogin looks the DataController up in the registry to clear it, so one has to be
// registered.
beforeAll(() => registry.put(new DataController()));
beforeEach(() => Nav.start(AppRoutes.routes, SplashPage));
afterEach(() => {
  // Undoes the fake timers of the guard test, which would otherwise stall the waits of later
  // tests.
  vi.useRealTimers();
  resetNavigator('filePreview');
  vi.restoreAllMocks();
});

describe('LoginPage', () => {
  it.each([
    ['', 'demo1234', '账号不能为空'],
    ['13800000000', '', '密码不能为空'],
    ['', '', '账号不能为空'],
  ])('with account "%s" and password "%s" says %s and sends nothing', async (account, password, message) => {
    const shown = vi.spyOn(toast, 'showToast');
    await openLogin();
    fill(account, password);
    // With the agreement ticked, only the empty fields can stop the login.
    tick();
    fireEvent.click(screen.getByTestId('login-button'));
    expect(shown).toHaveBeenCalledWith(message);
    expect(topRoute()).toBe('/login');
  });

  it('ignores a second press within 2 seconds, even after a toast', async () => {
    const shown = vi.spyOn(toast, 'showToast');
    await openLogin();
    // Faked only after openLogin, whose waits need real time, and before the first press, so that
    // the guard's timer is a fake one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    fireEvent.click(screen.getByTestId('login-button'));
    fireEvent.click(screen.getByTestId('login-button'));
    expect(shown).toHaveBeenCalledTimes(1);
    // The ignored press started no timer of its own, so exactly 2000 ms after the first press the
    // button works again.
    act(() => vi.advanceTimersByTime(2000));
    fireEvent.click(screen.getByTestId('login-button'));
    expect(shown).toHaveBeenCalledTimes(2);
  });

  it('ignores presses past the 2 seconds while the login still runs', async () => {
    await openLogin();
    fill(demoAccounts.manager.username, demoAccounts.manager.password);
    tick();
    const requests = recordRequests();
    const release = holdAnswers('post', '/user/login');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    fireEvent.click(screen.getByTestId('login-button'));
    await act(() => vi.advanceTimersByTimeAsync(5000));
    fireEvent.click(screen.getByTestId('login-button'));
    vi.useRealTimers();
    release();
    await waitFor(() => expect(topRoute()).toBe('/app_main'));
    expect(sentTo(requests, '/user/login')).toHaveLength(1);
  });

  it('takes Enter in a field as a press of the button, behind the same guard', async () => {
    const shown = vi.spyOn(toast, 'showToast');
    await openLogin();
    const form = screen.getByTestId('login-password').closest('form')!;
    fireEvent.submit(form);
    fireEvent.click(screen.getByTestId('login-button'));
    fireEvent.submit(form);
    // Three attempts give one toast: the first submit takes the guard, and the click and the
    // second submit fall within its 2 seconds.
    expect(shown.mock.calls).toEqual([['账号不能为空']]);
  });

  it('signs in, keeps the session and the account, and replaces itself with the shell', async () => {
    let sent: unknown;
    demoServer.events.on('request:start', async ({ request }) => {
      // A request body can be read only once, so a clone is read here and the original is left to
      // the handler.
      if (request.url.endsWith('/user/login')) sent = await request.clone().json();
    });
    await openLogin();
    fill(demoAccounts.manager.username, demoAccounts.manager.password);
    // Keeping the login is on by default, so one click turns it off and keepLive is sent as 0.
    fireEvent.click(screen.getByTestId('login-keep'));
    tick();
    fireEvent.click(screen.getByTestId('login-button'));
    await waitFor(() => expect(topRoute()).toBe('/app_main'));
    expect(sent).toEqual({ userName: '13800000000', password: 'demo1234', keepLive: 0 });
    expect(SharedPreferencesUtil.getString('token')).not.toBe('');
    expect(SharedPreferencesUtil.getString('tz_account')).toBe('13800000000');
    // A single entry shows that the shell replaced the login page, so going back cannot return to
    // it.
    expect(Nav.stack.map((entry) => entry.route?.name)).toEqual(['/app_main']);
    demoServer.events.removeAllListeners();
  });

  it('leaves nothing under the shell that was opened over the login while it signed in', async () => {
    const [held, release] = gate();
    demoServer.use(http.post('*/api/mobile/user/login', after(held, () => HttpResponse.json({ code: '000', data: { defaultUser: { accessToken: 't' } } }))));
    await openLogin();
    fill(demoAccounts.manager.username, demoAccounts.manager.password);
    tick();
    fireEvent.click(screen.getByTestId('login-button'));
    fireEvent.click(screen.getByTestId('link-service-agreement'));
    await waitFor(() => expect(topRoute()).toBe('/webContainer'));
    release();
    await waitFor(() => expect(topRoute()).toBe('/app_main'));
    expect(Nav.stack.map((entry) => entry.route?.name)).toEqual(['/app_main']);
  });

  it('sends the holder of the initial password to the password change with the long warning', async () => {
    const shown = vi.spyOn(toast, 'showToast');
    await openLogin();
    fill(demoAccounts.newcomer.username, demoAccounts.newcomer.password);
    tick();
    fireEvent.click(screen.getByTestId('login-button'));
    await waitFor(() => expect(topRoute()).toBe('/changePwd'));
    // Unlike the shell, the password change is pushed on top, and the login page remains
    // underneath.
    expect(Nav.stack.map((entry) => entry.route?.name)).toEqual(['/login', '/changePwd']);
    expect(shown).toHaveBeenCalledWith('初始密码存在泄露客户信息的风险，请修改，否则后果自负。', 5000);
  });

  it.each([
    ['carries no token', { defaultUser: {} }, '服务开小差了～'],
    ['is wrongly typed', { defaultUser: { accessToken: 42 } }, '服务开小差了～'],
    ['is a list', [], '服务开小差了～'],
  ])('says so and stores nothing when the answer %s', async (_case, data, message) => {
    // The code is "000" in each case, so the envelope reads as a success and the payload alone
    // makes the login fail.
    demoServer.use(http.post('*/api/mobile/user/login', () => HttpResponse.json({ code: '000', data })));
    const shown = vi.spyOn(toast, 'showToast');
    await openLogin();
    fill('13800000000', 'demo1234');
    tick();
    fireEvent.click(screen.getByTestId('login-button'));
    await waitFor(() => expect(shown).toHaveBeenCalledWith(message));
    // The toast alone does not show that the overlay is gone, so its removal is awaited
    // separately.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(SharedPreferencesUtil.getString('token')).toBe('');
    expect(topRoute()).toBe('/login');
    // A failed login leaves both fields as typed, so the user can press again without entering
    // them anew.
    expect([screen.getByTestId('login-account'), screen.getByTestId('login-password')].map((field) => (field as HTMLInputElement).value)).toEqual(['13800000000', 'demo1234']);
  });

  it('reports no crash when the login is refused', async () => {
    const crashes = vi.spyOn(crashReporter, 'report');
    const shown = vi.spyOn(toast, 'showToast');
    await openLogin();
    fill(demoAccounts.manager.username, 'wrong');
    tick();
    fireEvent.click(screen.getByTestId('login-button'));
    await waitFor(() => expect(shown).toHaveBeenCalledWith('账号或密码错误'));
    // A refusal is an ordinary answer of the backend: it is told to the user in a toast but not
    // reported as a crash.
    expect(crashes).not.toHaveBeenCalled();
    expect(topRoute()).toBe('/login');
  });

  it('reminds of the agreements when unticked, and signs in at once after "同意" without storing the agreement', async () => {
    await openLogin();
    // Spied on only now, because openLogin itself stores the agreement through setBool.
    const stored = vi.spyOn(SharedPreferencesUtil, 'setBool');
    fill(demoAccounts.manager.username, demoAccounts.manager.password);
    fireEvent.click(screen.getByTestId('login-button'));
    fireEvent.click(await screen.findByTestId('reminder-agree'));
    await waitFor(() => expect(topRoute()).toBe('/app_main'));
    // Agreeing in the reminder ticks the box for this login only; the stored flag belongs to the
    // privacy dialog.
    expect(stored).not.toHaveBeenCalledWith('tz_user_agree', expect.anything());
  });

  it('closes the reminder on "不同意" without signing in or ticking', async () => {
    await openLogin();
    fill(demoAccounts.manager.username, demoAccounts.manager.password);
    fireEvent.click(screen.getByTestId('login-button'));
    fireEvent.click(await screen.findByTestId('reminder-disagree'));
    expect(topRoute()).toBe('/login');
    // The reminder opened because the box was unticked, and declining must leave it that way.
    expect(screen.getByTestId('login-agree')).not.toHaveClass('adm-checkbox-checked');
  });

  it('asks for the agreement on the first start only, and ticks the box when given', async () => {
    await openLogin({ agreed: false });
    expect(topRoute()).toBe('dialog');
    // The system back is consumed but does not close the dialog: its agree button is still found
    // on the next line.
    expect(Nav.systemBack()).toBe('handled');
    fireEvent.click(await screen.findByTestId('privacy-agree'));
    expect(SharedPreferencesUtil.getBool('tz_user_agree')).toBe(true);
    expect(topRoute()).toBe('/login');
    expect(screen.getByTestId('login-agree')).toHaveClass('adm-checkbox-checked');
  });

  it('fills in the remembered account', async () => {
    // Stored before the page opens, since initData copies the account into the field during the
    // first load.
    await SharedPreferencesUtil.setString('tz_account', '13800000000');
    await openLogin();
    await waitFor(() => expect(screen.getByTestId('login-account')).toHaveValue('13800000000'));
    // The password comes from the credential store and not from the preferences, so a remembered
    // account alone does not fill it.
    expect(screen.getByTestId('login-password')).toHaveValue('');
  });
});
