/*
 * Checks what a user sees while the app starts: the launch screen and its minimum time, the change
 * to the login page or the tab shell, and the fonts and text sizes on the way. The tests that
 * watch the launch screen call `page.goto` themselves, since their measuring must begin before the
 * page loads; the others use `openApp` with a stored token.
 */
import { expect, test } from '@playwright/test';
import { openApp, topPage } from './app';

test.describe('start-up', () => {
  test('shows the launch screen for the start delay, then the login route', async ({ page }) => {
    // Taken before loading, so the measured time includes the page load; the 2000 ms are a lower
    // limit and the 10 seconds above an upper one.
    const started = Date.now();
    await page.goto('/');
    await expect(page.getByText('澜栖系统').first()).toBeVisible();
    await expect(topPage(page).getByTestId('login-button')).toBeVisible({ timeout: 10_000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
    await page.screenshot({ path: 'test-results/startup-login.png' });
  });

  test('keeps the launch view until the login page is drawn, with no empty screen between', async ({ page }) => {
    // A slower processor, as on a phone, leaves room for frames between the steps of the start.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(() => {
      const frames: string[] = [];
      // The array is shared by reference: frames pushed later are seen when the test reads it.
      (window as unknown as { startFrames: string[] }).startFrames = frames;
      const frame = () => {
        const login = document.querySelector('[data-testid="login-button"]') !== null;
        // The login button is looked for first, so a frame showing both counts as "login".
        // Recording stops there.
        frames.push(login ? 'login' : document.querySelector('.launch') !== null ? 'launch' : 'empty');
        if (!login) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await page.goto('/');
    await expect(topPage(page).getByTestId('login-button')).toBeVisible({ timeout: 10_000 });
    const frames = await page.evaluate(() => (window as unknown as { startFrames: string[] }).startFrames);
    // Frames before the first launch view are dropped, as the page is still loading then: empty,
    // launch, launch, login becomes launch, launch, login. An "empty" after that is a gap the user
    // would see.
    const shown = frames.slice(frames.indexOf('launch'));
    expect(shown.at(-1)).toBe('login');
    expect(shown).not.toContain('empty');
  });

  test('a stored session goes straight to the tab shell', async ({ page }) => {
    await openApp(page, { token: 'demo-token' });
    await expect(topPage(page).getByTestId('tab-0')).toBeVisible();
  });

  test("keeps the launch view's font once the component library's styles have arrived", async ({ page }) => {
    await openApp(page, { token: 'demo-token' });
    // The styles in question come with the component library, so comparing fonts before one of its
    // elements exists would prove nothing.
    await expect(page.locator('[class*="adm-"]').first()).toBeAttached();
    const fonts = await page.evaluate(() =>
      [document.body, document.querySelector('[class*="adm-"]')].map((element) => getComputedStyle(element as Element).fontFamily),
    );
    expect(fonts).toEqual(Array(2).fill('-apple-system, BlinkMacSystemFont, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif'));
  });
});

test.describe('at 390 wide', () => {
  test.use({ viewport: { width: 390, height: 664 } });

  test('a text keeps its size while only the visible height changes, and takes a new one with a new width', async ({ page }) => {
    await openApp(page, { token: 'demo-token' });
    const title = topPage(page).getByTestId('message-item-title').first();
    await expect(title).toBeVisible();
    const size = () => title.evaluate((element) => getComputedStyle(element).fontSize);
    const atStart = await size();
    // The toolbars collapsing, the keyboard coming up, and both going again.
    for (const height of [750, 400, 664]) {
      await page.setViewportSize({ width: 390, height });
      // Two animation frames let the page react to the resize and lay itself out before the size
      // is read; a check for "unchanged" would otherwise pass too early.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      expect(await size(), `at a visible height of ${height}`).toBe(atStart);
      if (height === 400) await page.screenshot({ path: 'test-results/startup-text-size-400.png' });
    }
    // Now the width changes too, from 390 to 375, and the size has to follow. It is polled, as the
    // new value may take a moment.
    await page.setViewportSize({ width: 375, height: 812 });
    await expect.poll(size).not.toBe(atStart);
  });
});
