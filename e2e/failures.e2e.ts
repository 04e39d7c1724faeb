/*
 * Puts broken answers, refused logins and thrown errors before the app and checks what the user
 * sees and what gets reported. The first tests collect uncaught errors from before the app opens,
 * drive the login or the shell, and expect both the browser's errors and the crash reports to stay
 * empty. Another test throws on purpose and expects the error in both places. The last one checks
 * that a toast does not swallow taps meant for the button beneath it.
 */
import { expect, test } from '@playwright/test';
import { answerApi, crashReports, openApp, shownToast, topPage, uncaughtErrors } from './app';

/**
 * These answers carry the same code "000" as a success, so the fault lies in the data alone: a
 * list, or an object with strings and no more than a few fields.
 */
const wronglyTyped = {
  '/user/userAuthInfo': { code: '000', data: [] },
  '/constants': { code: '000', data: [1, 2] },
  '/sys-config-item/select/all/config': { code: '000', data: { id: '1' } },
  '/sys-config-item/get/app/version': { code: '000', data: { androidVersionNumber: '101', forceUpdate: '1' } },
};

test.describe('a failing backend', () => {
  test('a wrongly typed login answer says "服务开小差了～" and leaves the login usable', async ({ page }) => {
    const uncaught = uncaughtErrors(page);
    // The token is the number 42 instead of a string, inside an answer that otherwise reports
    // success.
    await answerApi(page, { '/user/login': { code: '000', data: { defaultUser: { accessToken: 42 } } } });
    await openApp(page);
    await topPage(page).getByTestId('login-account').fill('13800000000');
    await topPage(page).getByTestId('login-password').fill('demo1234');
    await topPage(page).getByTestId('login-agree').click();
    await topPage(page).getByTestId('login-button').click();
    await expect(shownToast(page, '服务开小差了～')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(topPage(page).getByTestId('login-account')).toHaveValue('13800000000');
    await expect(topPage(page).getByTestId('login-password')).toHaveValue('demo1234');
    // The login is still the one entry on the stack, so the bad answer neither opened the shell
    // nor pushed a second login.
    expect(await page.evaluate(() => window.__lanqiDemo!.Nav.stack.map((entry) => entry.route?.name))).toEqual(['/login']);
    expect(uncaught).toEqual([]);
    expect(await crashReports(page)).toEqual([]);
  });

  test('wrongly typed start-up loads show one toast and leave the shell usable', async ({ page }) => {
    const uncaught = uncaughtErrors(page);
    await answerApi(page, wronglyTyped);
    await openApp(page, { token: 'demo-token' });
    await expect(shownToast(page, '服务开小差了～')).toBeVisible();
    // Four start-up answers are wrong, yet a single toast may stand on the page.
    await expect(page.locator('.adm-toast-main')).toHaveCount(1);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/failures-shell.png' });
    await topPage(page).getByTestId('tab-1').click();
    await expect(topPage(page).getByTestId('page-WorkPage')).toBeVisible();
    expect(uncaught).toEqual([]);
    expect(await crashReports(page)).toEqual([]);
  });

  test('a session ended at start-up and a refused login leave no rejection and no crash report', async ({ page }) => {
    const uncaught = uncaughtErrors(page);
    await openApp(page, { token: 'expired-token' });
    await expect(shownToast(page, '登录失效，请重新登录')).toBeVisible();
    await expect(topPage(page).getByTestId('login-button')).toBeVisible();
    await topPage(page).getByTestId('login-account').fill('13800000000');
    await topPage(page).getByTestId('login-password').fill('wrong');
    await topPage(page).getByTestId('login-agree').click();
    await topPage(page).getByTestId('login-button').click();
    await expect(shownToast(page, '账号或密码错误')).toBeVisible();
    // The two checks below compare once and do not retry. The pause gives a late rejection time to
    // surface; without it they could pass too early.
    await page.waitForTimeout(500);
    expect(uncaught).toEqual([]);
    expect(await crashReports(page)).toEqual([]);
  });

  test('an uncaught error in a click handler is reported and still reaches the browser', async ({ page }) => {
    await openApp(page);
    const uncaught = uncaughtErrors(page);
    await page.evaluate(() => {
      const button = document.createElement('button');
      button.textContent = '出错的按钮';
      button.style.cssText = 'position:fixed;top:0;left:0;z-index:9999';
      button.addEventListener('click', () => {
        throw new Error('点击出错');
      });
      // Listens after the guarded zone: sees the event as the browser will.
      window.addEventListener('error', (event) => {
        // A dataset holds strings, hence the conversion here and the comparison with 'false'
        // below. False means that no earlier listener cancelled the event, so the browser still
        // reports the error itself.
        document.body.dataset.errorCancelled = String(event.defaultPrevented);
      });
      document.body.append(button);
    });
    await page.getByText('出错的按钮').tap();
    await expect.poll(() => crashReports(page)).toEqual([expect.stringContaining('点击出错')]);
    expect(await page.evaluate(() => document.body.dataset.errorCancelled)).toBe('false');
    // The error reaches the test as an event from the browser, possibly after the tap has
    // returned, so the array is polled.
    await expect.poll(() => uncaught).toEqual([expect.stringContaining('点击出错')]);
  });
});

test.describe('toasts', () => {
  test('let a tap on the login button through to it', async ({ page }) => {
    await openApp(page);
    const button = topPage(page).getByTestId('login-button');
    await page.evaluate(() => {
      // Code inside the page cannot use the test's locators, so the selector picks the login
      // button of the route page that is not hidden from assistive technology.
      const target = document.querySelector<HTMLElement>('[data-testid="route-page"]:not([aria-hidden="true"]) [data-testid="login-button"]')!;
      target.addEventListener('click', () => {
        // Counts the clicks that arrive at the button: the first tap, which brings up the toast,
        // makes it 1, and the tap through the toast makes it 2.
        target.dataset.taps = String(Number(target.dataset.taps ?? 0) + 1);
      });
    });
    await button.tap();
    const toast = page.locator('.adm-toast-main', { hasText: '账号不能为空' });
    await expect(toast).toBeVisible();
    const [buttonBox, toastBox] = [await button.boundingBox(), await toast.boundingBox()];
    const centre = { x: buttonBox!.x + buttonBox!.width / 2, y: buttonBox!.y + buttonBox!.height / 2 };
    // The toast covers the button's centre, so the tap must pass through it.
    expect(centre.y).toBeGreaterThan(toastBox!.y);
    expect(centre.y).toBeLessThan(toastBox!.y + toastBox!.height);
    // A tap at bare coordinates goes to whatever lies there. A tap on the locator would first wait
    // for the button to be uncovered, and so could not test this.
    await page.touchscreen.tap(centre.x, centre.y);
    await expect(button).toHaveAttribute('data-taps', '2');
    await expect(toast).toBeVisible();
  });
});
