/*
 * Checks the message tab, its category lists and the unread counts, which the app asks for again
 * on a timer. A fake clock is installed before the app opens, so the tests can run the timer
 * forward instead of waiting for it. `openList` goes from the tab into a category and `back`
 * returns, each confirming the route before the test goes on. The last test reloads the app with
 * delayed count requests, to have an answer arrive after a newer request was sent.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { expectNoViolations, expectRoute, openApp, shoot, shownToast, topPage, waitForStart } from './app';

async function back(page: Page, to: string) {
  // Goes back through the app's own navigation, then polls, as the route may change a moment
  // later.
  await page.evaluate(() => window.__lanqiDemo!.Nav.back());
  await expect.poll(() => page.evaluate(() => window.__lanqiDemo!.Nav.currentRoute)).toBe(to);
}

/** A finger at the end of the list dragging it up and letting go. */
async function pullUp(page: Page, list: Locator) {
  // The list itself need not be what scrolls. The loop climbs to the nearest ancestor that may
  // scroll and has more content than room, and puts it at its end, since the pull counts only from
  // there.
  await list.evaluate((element) => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      if (/(auto|scroll)/.test(getComputedStyle(node).overflowY) && node.scrollHeight > node.clientHeight) {
        node.scrollTop = node.scrollHeight;
        return;
      }
    }
  });
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  // Raw touch events come from the DevTools protocol, which Playwright offers in Chromium alone;
  // its `touchscreen` can tap but not drag.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const start = 700;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: start }] });
  // Eight moves of 12 pixels take the finger from y 700 to 604. Small steps make it a drag that
  // the page can follow, where one jump would not look like a finger.
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: start - step * 12 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Message items can also exist in parts of the tab page that aren't shown, so hidden ones are left
 * out of the counts.
 */
const tabRows = (page: Page) => topPage(page).getByTestId('message-item').filter({ visible: true });
const listRows = (page: Page) => topPage(page).getByTestId('message-list-item');
const badge = (page: Page) => topPage(page).getByTestId('tab-badge');

async function openList(page: Page, title: string, type: number) {
  await tabRows(page).filter({ hasText: title }).tap();
  await expectRoute(page, 'MessageList', { type });
  await expect(topPage(page).getByTestId('app-bar-title')).toHaveText(title);
}

test.beforeEach(async ({ page }) => {
  // Must come before `openApp`, so that the app's timers are started on the fake clock and
  // `runFor` can fire them.
  await page.clock.install();
  await openApp(page, { token: 'demo-token' });
  // The tests below rely on the user's record, which arrives after the page is open.
  await page.waitForFunction(() => window.__lanqiDemo?.data().authInfoModel !== undefined);
});

test('the tab shows the categories with the unread total; a read reminder lowers it at the next tick', async ({ page }) => {
  await expect(tabRows(page)).toHaveCount(7);
  await expect(tabRows(page).getByTestId('message-item-title')).toHaveText(['待办', '提醒', '沟通', '公告', '系统通知', '每日一句', '一起进步']);
  // The texts are read once, without retrying, which is sound because the seven rows were awaited
  // above. Counts of 2, 0 and 3, say, would give a badge of 5.
  const counts = await topPage(page).getByTestId('message-item-count').allTextContents();
  const total = counts.reduce((sum, count) => sum + Number(count), 0);
  expect(total).toBeGreaterThan(0);
  await expect(badge(page)).toHaveText(String(total));
  await shoot(page, 'messages-tab');

  await openList(page, '提醒', 2);
  await expect(listRows(page)).toHaveCount(20);
  const first = listRows(page).first();
  await expect(first).toContainText('日报提醒');
  await expect(first.getByTestId('message-list-item-unread')).toHaveCount(1);
  await shoot(page, 'messages-reminders');
  await first.tap();
  await expectRoute(page, '/CreateDaily', {});
  await back(page, 'MessageList');
  // The dot goes as soon as the reminder has been opened, while the badge on the tab still shows
  // the old total.
  await expect(first.getByTestId('message-list-item-unread')).toHaveCount(0);

  await back(page, 'app_main');
  await expect(badge(page)).toHaveText(String(total));
  // Runs the clock ahead by ten seconds, which fires the next poll; the count asked for then is
  // lower by the one reminder read.
  await page.clock.runFor(10_000);
  await expect(badge(page)).toHaveText(String(total - 1));
});

