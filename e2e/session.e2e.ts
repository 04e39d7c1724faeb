/*
 * Follows a session from the first agreement to its end: signing in, the offer of a newer build, a
 * restart with a stored token and an expired token. Each test sets its starting point through the
 * options of `openApp` and then reads the outcome from the screen, the navigator's stack and the
 * stored token. Several checks are about something not being there, so they first wait for the
 * event that could have brought it.
 */
import { expect, test } from '@playwright/test';
import { openApp, shownToast, signIn, topPage } from './app';

test.describe('session', () => {
  test('first start: agree, sign in, and land on the shell with nothing to interrupt', async ({ page }) => {
    await openApp(page, { agreed: false });
    await expect(page.getByText('服务协议和隐私政策')).toBeVisible();
    await page.screenshot({ path: 'test-results/session-agreement.png' });
    await page.getByTestId('privacy-agree').click();
    await topPage(page).getByTestId('login-account').fill('13800000000');
    await topPage(page).getByTestId('login-password').fill('demo1234');
    await page.screenshot({ path: 'test-results/session-login.png' });
    // Set up before the click and awaited after it, since an answer that came in between would
    // otherwise be missed.
    const versionAnswered = page.waitForResponse((response) => response.url().endsWith('/sys-config-item/get/app/version'));
    await topPage(page).getByTestId('login-button').click();
    await expect(topPage(page).getByTestId('tab-0')).toBeVisible();
    await versionAnswered;
    // A count of zero passes at once, so the dialog gets 300 ms after the version answer in which
    // it could appear.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('update-dialog')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/session-shell.png' });
    await topPage(page).getByTestId('tab-1').click();
    await expect(topPage(page).getByTestId('page-WorkPage')).toBeVisible();
    const stack = await page.evaluate(() => window.__lanqiDemo!.Nav.stack.map((entry) => entry.route?.name));
    // The shell is the sole entry, so there is no login page to go back to.
    expect(stack).toEqual(['/app_main']);
  });

  test('the upgrade account is offered the newer build', async ({ page }) => {
    await openApp(page);
    await signIn(page, '13761234567', 'demo1234');
    await expect(page.getByTestId('update-dialog')).toBeVisible();
    await page.screenshot({ path: 'test-results/session-update-offer.png' });
    await page.getByTestId('update-later').click();
    await expect(page.getByTestId('update-dialog')).toHaveCount(0);
  });

  test('a restart with a stored session skips the login', async ({ page }) => {
    await openApp(page, { token: 'demo-token' });
    await expect(topPage(page).getByTestId('tab-0')).toBeVisible();
    // The shell shows before the user's data has loaded, hence the poll.
    await expect.poll(() => page.evaluate(() => window.__lanqiDemo!.data().authInfoModel?.name)).toBe('张明');
  });

  test('an expired session returns to the login with nothing below and the user forgotten', async ({ page }) => {
    await openApp(page, { token: 'demo-token' });
    // The user has to be loaded first; otherwise finding none at the end would not show that it
    // was forgotten.
    await expect.poll(() => page.evaluate(() => window.__lanqiDemo!.data().authInfoModel?.name)).toBe('张明');
    // Stored values are JSON, so the text written includes its quotes: `"expired-token"`.
    await page.evaluate(() => window.localStorage.setItem('lanqi.token', JSON.stringify('expired-token')));
    // The call is expected to fail with the expired token. The `catch` keeps the rejection from
    // going unhandled, and `void` lets the test go on to watch the toast.
    await page.evaluate(() => void window.__lanqiDemo!.data().initDataAfterLogin().catch(() => undefined));
    await expect(shownToast(page, '登录失效，请重新登录')).toBeVisible();
    await expect(topPage(page).getByTestId('login-button')).toBeVisible();
    // Stack, user and token are read in one call, so they describe the same moment.
    const after = await page.evaluate(() => ({
      stack: window.__lanqiDemo!.Nav.stack.map((entry) => entry.route?.name),
      user: window.__lanqiDemo!.data().authInfoModel,
      token: window.localStorage.getItem('lanqi.token'),
    }));
    expect(after).toEqual({ stack: ['/login'], user: undefined, token: '""' });
  });
});
