/*
 * Checks the route table against the running app: every listed name must open its page, unknown
 * names must be reported and change nothing, and going back must step down one route at a time.
 * The table pairs each route with the page expected for it, and one loop opens all of them within
 * a single session, resetting the stack before each. Results are read both from the navigator's
 * stack and from the screen, since a route could be entered without its page being drawn. The last
 * test covers scroll position on a page that has been covered and uncovered.
 */
import { expect, test } from '@playwright/test';
import { navigate, openApp, topPage } from './app';

// Every route and the test id its page carries.
const pages: Array<[route: string, page: string]> = [
  ['/app_main', 'TabbarPage'],
  ['/login', 'LoginPage'],
  ['/ProjectList', 'ProjectListPage'],
  ['/CustomList', 'CustomerListPage'],
  ['/DailyList', 'DailyListPage'],
  ['/DailyDetail', 'DailyDetailPage'],
  ['/filePreview', 'FilePreview'],
  ['/CreateDaily', 'WriteDailyPage'],
  ['/imagePreview', 'ImagePreviewPage'],
  ['/ProjectDetail', 'ProjectDetailPage'],
  ['/CustomDetail', 'CustomerDetailPage'],
  ['/setProjectLose', 'SetProjectLose'],
  ['/transformProject', 'TransformProject'],
  ['/contacts', 'Contacts'],
  ['/me', 'MePage'],
  ['/changePwd', 'ChangePwdPage'],
  ['/setting', 'SettingPage'],
  ['/about', 'AboutPage'],
  ['/webContainer', 'WebContainer'],
  ['/webSign', 'WebSign'],
  ['/webSign2', 'WebSign2'],
  ['/AddProject', 'AddProject'],
  ['/chooseLocation', 'ChooseLocationPage'],
  ['/chooseLocationGoogle', 'ChooseLocationGooglePage'],
  ['/AddCustomer', 'AddCustomer'],
  ['/queryInfo', 'QueryInfo'],
  ['/project', 'Project'],
  ['/company', 'Company'],
  ['/queryList', 'QueryListPage'],
  ['/MessageList', 'MessageListPage'],
  ['/SoupDetail', 'SoupPage'],
  ['/SystemNoticeDetail', 'SystemNoticePage'],
  ['/NoticeDetail', 'NoticePage'],
  ['/LearnTogether', 'LearnTogether'],
  ['/TodoDetail', 'TodoPage'],
  ['/Camera', 'CameraPage'],
];

/** What shows that a built page is up; with a stored session the login forwards to the shell. */
const pageTestIds: Record<string, string> = {
  '/app_main': 'tab-0',
  '/login': 'tab-0',
};

/** Opens `name` on top of a page that is not `route` itself. */
async function openFromElsewhere(page: import('@playwright/test').Page, name: string, route: string) {
  // The function runs in the browser and cannot see the test's variables, so both names travel as
  // an argument. The base page is `filePreview`, except when that is the route being tested; then
  // it is `about`. The page looked for afterwards can thus not be the one underneath.
  await page.evaluate(
    ([routeName, base]) => {
      const nav = window.__lanqiDemo!.Nav;
      // Clears the stack down to the base, so nothing from the previous round remains in it. The
      // cast satisfies the typed route names, as `base` arrives as a plain string.
      void nav.offAllNamed(base as 'filePreview');
      void nav.toNamedFromData(routeName);
    },
    [name, route === '/filePreview' ? 'about' : 'filePreview'],
  );
}

