/*
 * Runs the tab shell inside the real navigator host with the app's own routes, against a mock
 * server. The navigator is restarted and a session token stored before each case, and one
 * DataController is shared and cleared afterwards. The first group covers the badge, the tabs and
 * the back button; the second makes all four start-up requests fail together and checks that the
 * user sees a single message while nothing is left unhandled.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../mock/node';
import { crashReporter } from '../../platform/crash_report';
import { packageInfo } from '../../platform/package_info';
import { demoToken } from '../../../mock/session';
import { registry } from '../../base/registry';
import { DataController } from '../../pages/data/data_controller';
import { SplashPage } from '../../pages/splash/Splash';
import { Nav } from '../../routes/navigator';
import { NavigatorHost } from '../../routes/NavigatorHost';
import { AppRoutes } from '../../routes/router';
import { resetNavigator } from '../../test/navigation';
import { SharedPreferencesUtil } from '../../util/shared_preferences';
import * as toast from '../../util/toast';

let data: DataController;

beforeAll(() => {
  data = registry.put(new DataController());
});

beforeEach(async () => {
  Nav.start(AppRoutes.routes, SplashPage);
  // No update offer: its dialog would take the back presses.
  demoServer.use(
    http.get('*/api/mobile/sys-config-item/get/app/version', () =>
      HttpResponse.json({ code: '000', data: { androidVersionNumber: packageInfo.buildNumber } }),
    ),
  );
  // With an empty token the shell would go straight to the login instead of loading its data.
  await SharedPreferencesUtil.setString('token', demoToken);
});

afterEach(() => {
  // One case fakes the clock; the real one is put back even if that case fails midway.
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetNavigator('filePreview');
  act(() => data.clear());
});

async function openShell(under?: 'login') {
  render(<NavigatorHost />);
  resetNavigator(under ?? 'app_main');
  // Opens the shell on top of the given page. The void makes the callback return nothing, so act
  // stays synchronous and does not wait for the route's promise.
  if (under) act(() => void Nav.toNamed('app_main'));
  await screen.findByTestId('tab-0');
}

describe('TabbarPage', () => {
  // Only zero hides the badge; a negative count is shown as it is.
  it.each([
    [0, null],
    [5, '5'],
    [-2, '-2'],
  ])('an unread count of %i shows the badge %s', async (count, badge) => {
    await openShell();
    act(() => data.setMessageCount(count));
    if (badge === null) expect(screen.queryByTestId('tab-badge')).toBeNull();
    else expect(screen.getByTestId('tab-badge')).toHaveTextContent(badge);
  });

  it('switches tabs and keeps both pages alive', async () => {
    await openShell();
    // Both pages are awaited before the switch, as their code is loaded lazily. Being present but
    // not visible is what shows that the hidden tab stays mounted.
    const [messages, work] = [await screen.findByTestId('page-MessagePage'), await screen.findByTestId('page-WorkPage')];
    expect(messages).toBeVisible();
    expect(work).not.toBeVisible();
    fireEvent.click(screen.getByTestId('tab-1'));
    expect(screen.getByTestId('page-MessagePage')).not.toBeVisible();
    expect(screen.getByTestId('page-WorkPage')).toBeVisible();
  });

  it('is named by the tab shown, which the bar marks as current', async () => {
    await openShell();
    await screen.findByTestId('page-WorkPage');
    expect(screen.getByRole('region', { name: '消息' })).toBeInTheDocument();
    expect(screen.getByTestId('tab-0')).toHaveAttribute('aria-current', 'page');
    fireEvent.click(screen.getByTestId('tab-1'));
    expect(screen.getByRole('region', { name: '工作台' })).toBeInTheDocument();
    expect(screen.getByTestId('tab-0')).not.toHaveAttribute('aria-current');
    expect(screen.getByTestId('tab-1')).toHaveAttribute('aria-current', 'page');
  });

  it('leaves only on a second back press within 2 seconds', async () => {
    const shown = vi.spyOn(toast, 'showToast');
    await openShell();
    // Only Date is faked, so real timers keep running and advancing moves nothing but the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    expect(Nav.systemBack()).toBe('handled');
    // At 2500 ms the first press has lapsed, so the next one warns again and starts a new window.
    // The third press comes exactly 2000 ms after that and still counts as within it.
    vi.advanceTimersByTime(2500);
    expect(Nav.systemBack()).toBe('handled');
    expect(shown).toHaveBeenCalledTimes(2);
    expect(shown).toHaveBeenCalledWith('再按一次退出应用');
    vi.advanceTimersByTime(2000);
    expect(Nav.systemBack()).toBe('exit');
  });

  it('returns to the login page beneath it when the press is allowed', async () => {
    await openShell('login');
    Nav.systemBack();
    // The two presses follow at once, so the second is allowed; with a page beneath, it goes back
    // to that page instead of ending the app.
    Nav.systemBack();
    await waitFor(() => expect(Nav.top?.route?.name).toBe('/login'));
  });

  it('sends the user to the login when no session is stored', async () => {
    // Overrides the token stored before each case. The expected stack holds the login alone, so no
    // back press can return to the shell.
    await SharedPreferencesUtil.setString('token', '');
    await openShell();
    await waitFor(() => expect(Nav.stack.map((entry) => entry.route?.name)).toEqual(['/login']));
  });
});