test('"全部已读" in 沟通 clears the unread dots', async ({ page }) => {
  await openList(page, '沟通', 3);
  const unread = topPage(page).getByTestId('message-list-item-unread');
  await expect(unread).not.toHaveCount(0);
  await shoot(page, 'messages-communications');
  await topPage(page).getByTestId('message-list-read-all').tap();
  await expect(shownToast(page, '全部已读')).toBeVisible();
  await expect(unread).toHaveCount(0);
});

test('reminders page to their end', async ({ page }) => {
  await openList(page, '提醒', 2);
  await expect(listRows(page)).toHaveCount(20);
  const footer = topPage(page).getByTestId('list-footer');
  await expect(footer).toHaveText('上拉加载更多');
  await pullUp(page, topPage(page).getByTestId('refresher-list'));
  // The second page adds the last 5 to the first 20, and the footer changes to say that nothing
  // more follows.
  await expect(listRows(page)).toHaveCount(25);
  await expect(footer).toHaveText('没有更多了～');
});

test('a to-do the app cannot open shows "提示"; the check-in reminder opens the check-in page', async ({ page }) => {
  await openList(page, '待办', 1);
  await listRows(page).filter({ hasText: '合同审批' }).tap();
  const dialog = page.getByRole('alertdialog', { name: '提示' });
  await expect(dialog).toContainText('功能正在开发中(*￣︶￣)，请前往电脑或手机浏览器处理。');
  await shoot(page, 'messages-blocked-todo');
  await dialog.getByTestId('cannot-open-ok').tap();
  await expect(dialog).toHaveCount(0);
  // The refused to-do must not have moved the app: the list is still the current route.
  await expectRoute(page, 'MessageList', { type: 1 });

  await back(page, 'app_main');
  await openList(page, '提醒', 2);
  await listRows(page).filter({ hasText: '今日尚未签到' }).tap();
  await expectRoute(page, 'webSign', expect.stringMatching(/\/appWeb\/#\/signIn\?token=demo-token$/));
});

test('axe finds nothing but colour contrast on the tab, a list and its dialog', async ({ page }) => {
  await expect(tabRows(page)).toHaveCount(7);
  await expectNoViolations(page);
  await openList(page, '待办', 1);
  // The rows are awaited before each check, because axe judges what is in the page at that moment
  // and would pass an empty list.
  await expect(listRows(page)).toHaveCount(3);
  await expectNoViolations(page);
  await listRows(page).filter({ hasText: '合同审批' }).tap();
  await expect(page.getByRole('alertdialog', { name: '提示' })).toBeVisible();
  await expectNoViolations(page);
});

test('with a backend slower than the poll, the tab still shows the counts and the badge', async ({ page }) => {
  // Every unread-count request is answered 15 seconds after it was sent: after the next tick has sent another.
  await page.addInitScript(() => {
    // Bound to `window`, as the browser's `fetch` fails when called on another object. Requests
    // other than the unread count pass straight through.
    const passOn = window.fetch.bind(window);
    const slow = window as unknown as { slowCounts: number };
    slow.slowCounts = 0;
    window.fetch = (input, init) => {
      const url = new URL(input instanceof Request ? input.url : String(input), window.location.href);
      if (!url.pathname.endsWith('/notify/unread/number')) return passOn(input, init);
      slow.slowCounts += 1;
      // `setTimeout` belongs to the fake clock, so these 15 seconds pass within `runFor`. The real
      // request is sent after them.
      return new Promise((resolve) => setTimeout(resolve, 15_000)).then(() => passOn(input, init));
    };
  });
  // The app is already open from `beforeEach`, and an init script takes effect only in a document
  // loaded after it was added.
  await page.reload();
  await waitForStart(page);
  await page.waitForFunction(() => (window as unknown as { slowCounts: number }).slowCounts >= 1);
  await expect(tabRows(page)).toHaveCount(0);
  // 16 seconds cover the first answer, due after 15, and the poll at about 10, whose own answer is
  // due at about 25. The rows must therefore come from the older request, although a newer one is
  // still open.
  await page.clock.runFor(16_000);
  expect(await page.evaluate(() => (window as unknown as { slowCounts: number }).slowCounts)).toBeGreaterThanOrEqual(2);
  await expect(tabRows(page)).toHaveCount(7);
  const counts = await topPage(page).getByTestId('message-item-count').allTextContents();
  await expect(badge(page)).toHaveText(String(counts.reduce((sum, count) => sum + Number(count), 0)));
  await shoot(page, 'messages-tab-slow-backend');
});
