/*
 * These tests cover the work tab: its entries, pull to refresh, the app-bar controls and the
 * figures after a project is deleted. The pages opened from the tab are left through back, which
 * waits for the shell's route before the next step. Both tab pages stay mounted, so shown picks
 * the visible one of elements that share a test id. A pull is made of raw touch events, and its
 * effect is read from the request count or from the row texts.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { expectRoute, openApp, shoot, signIn, topPage } from './app';
import { openWorkList } from './work_lists';

/** A finger dragging the list down and letting go. */
async function pullDown(page: Page, list: Locator) {
  // The box is null for a list that is not visible, and the drag would have no starting point, so
  // the test stops with a clear message.
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  // The touches are sent over the Chrome DevTools Protocol, so this helper works in Chromium
  // alone.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const top = box.y + 60;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: top }] });
  // Twelve moves of 25 pixels: the finger goes from 60 pixels below the list's top edge to 360, a
  // pull of 300. Small steps make it a drag instead of one jump.
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: top + step * 25 }] });
  }
  // Letting go is an event without touch points; until it is sent the finger still counts as down.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Back to the shell, named as it was opened: "/app_main" after a sign-in. */
async function back(page: Page) {
  await page.evaluate(() => window.__lanqiDemo!.Nav.back());
  // Accepts the route with or without its leading slash, since a stored session and a sign-in may
  // name the shell differently.
  await expect.poll(() => page.evaluate(() => window.__lanqiDemo!.Nav.currentRoute)).toMatch(/^\/?app_main$/);
}

/** An element of the tab page shown; the other tab page stays mounted, hidden. */
function shown(page: Page, testId: string) {
  // Without the filter a test id found on both tab pages would match twice, and Playwright refuses
  // to act on an ambiguous locator.
  return topPage(page).getByTestId(testId).filter({ visible: true });
}

/** The app with the demo's stored session, once the user's record has loaded. */
async function openSignedIn(page: Page) {
  await openApp(page, { token: 'demo-token' });
  await page.waitForFunction(() => window.__lanqiDemo?.data().authInfoModel !== undefined);
}

test('the work tab lists the entries, pulls to refresh and opens 项目管理', async ({ page }) => {
  await openSignedIn(page);
  const requests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/workbench/select/list')) requests.push(request.url());
  });
  await topPage(page).getByTestId('tab-1').tap();
  await expect(shown(page, 'app-bar-title')).toHaveText('工作台');
  const rows = shown(page, 'work-item');
  // A list demands exactly these rows in this order. A row's text is its name followed directly by
  // its note: "项目管理" and "跟进中 18 个" read as one string.
  await expect(rows).toHaveText([
    '项目管理跟进中 18 个',
    '客户管理共 12 家',
    '工作日志今日未提交',
    '已办事项',
    '已发事项',
    '订单管理请在电脑端处理',
    '项目服务待处理 3 项',
    '费用报销即将上线',
  ]);
  await expect(rows.first().locator('img')).toHaveAttribute('data-asset', 'assets/svg/project_manage.svg');
  // The last entry is the case without a picture, and as the end of the list it has no divider
  // either.
  await expect(rows.last().locator('img')).toHaveCount(0);
  await expect(rows.last().getByTestId('work-item-divider')).toHaveCount(0);
  await shoot(page, 'work-tab-entries');

  // Read after the rows are shown, so the tab's first load is not mistaken for the refresh. If 1
  // request was made until now, the pull has to bring the count to 2.
  const before = requests.length;
  await pullDown(page, shown(page, 'refresher-list'));
  await expect.poll(() => requests.length).toBe(before + 1);
  await expect(rows).toHaveCount(8);

  await rows.filter({ hasText: '项目管理' }).tap();
  await expectRoute(page, 'ProjectList');
  await back(page);
  await expect(rows).toHaveCount(8);
  await expect(rows.first()).toBeVisible();
});

// Creates one test per tab. The index selects the tab and keeps the two menu screenshots apart.
for (const [index, name] of [
  [0, '消息'],
  [1, '工作台'],
] as const) {
  test(`on the ${name} tab the app-bar controls reach their pages`, async ({ page }) => {
    await openSignedIn(page);
    await topPage(page).getByTestId(`tab-${index}`).tap();
    await expect(shown(page, 'app-bar-title')).toHaveText(name);
    // Matches the end of the address, whatever the origin: "signIn" fits an address ending in
    // "/appWeb/#/signIn?token=demo-token", but not one with a further parameter behind the token.
    const webPage = (path: string) => expect.stringMatching(new RegExp(`/appWeb/#/${path}\\?token=demo-token$`));

    // The expected arguments differ in form: the check-in gets the address itself, the project and
    // customer pages an object with empty identifiers, as for a new record.
    const entries: Array<[testId: string, route: string, args: unknown]> = [
      ['quick-action-sign', 'webSign', webPage('signIn')],
      ['quick-action-writeDaily', 'CreateDaily', undefined],
      ['quick-action-addProject', 'AddProject', { url: webPage('project/add'), projectId: '' }],
      ['quick-action-addCustomer', 'AddCustomer', { url: webPage('customer/add'), customerId: '', from: '' }],
    ];
    for (const [testId, route, args] of entries) {
      // Choosing an entry leaves the shell, so the menu is opened again on every turn.
      await shown(page, 'tab-quick-actions').tap();
      const entry = page.getByTestId(testId);
      await expect(entry).toBeVisible();
      if (testId === 'quick-action-sign') await shoot(page, `work-tab-menu-${index}`);
      await entry.tap();
      await expectRoute(page, route, args);
      await back(page);
    }

    await shown(page, 'tab-search').tap();
    await expectRoute(page, 'queryInfo');
    await back(page);
    await shown(page, 'tab-face').tap();
    await expectRoute(page, 'me');
  });
}

test('a pull shows the figures of the demo data: after a delete, one project fewer "跟进中"', async ({ page }) => {
  await openApp(page);
  // This test signs in through the form, not with a stored token.
  await signIn(page, '13800000000', 'demo1234');
  await openWorkList(page, '项目管理', 'page-ProjectListPage');
  const name = '上海张江科学城实验楼';
  await topPage(page).getByTestId('project-item').filter({ hasText: name }).tap();
  await expect(topPage(page).getByTestId('project-basic')).toContainText(name);
  await topPage(page).getByTestId('project-more').tap();
  await page.getByTestId('more-action-sheet').getByTestId('more-action').filter({ hasText: '删除' }).tap();
  await page.getByRole('alertdialog').getByTestId('delete-confirm').tap();
  await expect(topPage(page).getByTestId('page-ProjectListPage')).toBeVisible();
  // The project must be gone from the list before going back, so the older figure on the tab is
  // known to be out of date.
  await expect(topPage(page).getByTestId('project-item').filter({ hasText: name })).toHaveCount(0);
  await back(page);

  // The tab keeps what it showed until it is pulled.
  const projects = shown(page, 'work-item').filter({ hasText: '项目管理' });
  // Still 18 although the project has been deleted; after the pull the row reads 17, so the new
  // figure comes from the refresh and not from returning to the tab.
  await expect(projects).toHaveText('项目管理跟进中 18 个');
  await pullDown(page, shown(page, 'refresher-list'));
  await expect(projects).toHaveText('项目管理跟进中 17 个');
  await shoot(page, 'work-tab-after-delete');
});
