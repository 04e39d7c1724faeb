import axe from 'axe-core';
import { expect, type Locator, type Page } from '@playwright/test';

export interface OpenOptions {
  /** A stored session token. */
  token?: string;
  /** Whether the agreements were accepted on an earlier start (default yes). */
  agreed?: boolean;
}

/** Opens the app and waits out the start delay until the splash has forwarded. */
export async function openApp(page: Page, { token, agreed = true }: OpenOptions = {}): Promise<void> {
  await page.addInitScript(
    ([storedToken, storedAgreement]) => {
      if (storedToken !== null) window.localStorage.setItem('lanqi.token', JSON.stringify(storedToken));
      if (storedAgreement) window.localStorage.setItem('lanqi.tz_user_agree', 'true');
    },
    [token ?? null, agreed] as const,
  );
  await page.goto('/');
  await waitForStart(page);
}

/** Waits, after a load or reload of the page, until the splash has forwarded. */
export async function waitForStart(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__lanqiDemo !== undefined && window.__lanqiDemo.Nav.currentRoute !== '/', null, {
    timeout: 20_000,
  });
  await expect(topPage(page)).toBeVisible();
}

/** Signs in on the login page and waits for the shell. */
export async function signIn(page: Page, account: string, password: string): Promise<void> {
  await topPage(page).getByTestId('login-account').fill(account);
  await topPage(page).getByTestId('login-password').fill(password);
  if (!(await topPage(page).getByTestId('login-agree').evaluate((box) => box.classList.contains('adm-checkbox-checked')))) {
    await topPage(page).getByTestId('login-agree').click();
  }
  await topPage(page).getByTestId('login-button').click();
  await expect(topPage(page).getByTestId('tab-0')).toBeVisible();
}

/**
 * Answers the given API paths (such as "/user/login") with these envelopes in place of the
 * backend, from the page's first script on; every other request goes on as usual.
 */
export async function answerApi(page: Page, answers: Record<string, unknown>): Promise<void> {
  await page.addInitScript((given) => {
    const passOn = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = new URL(input instanceof Request ? input.url : String(input), window.location.href);
      const path = url.pathname.replace(/^\/api\/mobile/, '');
      if (!Object.hasOwn(given, path)) return passOn(input, init);
      return Promise.resolve(new Response(JSON.stringify(given[path]), { status: 200, headers: { 'Content-Type': 'application/json' } }));
    };
  }, answers);
}

/**
 * Holds the requests to the given API paths (of `method` only, when given), from the page's
 * first script on, until the returned function lets the ones on their way go on; later ones
 * are held again.
 */
export async function holdApi(page: Page, paths: readonly string[], method?: string): Promise<() => Promise<void>> {
  await page.addInitScript(([held, heldMethod]) => {
    const passOn = window.fetch.bind(window);
    const waiting: (() => void)[] = [];
    Object.assign(window, { releaseHeldRequests: () => waiting.splice(0).forEach((go) => go()) });
    window.fetch = (input, init) => {
      const url = new URL(input instanceof Request ? input.url : String(input), window.location.href);
      const sentMethod = (input instanceof Request ? input.method : init?.method) ?? 'GET';
      const path = url.pathname.replace(/^\/api\/mobile/, '');
      if (!held.includes(path) || (heldMethod !== null && sentMethod.toUpperCase() !== heldMethod)) return passOn(input, init);
      return new Promise<void>((go) => waiting.push(go)).then(() => passOn(input, init));
    };
  }, [paths, method ?? null] as const);
  return () => page.evaluate(() => (window as unknown as { releaseHeldRequests: () => void }).releaseHeldRequests());
}

/** Collects what the page leaves uncaught (errors and unhandled rejections) from now on. */
export function uncaughtErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The crash reports the app has made so far. */
export function crashReports(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__lanqiDemo!.crashReporter.reports.map((report) => report.message));
}

/** Navigates the app's own stack, as a tapped link or push message would. */
export async function navigate(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(([routeName, routeArgs]) => {
    void window.__lanqiDemo?.Nav.toNamedFromData(routeName as string, routeArgs);
  }, [name, args] as const);
}

/** Opens a page by its route name and waits until it is on the stack (its code may load first). */
export async function openPage(page: Page, name: string, args?: unknown): Promise<void> {
  await navigate(page, name, args);
  await expect(page.locator(`[data-testid="route-page"][data-route="/${name}"]`)).toBeVisible();
}

/** The page on top of the stack. */
export function topPage(page: Page) {
  return page.locator('[data-testid="route-page"]:not([aria-hidden="true"])');
}

/** A screenshot to test-results/<name>.png, once the pages have finished sliding and the start-up's hint has gone. */
export async function shoot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => window.__lanqiDemo?.Nav.leaving.length === 0);
  // The start-up's notification hint would cover the app bar.
  await expect(page.getByTestId('snack-bar')).toHaveCount(0, { timeout: 15_000 });
  await page.screenshot({ path: `test-results/${name}.png` });
}

/** Waits until the route on top is `route`, as it was opened, with these arguments. */
export async function expectRoute(page: Page, route: string, args?: unknown): Promise<void> {
  const current = () =>
    page.evaluate(() => {
      const nav = window.__lanqiDemo!.Nav;
      return { route: nav.currentRoute, args: nav.arguments as unknown };
    });
  await expect.poll(current).toEqual({ route, args });
}

/** The toast on screen with this text; screen readers hear it from a live region of its own. */
export function shownToast(page: Page, text: string) {
  return page.locator('.adm-toast-main', { hasText: text });
}

/** Every axe rule but colour contrast (the colours are the company's design and stay) finds nothing. */
export async function expectNoViolations(page: Page): Promise<void> {
  // Scanned once the stack has stopped sliding and an opened dialog has faded in.
  await page.waitForFunction(() => window.__lanqiDemo?.Nav.leaving.length === 0);
  await page.waitForTimeout(400);
  // Every frame gets axe, so the scan of the top frame reaches into the frames as well.
  for (const frame of page.frames()) await frame.evaluate(axe.source);
  const { violations } = await page.evaluate(() =>
    (window as unknown as { axe: typeof axe }).axe.run(document, { rules: { 'color-contrast': { enabled: false } } }),
  );
  expect(violations.map(({ id, nodes }) => `${id}: ${nodes.map((node) => node.target.join(' ')).join(', ')}`)).toEqual([]);
}

/** Waits until the element has stopped moving: a panel above it has finished opening. */
export async function stopped(locator: Locator) {
  let last: string | undefined;
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await locator.boundingBox());
        const same = box === last;
        last = box;
        return same;
      },
      { intervals: [150] },
    )
    .toBe(true);
}
