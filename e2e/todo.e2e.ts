/*
 * Plays a user's way through the to-dos, the notices and the daily quote in a browser. Before a
 * test the app is opened with the demo session and the user record awaited. The to-do tests then
 * go down through openList and openTodo, act in the action bar or a sheet, and compare the toast,
 * the route stack and the list. The helpers depend on where the app stands: openList needs the
 * tabs on top, openTodo the list, and confirmAndReturn an open action sheet.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, shoot, shownToast, topPage } from './app';

// No reminder of the notification permission over the pages' app bars.
test.use({ permissions: ['notifications'] });

/** A screenshot once sheets have finished moving in too. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await shoot(page, `todo-${name}`);
}

/**
 * Bottom entry first. An entry without a route name is listed by its kind, so an exact comparison
 * also fails on such an entry left open.
 */
const stack = (page: Page) => page.evaluate(() => window.__lanqiDemo!.Nav.stack.map((entry) => entry.route?.name ?? entry.kind));
const sheet = (page: Page) => page.getByTestId('route-sheet');
/** What the tab page shows; the other tab page stays mounted, hidden. */
const shown = (page: Page, testId: string) => topPage(page).getByTestId(testId).filter({ visible: true });
const listRows = (page: Page) => topPage(page).getByTestId('message-list-item');
/** The messages tab's row of a category. */
const tabRow = (page: Page, title: string) =>
  shown(page, 'message-item').filter({ has: page.getByTestId('message-item-title').getByText(title, { exact: true }) });

/** Opens a list from the messages tab's category or the work tab's entry. */
async function openList(page: Page, tab: 0 | 1, entry: string) {
  await topPage(page).getByTestId(`tab-${tab}`).tap();
  // A category must equal the title, while a work entry only has to be contained in the item. A
  // tap needs a single match, so a text shared by two items would fail here.
  await (tab === 0 ? tabRow(page, entry) : shown(page, 'work-item').filter({ hasText: entry })).tap();
  // Callers look for rows right after this, and those are searched in the top page, so the list
  // has to be there first.
  await expect(topPage(page).getByTestId('page-MessageListPage')).toBeVisible();
}

/** Opens the to-do of a list row and waits for its form, flow and bar. */
async function openTodo(page: Page, row: string, pageTitle: string) {
  await listRows(page).filter({ hasText: row }).tap();
  const todo = topPage(page);
  await expect(todo.getByTestId('todo-action-bar')).toBeVisible();
  await expect(todo.getByTestId('app-bar-title')).toHaveText(pageTitle);
  return todo;
}

/** Confirms the action sheet: its toast shows, and the user is back on the list. */
async function confirmAndReturn(page: Page, toast: string) {
  await sheet(page).getByTestId('todo-dialog-confirm').tap();
  await expect(shownToast(page, toast)).toBeVisible();
  // Polled because the toast can show before the pages have closed. The exact list proves that
  // both the sheet and the to-do are gone.
  await expect.poll(() => stack(page)).toEqual(['/app_main', '/MessageList']);
}

test.beforeEach(async ({ page }) => {
  await openApp(page, { token: 'demo-token' });
  // While the demo object does not exist yet, the optional chain gives undefined and the wait goes
  // on.
  await page.waitForFunction(() => window.__lanqiDemo?.data().authInfoModel !== undefined);
});

