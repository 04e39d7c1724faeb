import { expect, type Page } from '@playwright/test';

/** Opens the app and waits out the start delay until the first route has settled. */
export async function openApp(page: Page, options: { token?: string } = {}): Promise<void> {
  if (options.token !== undefined) {
    const token = options.token;
    await page.addInitScript((value) => window.localStorage.setItem('lanqi.token', JSON.stringify(value)), token);
  }
  await page.goto('/');
  await expect(page.locator('[data-testid="route-page"]').first()).toBeVisible({ timeout: 10_000 });
  await page.waitForFunction(() => window.__lanqiDemo !== undefined);
}

/** Navigates the app's own stack, as a tapped link or push message would. */
export async function navigate(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(([routeName, routeArgs]) => {
    void window.__lanqiDemo?.Nav.toNamedFromData(routeName as string, routeArgs);
  }, [name, args] as const);
}

/** The page on top of the stack. */
export function topPage(page: Page) {
  return page.locator('[data-testid="route-page"]:not([aria-hidden="true"])');
}
