/*
 * Checks the settings page and the account deletion request, from the question in the alert to the
 * answer of the backend. Each case starts signed in on the page opened with version 1.2.3. Whether
 * the alert is open is read from the navigator's top entry, and what was sent from the recorded
 * requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../../mock/node';
import { demoToken } from '../../../../mock/session';
import { Nav } from '../../../routes/navigator';
import { openRoute, resetNavigator, startSignedIn } from '../../../test/navigation';
import { recordRequests, sentTo } from '../../../test/requests';
import { SharedPreferencesUtil } from '../../../util/shared_preferences';
import * as toast from '../../../util/toast';

const alertOpen = () => Nav.top?.kind === 'dialog';
/**
 * Must equal the text in confirmLogoff; the failure cases also use it to show that no success was
 * announced.
 */
const received = '我们已收到您的注销申请，7天内会有专人联系您进行确认。';

beforeEach(async () => {
  await startSignedIn();
  vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  await openRoute('setting', '1.2.3', 'page-SettingPage');
});

afterEach(() => {
  resetNavigator('filePreview');
  vi.restoreAllMocks();
});

/**
 * Returns once the confirm button is on screen, so a case can click in the alert straight away.
 */
async function askToDelete() {
  fireEvent.click(screen.getByTestId('setting-logoff'));
  await screen.findByTestId('logoff-confirm');
}

describe('SettingPage', () => {
  it('shows the version right after "版本" and hands it to the about page', () => {
    // The title is looked up from the enclosing section, which holds the app bar as well as the
    // page's content.
    const page = screen.getByTestId('page-SettingPage').closest('section')!;
    expect(within(page).getByTestId('app-bar-title')).toHaveTextContent('设置');
    expect(screen.getByTestId('setting-version')).toHaveTextContent(/^版本1\.2\.3$/);
    fireEvent.click(screen.getByTestId('setting-about'));
    expect([Nav.top?.route?.name, Nav.top?.arguments]).toEqual(['/about', '1.2.3']);
  });
});

describe('SettingLogic.logoff', () => {
  it('asks first; "取消" closes the alert and sends nothing', async () => {
    // Recording starts after the sign-in of beforeEach, so an empty list means that neither the
    // question nor the cancel sent a request.
    const requests = recordRequests();
    await askToDelete();
    expect(screen.getByRole('alertdialog')).toHaveTextContent('确定要注销账号吗？（注销后不可恢复，请谨慎操作）');
    fireEvent.click(screen.getByTestId('logoff-cancel'));
    expect(alertOpen()).toBe(false);
    expect(requests).toEqual([]);
  });

  it('stays open on the back key and on a tap outside', async () => {
    await askToDelete();
    // The call comes from outside a React event, so act applies the updates it causes; void drops
    // its result, which keeps act synchronous.
    act(() => void Nav.systemBack());
    // The mask comes in with the alert's animation.
    const mask = await waitFor(() => {
      // These class names belong to antd-mobile's popup, so the lookup depends on that library's
      // markup.
      const shown = document.querySelector('.adm-center-popup .adm-mask');
      expect(shown).not.toBeNull();
      return shown!;
    });
    fireEvent.click(mask);
    expect(alertOpen()).toBe(true);
  });

  it('closes on success with the notice, and the user stays signed in on the settings', async () => {
    const requests = recordRequests();
    await askToDelete();
    fireEvent.click(screen.getByTestId('logoff-confirm'));
    await waitFor(() => expect(alertOpen()).toBe(false));
    // The deletion request goes to this address. confirmLogoff does not end the session, so the
    // token below is unchanged.
    expect(sentTo(requests, '/user/login/out')).toHaveLength(1);
    expect(toast.showToast).toHaveBeenCalledWith(received);
    expect(SharedPreferencesUtil.getString('token')).toBe(demoToken);
    expect(Nav.top?.route?.name).toBe('/setting');
  });

  // The first answer carries a code other than success, the second is a broken connection. Both
  // end in the catch of confirmLogoff, which skips Nav.back and so leaves the alert open for
  // another try.
  it.each([
    ['refused', () => HttpResponse.json({ code: '001', msg: '注销申请失败' }), '注销申请失败'],
    ['without connection', () => HttpResponse.error(), '服务出小差了～'],
  ])('stays open when the request is %s', async (_case, answer, message) => {
    demoServer.use(http.post('*/api/mobile/user/login/out', answer));
    await askToDelete();
    fireEvent.click(screen.getByTestId('logoff-confirm'));
    await waitFor(() => expect(toast.showToast).toHaveBeenCalledWith(message));
    expect(toast.showToast).not.toHaveBeenCalledWith(received);
    expect(alertOpen()).toBe(true);
  });

  // The second tap finds requesting set and returns. If both ran through, Nav.back would be called
  // twice, and the second call would leave the settings page; the route check at the end covers
  // that.
  it('sends one request for taps while it runs', async () => {
    const requests = recordRequests();
    await askToDelete();
    fireEvent.click(screen.getByTestId('logoff-confirm'));
    fireEvent.click(screen.getByTestId('logoff-confirm'));
    await waitFor(() => expect(alertOpen()).toBe(false));
    expect(sentTo(requests, '/user/login/out')).toHaveLength(1);
    expect(Nav.top?.route?.name).toBe('/setting');
  });
});