test('from "待办": form and flow, scrolling to the flow, a comment, a pass with "同意", back on the reloaded list', async ({ page }) => {
  await openList(page, 0, '待办');
  // The starting count matters: the pass at the end must bring these three rows down to two.
  await expect(listRows(page)).toHaveCount(3);
  const todo = await openTodo(page, '王芳提交了【苏州工业园区生物医药产业园二期】', '项目丢失申请');
  await expect(todo.getByText('苏州工业园区生物医药产业园二期').first()).toBeVisible();
  await expect(todo.getByTestId('flow-step')).toHaveCount(9);
  await shot(page, 'page');

  // The flow's top comes to the top of the scroll area, or as near as the area scrolls.
  const scroll = todo.getByTestId('todo-scroll');
  // Gives the distance in pixels between the scroll position and the one the flow button should
  // reach. Adding scrollTop turns the block's place on screen into its place in the content: 300
  // below the area's edge at scrollTop 600 is 900. With a content height of 1400 and an area of
  // 600 the scroll ends at 800, so the target is min(900, 800) = 800.
  const distanceFromFlow = () =>
    scroll.evaluate((area) => {
      const block = area.querySelector('[data-testid="todo-flow-block"]')!;
      const blockTop = block.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop;
      return Math.round(Math.abs(area.scrollTop - Math.min(blockTop, area.scrollHeight - area.clientHeight)));
    });
  await todo.getByTestId('todo-flow').tap();
  await expect.poll(distanceFromFlow).toBeLessThanOrEqual(1);
  await shot(page, 'flow');
  // Moves away so that the second tap has something to do. The check after it also proves that the
  // flow's target is not simply the end of the scroll range, where the distance would be 0.
  await scroll.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect.poll(distanceFromFlow).toBeGreaterThan(1);
  await todo.getByTestId('todo-flow').tap();
  await expect.poll(distanceFromFlow).toBeLessThanOrEqual(1);

  await todo.getByTestId('todo-communicate').tap();
  await expect(sheet(page).getByTestId('comment-item')).toHaveCount(2);
  await sheet(page).getByTestId('at-input').fill('书面通知已核对，同意按丢失处理。');
  await sheet(page).getByTestId('communicate-send').tap();
  // Sending leaves the sheet open with the new comment in it, so the sheet has to be closed by its
  // own button.
  await expect(sheet(page).getByTestId('comment-item')).toHaveCount(3);
  await shot(page, 'communicate');
  await sheet(page).getByTestId('communicate-close').tap();
  // The action sheet opened next carries the same test id, so this one must be gone before that
  // one is looked up.
  await expect(sheet(page)).toHaveCount(0);

  await todo.getByTestId('todo-decide-0').tap();
  // The reason comes filled in, which is why the pass is confirmed without typing.
  await expect(sheet(page).getByTestId('todo-dialog-reason')).toHaveValue('同意');
  await shot(page, 'pass');
  await confirmAndReturn(page, '已通过');
  await expect(listRows(page)).toHaveCount(2);
  // The count alone could hold with the wrong row removed; this ties the missing row to the to-do
  // just passed.
  await expect(listRows(page).filter({ hasText: '苏州工业园区生物医药产业园二期' })).toHaveCount(0);
  await shot(page, 'list-after-pass');
});

test('a countersign with a colleague, back on the list', async ({ page }) => {
  await openList(page, 0, '待办');
  const todo = await openTodo(page, '报价内审', '报价内审');
  await todo.getByTestId('todo-decide-2').tap();
  await sheet(page).getByTestId('todo-dialog-reason').fill('请技术部复核报价');
  // The colleague is picked on a full page opened from the sheet. The sheet must outlast it and
  // then show the chosen name.
  await sheet(page).getByTestId('countersign-names').tap();
  const picker = topPage(page);
  await expect(picker.getByTestId('page-Contacts')).toBeVisible();
  await picker.getByTestId('contacts-search').fill('王磊');
  await picker.getByTestId('contacts-row').filter({ hasText: '王磊' }).getByTestId('contacts-check').tap();
  await picker.getByTestId('contacts-confirm').tap();
  await expect(sheet(page).getByTestId('countersign-names')).toHaveText('王磊');
  await shot(page, 'countersign');
  await confirmAndReturn(page, '已加签');
  await expect(listRows(page).filter({ hasText: '报价内审' })).toHaveCount(0);
});

