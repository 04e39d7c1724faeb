import { expect, type Page } from '@playwright/test';

export interface OpenOptions {
  /** A stored session token. */
  token?: string;
  /** Whether the agreements were accepted on an earlier start (default yes). */
  agreed?: boolean;
}

/** Opens the app and waits out the start delay until the splash has forwarded and the shell has settled. */
export async function openApp(page: Page, { token, agreed = true }: OpenOptions = {}): Promise<void> {
  await page.addInitScript(
    ([storedToken, storedAgreement]) => {
      if (storedToken !== null) window.localStorage.setItem('lanqi.token', JSON.stringify(storedToken));
      if (storedAgreement) window.localStorage.setItem('lanqi.tz_user_agree', 'true');
    },
    [token ?? null, agreed] as const,
  );
  await page.goto('/');
  await page.waitForFunction(() => window.__lanqiDemo !== undefined && window.__lanqiDemo.Nav.currentRoute !== '/', null, {
    timeout: 20_000,
  });
  await expect(topPage(page)).toBeVisible();
  // A signed-in start offers the demo's newer version; close the offer before going on.
  if (token !== undefined) await page.getByTestId('update-later').click();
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