describe('TabbarPage start-up loads that fail', () => {
  const startLoads = [
    ['post', '/user/userAuthInfo'],
    ['post', '/constants'],
    ['post', '/sys-config-item/select/all/config'],
    ['get', '/sys-config-item/get/app/version'],
  ] as const;
  const answerAll = (answers: Record<(typeof startLoads)[number][1], () => Response>) =>
    demoServer.use(...startLoads.map(([method, path]) => http[method](`*/api/mobile${path}`, answers[path])));

  // Each answer is a success by its code but has data of the wrong shape: a list for a record,
  // numbers for records, a record for a list, and text where the force flag is compared with a
  // number.
  const wronglyTyped = {
    '/user/userAuthInfo': () => HttpResponse.json({ code: '000', data: [] }),
    '/constants': () => HttpResponse.json({ code: '000', data: [1, 2] }),
    '/sys-config-item/select/all/config': () => HttpResponse.json({ code: '000', data: { id: '1' } }),
    '/sys-config-item/get/app/version': () => HttpResponse.json({ code: '000', data: { androidVersionNumber: '101', forceUpdate: '1' } }),
  };
  const unreachable = () => HttpResponse.error();
  const expired = () => HttpResponse.json({ code: '009' });

  it.each([
    ['answer with wrongly typed records', wronglyTyped, '服务开小差了～', '/app_main'],
    ['cannot be reached', { '/user/userAuthInfo': unreachable, '/constants': unreachable, '/sys-config-item/select/all/config': unreachable, '/sys-config-item/get/app/version': unreachable }, '服务出小差了～', '/app_main'],
    ['find the session ended', { '/user/userAuthInfo': expired, '/constants': expired, '/sys-config-item/select/all/config': expired, '/sys-config-item/get/app/version': expired }, '登录失效，请重新登录', '/login'],
  ])('that %s show one toast, report no crash and leave no rejection unhandled', async (_case, answers, text, route) => {
    answerAll(answers);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const toasts = vi.spyOn(Toast, 'show');
    const crashes = vi.spyOn(crashReporter, 'report');
    const unhandled = vi.fn();
    // Listens on the Node process, since a rejection nobody handles would not reach the assertions
    // otherwise. The finally block removes the listener even when a wait fails.
    process.on('unhandledRejection', unhandled);
    try {
      await openShell();
      await waitFor(() => expect(Nav.top?.route?.name).toBe(route));
      await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
      // Leaves time for late rejections or a second toast to show up before the counts are
      // checked.
      await act(() => delay(50));
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    // Comparing the whole list proves that four failed requests led to exactly one toast.
    expect(toasts.mock.calls.map(([props]) => (props as { content: unknown }).content)).toEqual([text]);
    expect(crashes).not.toHaveBeenCalled();
    expect(unhandled).not.toHaveBeenCalled();
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    // Where the session has not ended, the shell must still be usable after the failures.
    if (route === '/app_main') {
      fireEvent.click(screen.getByTestId('tab-1'));
      expect(screen.getByTestId('page-WorkPage')).toBeVisible();
    }
  });
});