test.describe('route table', () => {
  test('every route opens its page by name, with and without the leading "/"', async ({ page }) => {
    await openApp(page, { token: 'demo-token' });
    for (const [route, pageName] of pages) {
      // Both spellings must work: `/about` is tried as it stands and then as `about`.
      for (const name of [route, route.slice(1)]) {
        await openFromElsewhere(page, name, route);
        // An entry keeps the name as it was asked for next to the route it was matched to, so
        // `about` must appear with the table name `/about`. The whole stack is searched, not just
        // its top, because the opened route need not stay on top.
        const opened = await page.evaluate(
          ([typed, table]) => window.__lanqiDemo!.Nav.stack.some((entry) => entry.name === typed && entry.route?.name === table),
          [name, route],
        );
        // Soft expectations note a failure and let the loop go on, so one run lists all the broken
        // routes instead of stopping at the first.
        expect.soft(opened, name).toBe(true);
        // For `/about` this gives `page-AboutPage`; the shell and the login take their id from
        // `pageTestIds` instead.
        const shown = pageTestIds[route] ?? `page-${pageName}`;
        // `first()` is needed because the search covers the whole document, where the shell can be
        // present twice during a transition.
        await expect.soft(page.getByTestId(shown).first(), name).toBeVisible();
        // The shell that was there may still be sliding out: wait for the login's own forward,
        // or it lands on top of the next route.
        if (route === '/login') await expect.poll(() => page.evaluate(() => window.__lanqiDemo!.Nav.currentRoute)).toBe('app_main');
      }
    }
  });

  test('"Splash" and "/Splash" forward to the login without a session', async ({ page }) => {
    // No token is given, as a stored session would lead past the login.
    await openApp(page);
    for (const name of ['Splash', '/Splash']) {
      await openFromElsewhere(page, name, '/Splash');
      await expect(topPage(page).getByTestId('login-button')).toBeVisible();
    }
  });

  test('an unknown name opens nothing, reaches the crash reporter, and the page stays', async ({ page }) => {
    // The project list loads, so it needs a session.
    await openApp(page, { token: 'demo-token' });
    await navigate(page, 'ProjectList');
    await expect(topPage(page).getByTestId('page-ProjectListPage')).toBeVisible();
    await navigate(page, 'NoSuchPage');
    // Differs from the real `ProjectList` in case alone, which shows that names are matched
    // case-sensitively.
    await navigate(page, 'projectlist');
    const reports = await page.evaluate(() => window.__lanqiDemo!.crashReporter.reports.map((report) => report.message));
    // The comparison covers the full list in order, so any further report from loading the project
    // list would fail the test too.
    expect(reports).toEqual([
      'RouteNotFoundError: No route matches "NoSuchPage"',
      'RouteNotFoundError: No route matches "projectlist"',
    ]);
    await expect(topPage(page).getByTestId('page-ProjectListPage')).toBeVisible();
  });

  test('the back arrow and the browser back button go back one route', async ({ page }) => {
    await openApp(page, { token: 'demo-token' });
    await navigate(page, 'ProjectList');
    await navigate(page, 'ProjectDetail', { id: '1' });
    await expect(topPage(page).getByTestId('page-ProjectDetailPage')).toBeVisible();
    // The stack is shell, list, detail at this point. The browser's button takes off the detail
    // and the app bar's arrow then takes off the list, so both ways are shown to work on one
    // history.
    await page.goBack();
    await expect(topPage(page).getByTestId('page-ProjectListPage')).toBeVisible();
    await topPage(page).getByTestId('app-bar-back').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/app_main');
    await page.screenshot({ path: 'test-results/back-to-shell.png' });
  });
});

test('a covered page keeps its scroll position', async ({ page }) => {
  await openApp(page, { token: 'demo-token' });
  await navigate(page, 'infoDetailDemo');
  const body = topPage(page).getByTestId('page-body');
  // Waits for content before scrolling: `scrollTo` stops at the end of what is there, so a page
  // still short would end up below 900.
  await expect(topPage(page).getByTestId('slot-progress').first()).toBeAttached();
  await body.evaluate((element) => element.scrollTo(0, 900));
  await navigate(page, 'about');
  await expect(topPage(page).getByTestId('page-AboutPage')).toBeVisible();
  await page.waitForTimeout(500);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/infoDetailDemo');
  // Read once without retrying, so the position must already be right when the route is back on
  // top.
  expect(await topPage(page).getByTestId('page-body').evaluate((element) => element.scrollTop)).toBe(900);
});
