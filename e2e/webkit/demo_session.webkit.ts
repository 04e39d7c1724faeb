/*
 * Runs the demo in WebKit through a WebDriver session: sign in, reload, visit the tabs and a
 * project, then read the crash reports. The webkit fixture owns the driver and the browser window
 * and ends both after the test, window first. Page state is read by sending small functions into
 * the page, so these cannot use variables of the test around them. Waiting is done by polling
 * until a value other than null or false comes back.
 */
import { test as base, expect } from '@playwright/test';
import { startWebKitDriver, WebDriverSession } from './webdriver';

/** A WebKitGTK window at a phone's height (MiniBrowser keeps its own least width). */
const test = base.extend<{ webkit: WebDriverSession }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
  webkit: async ({}, provide, testInfo) => {
    // The two try blocks follow what has been started: if opening the session fails, the driver is
    // still stopped, though there is no window to close.
    const driver = await startWebKitDriver();
    try {
      const session = await WebDriverSession.open(driver.url);
      try {
        await session.setWindowSize(375, 812);
        await provide(session);
        // Taken while the window is still open, and just for an unexpected result. A failing
        // screenshot is ignored so that it does not hide the test's own error.
        if (testInfo.status !== testInfo.expectedStatus) await session.screenshot(testInfo.outputPath('failed.png')).catch(() => {});
      } finally {
        // A browser that no longer answers must not keep the driver from being stopped below, so
        // an error here is dropped.
        await session.close().catch(() => {});
      }
    } finally {
      await driver.stop();
    }
  },
});

/** An element of the page on top of the app's stack. */
const onTop = (selector: string) => `[data-testid="route-page"]:not([aria-hidden="true"]) ${selector}`;

/** Waits, after a load or reload, until the splash has forwarded. */
async function waitForStart(webkit: WebDriverSession): Promise<void> {
  // Errors count as "not yet" in waitFor, which covers the moment during a reload when the page
  // cannot run a script.
  await webkit.waitFor('the app to start', () =>
    webkit.execute(() => window.__lanqiDemo !== undefined && window.__lanqiDemo.Nav.currentRoute !== '/'),
  );
}

test('a reload in WebKit keeps the session; the tabs and a project detail open without a script error', async ({ webkit, baseURL }) => {
  await webkit.goto(baseURL!);
  await waitForStart(webkit);
  await webkit.tap('[data-testid="privacy-agree"]');
  await webkit.fill(onTop('[data-testid="login-account"]'), '13800000000');
  await webkit.fill(onTop('[data-testid="login-password"]'), 'demo1234');
  // A tap toggles the checkbox, so its state is read first: tapping one that is already ticked
  // would take the consent away.
  const agreed = await webkit.execute(() => document.querySelector('[data-testid="login-agree"]')!.classList.contains('adm-checkbox-checked'));
  if (!agreed) await webkit.tap(onTop('[data-testid="login-agree"]'));
  await webkit.tap(onTop('[data-testid="login-button"]'));
  await webkit.shown(onTop('[data-testid="tab-0"]'));

  await webkit.reload();
  await waitForStart(webkit);
  await webkit.shown(onTop('[data-testid="tab-0"]'));
  // A missing name becomes null, which waitFor takes as "ask again", so the comparison below sees
  // the name once the record has loaded.
  const signedInAs = () => webkit.execute(() => window.__lanqiDemo!.data().authInfoModel?.name ?? null);
  expect(await webkit.waitFor('the signed-in user', signedInAs)).toBe('张明');
  // Checked after the user's name has arrived; on a page still starting up, the missing message
  // would prove nothing.
  expect(await webkit.execute(() => document.body.innerText.includes('登录失效，请重新登录'))).toBe(false);

  await webkit.tap(onTop('[data-testid="tab-1"]'));
  await webkit.shown(onTop('[data-testid="app-bar-title"]'), '工作台');
  await webkit.tap(onTop('[data-testid="tab-0"]'));
  await webkit.shown(onTop('[data-testid="app-bar-title"]'), '消息');
  await webkit.tap(onTop('[data-testid="tab-1"]'));
  await webkit.tap(onTop('[data-testid="work-item"]'), '项目管理');
  await webkit.tap(onTop('[data-testid="project-item"]'));
  await webkit.shown(onTop('[data-testid="page-ProjectDetailPage"]'));
  // Waits until no page is on its way out, so the screenshot shows the detail at rest.
  await webkit.waitFor('the pages to stop sliding', () => webkit.execute(() => window.__lanqiDemo!.Nav.leaving.length === 0));

  // Reports are turned into strings inside the page because results cross over as JSON. Comparing
  // with an empty list prints the messages when there are some.
  const crashes = await webkit.execute(() => window.__lanqiDemo!.crashReporter.reports.map((report) => `${report.message} ${report.stack}`));
  expect(crashes).toEqual([]);
  await webkit.screenshot(test.info().outputPath('project-detail.png'));
});