test('urging a sent item keeps the page; a done item has grey pills', async ({ page }) => {
  await openList(page, 1, '已发事项');
  const sent = await openTodo(page, '请假申请', '请假申请');
  // Urging has no sheet to confirm: the toast follows the tap directly, so confirmAndReturn does
  // not fit here.
  await sent.getByTestId('todo-urge').tap();
  await expect(shownToast(page, '已催办')).toBeVisible();
  await expect(sent.getByTestId('todo-action-bar')).toBeVisible();
  expect(await stack(page)).toEqual(['/app_main', '/MessageList', '/TodoDetail']);

  // Two steps back, to-do to list and list to tabs, because openList can only tap a tab when the
  // tabs are on top.
  await sent.getByTestId('app-bar-back').tap();
  await topPage(page).getByTestId('app-bar-back').tap();
  await openList(page, 1, '已办事项');
  const done = await openTodo(page, '项目名称修改', '项目名称修改');
  for (const type of [0, 1, 2]) {
    await expect(done.getByTestId(`todo-decide-${type}`)).toBeDisabled();
    // The browser reports computed colours in rgb form, so the grey has to be written this way and
    // not as a hex value.
    await expect(done.getByTestId(`todo-decide-${type}`)).toHaveCSS('background-color', 'rgb(163, 163, 163)');
  }
  await shot(page, 'done');
});

test.describe('from the messages tab: the notices and the daily quote', () => {
  test('"公告" and "系统通知" show their texts', async ({ page }) => {
    await tabRow(page, '公告').tap();
    await expect(topPage(page).getByTestId('app-bar-title')).toHaveText('公告');
    await expect(topPage(page).getByTestId('notice-text')).toHaveText('关于开展第三季度销售冲刺活动的通知：请各部门于本周五前提交冲刺目标。');
    await topPage(page).getByTestId('app-bar-back').tap();
    await tabRow(page, '系统通知').tap();
    await expect(topPage(page).getByTestId('app-bar-title')).toHaveText('系统通知');
    await expect(topPage(page).getByTestId('notice-text')).toContainText('升级维护');
    await shot(page, 'system-notice');
  });

  test('"每日一句": the picture, another quote from the refresh area only, back by the arrow', async ({ page }) => {
    const first = '路虽远，行则将至；事虽难，做则必成。';
    await tabRow(page, '每日一句').tap();
    const soup = topPage(page);
    const quote = soup.getByTestId('soup-quote');
    await expect(quote).toHaveText(first);
    // naturalWidth stays 0 until the picture has loaded, and also when it is broken, so visibility
    // alone would prove less.
    await expect.poll(() => soup.getByTestId('soup-picture').evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    await shot(page, 'quote');

    const { width, height } = page.viewportSize()!;
    const asked: string[] = [];
    // Listening starts after the first quote has arrived, so the request that fetched it is not
    // counted.
    page.on('request', (request) => {
      if (request.url().endsWith('/front/page/slogan/show')) asked.push(request.url());
    });
    // 60 from the right, 250 above the bottom and the middle of the quote lie outside the area.
    for (const [x, y] of [
      [width - 60, height - 150],
      [width - 100, height - 250],
      [width / 2, height / 2],
    ]) {
      await page.touchscreen.tap(x, y);
    }
    // A request that must not come cannot be polled for, so a wrong one gets this time to show up.
    await page.waitForTimeout(300);
    expect(asked).toEqual([]);
    await expect(quote).toHaveText(first);
    // The first two misses differ from this point in one coordinate each. The area's right border
    // therefore lies between 60 and 100 from the right, and its upper one between 150 and 250
    // above the bottom.
    await page.touchscreen.tap(width - 100, height - 150);
    await expect(quote).not.toHaveText(first);
    expect(asked).toHaveLength(1);

    await soup.getByTestId('soup-back').tap();
    await expect(shown(page, 'message-item')).toHaveCount(7);
  });
});
