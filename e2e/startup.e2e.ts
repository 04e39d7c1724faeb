import { expect, test } from '@playwright/test';
import { openApp, topPage } from './app';

test.describe('start-up', () => {
  test('shows the launch screen for the start delay, then the login route', async ({ page }) => {
    const started = Date.now();
    await page.goto('/');
    await expect(page.getByText('澜栖系统').first()).toBeVisible();
    await expect(topPage(page).getByTestId('login-button')).toBeVisible({ timeout: 10_000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
    await page.screenshot({ path: 'test-results/startup-login.png' });
  });

  test('a stored session goes straight to the tab shell', async ({ page }) => {
    await openApp(page, { token: 'demo-token' });
    await expect(topPage(page).getByTestId('tab-0')).toBeVisible();
  });
});
