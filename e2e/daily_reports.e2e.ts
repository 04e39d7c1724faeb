/*
 * Takes two kinds of user through the work-report pages: one who reads other people's reports and
 * one who sees their own. Both tests open the list through openDailyList and go on into reports
 * from its rows, checking on the way what the account may do there. The first builds a filter step
 * by step, and its final request check depends on the day, post and departments chosen earlier.
 * Locators taken from topPage are looked up at each use, so `list` and `detail` follow whichever
 * page is on top at that moment.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, shoot, shownToast, signIn, stopped, topPage } from './app';
import { dayText, openWorkList, shootSheet } from './work_lists';

const openDailyList = (page: Page) => openWorkList(page, '工作日志', 'page-DailyListPage');

/** Turns the picker's wheels to `offset` days from today, one tap per wheel that changes. */
async function pickDay(page: Page, offset: number) {
  const picker = page.getByTestId('day-picker');
  await expect(picker).toBeVisible();
  const date = new Date();
  // setDate carries over month and year ends: on 1 January 2025 an offset of -1 asks for day 0,
  // which is 31 December 2024.
  date.setDate(date.getDate() + offset);
  const today = new Date();
  const columns = picker.locator('.adm-picker-view-column');
  // The year and month wheels are turned only when they differ from today's, so the picker must
  // open on today. On 1 January 2025 with offset -1 the taps are 2024年, 12月 and 31日; in mid-month
  // just the day wheel is tapped.
  const wheels: Array<[index: number, changes: boolean, label: string]> = [
    [0, date.getFullYear() !== today.getFullYear(), `${date.getFullYear()}年`],
    [1, date.getMonth() !== today.getMonth(), `${date.getMonth() + 1}月`],
    [2, true, `${date.getDate()}日`],
  ];
  for (const [index, changes, label] of wheels) {
    if (!changes) continue;
    // The anchors make the label match whole: without them 1日 would also match 11日, 21日 and 31日,
    // and a tap fails when its locator matches several elements.
    await columns.nth(index).locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${label}$`) }).tap();
    await page.waitForTimeout(300);
  }
  await page.getByTestId('day-picker-confirm').tap();
  await expect(picker).toBeHidden();
}

test('the manager picks a day, filters by post and departments, reads, steps and marks a report, and returns to a reloaded list', async ({ page }) => {
  await openApp(page, { token: 'demo-token' });
  await openDailyList(page);
  const list = topPage(page);
  const rows = list.getByTestId('daily-item');
  await expect(rows).toHaveCount(5);
  await expect(list.getByTestId('daily-list-day')).toHaveText(dayText());
  await shoot(page, 'daily-list');

  await list.getByTestId('daily-list-day').tap();
  await pickDay(page, -1);
  await expect(list.getByTestId('daily-list-day')).toHaveText(dayText(-1));
  await expect(rows.filter({ hasText: '李华' }).getByTestId('daily-item-read')).toBeVisible();

  await list.getByTestId('daily-list-filter').tap();
  const sheet = page.getByTestId('filter-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('post-chip').filter({ hasText: '销售代表' }).tap();
  await sheet.getByTestId('department-parent').filter({ hasText: '华东大区' }).tap();
  // An opening department moves the rows beneath it, and a tap aimed at a row in motion could
  // miss. stopped waits until two readings of the position agree before the next tap.
  await stopped(sheet.getByTestId('department-parent').filter({ hasText: '上海片区' }));
  await sheet.getByTestId('department-parent').filter({ hasText: '上海片区' }).tap();
  await stopped(sheet.getByLabel('上海销售二部'));
  await sheet.getByLabel('上海销售二部').tap();
  await sheet.getByLabel('杭州销售部').tap();
  await expect(sheet.getByLabel('上海销售二部')).toHaveClass(/adm-checkbox-checked/);
  await expect(sheet.getByLabel('杭州销售部')).toHaveClass(/adm-checkbox-checked/);
  await expect(sheet.getByTestId('filter-day')).toHaveText(dayText(-1));
  await shootSheet(page, 'daily-list-sheet');
  await sheet.getByTestId('filter-confirm').tap();
  await expect(sheet).toBeHidden();
  await expect(list.getByTestId('daily-list-filter-count')).toHaveText('2');
  await expect(list.getByTestId('department-names')).toHaveText('上海销售二部杭州销售部');
  await expect(rows.getByTestId('daily-item-name')).toHaveText(['李华', '王芳']);
  await shoot(page, 'daily-list-filtered');

  await rows.filter({ hasText: '李华' }).tap();
  const detail = topPage(page).getByTestId('page-DailyDetailPage');
  await expect(topPage(page).getByTestId('app-bar-title')).toHaveText('李华的日报');
  await expect(detail.getByTestId('detail-day')).toHaveText(dayText(-1));
  await expect(detail.getByTestId('communicate')).toContainText('现场勘察记录很详细');
  // Stepping between authors follows the filtered list, 李华 then 王芳, so the first has no one before
  // and the second no one after. This report already showed as read in the list, hence the
  // disabled mark and no row for adding plans.
  await expect(detail.getByTestId('previous-author')).toBeDisabled();
  await expect(detail.getByTestId('next-author')).toBeEnabled();
  await expect(detail.getByTestId('mark-read')).toBeDisabled();
  await expect(detail.getByTestId('plan-add-row')).toHaveCount(0);
  await shoot(page, 'daily-detail');

  await detail.getByTestId('previous-day').tap();
  await expect(detail.getByTestId('detail-day')).toHaveText(dayText(-2));
  await expect(detail.getByTestId('communicate-card')).toHaveCount(0);
  await detail.getByTestId('next-author').tap();
  await expect(topPage(page).getByTestId('app-bar-title')).toHaveText('王芳的日报');
  await expect(detail.getByTestId('summary-text')).toContainText('西岸美术馆');
  await expect(detail.getByTestId('next-author')).toBeDisabled();
  await expect(detail.getByTestId('mark-read')).toBeEnabled();

  // Before marking it read, the manager adds a next-day plan for its author.
  const card = detail.getByTestId('next-day-card');
  await card.getByTestId('plan-add-row').tap();
  const added = card.getByTestId('plan-line').nth(2);
  await added.getByTestId('plan-input').fill('跟进西岸项目照度方案');
  await added.scrollIntoViewIfNeeded();
  await shoot(page, 'daily-detail-manager-plan');
  await added.getByTestId('plan-add').tap();
  await expect(card.getByTestId('plan-text')).toHaveText(['西岸项目方案初稿', '与设计院沟通照度要求', '跟进西岸项目照度方案']);
  await expect(card.getByTestId('plan-input')).toHaveCount(0);

  // Listening starts before the taps because waitForRequest sees just the requests sent after it
  // is called; the promise is awaited once the list is back. postData can be null, and the
  // comparison with true turns that case into a plain false.
  const reload = page.waitForRequest((request) => request.url().endsWith('/statement/daily/list') && request.postData()?.includes('"pageSize":20') === true);
  await detail.getByTestId('mark-read').tap();
  await expect(detail.getByTestId('mark-read')).toBeDisabled();
  await expect(card.getByTestId('plan-add-row')).toHaveCount(0);
  await topPage(page).getByTestId('app-bar-back').tap();
  await expect(topPage(page).getByTestId('page-DailyListPage')).toBeVisible();
  const body = JSON.parse((await reload).postData() ?? '{}') as Record<string, unknown>;
  // The list reloads from page 1 with its own filter. The day is still yesterday, though the
  // detail had stepped one day further back, so moving through days there leaves the list's day
  // alone.
  expect(body).toEqual({ pageNo: 1, pageSize: 20, type: 1, startTime: dayText(-1), post: '销售代表', deptIdList: ['211', '220'] });
  await expect(rows.getByTestId('daily-item-name')).toHaveText(['李华', '王芳']);
});

test('a user of their own reports pages through them, opens a draft in the editor and adds a plan to a submitted report', async ({ page }) => {
  await openApp(page);
  await signIn(page, '13509876543', 'demo1234');
  await openDailyList(page);
  const list = topPage(page);
  const rows = list.getByTestId('daily-item');
  await expect(rows).toHaveCount(20);
  await expect(list.getByTestId('daily-list-day')).toHaveCount(0);
  await expect(rows.nth(1).getByTestId('daily-item-when')).toHaveText(dayText(-1));
  await expect(rows.nth(1).getByTestId('daily-item-status')).toHaveText('已提交');
  await expect(rows.nth(2).getByTestId('daily-item-status')).toHaveText('草稿');
  await shoot(page, 'daily-list-own');
  // Bringing the footer into view is what loads more: the first 20 rows grow to 30, and after the
  // second scroll the footer says there is nothing further.
  await list.getByTestId('paged-list-footer').scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(30);
  await list.getByTestId('paged-list-footer').scrollIntoViewIfNeeded();
  await expect(list.getByTestId('paged-list-footer')).toHaveText('没有更多数据了!');

  // The row's status decides where it leads: this draft opens in the editor, while the submitted
  // report tapped further down opens in the reading page.
  await rows.nth(2).tap();
  const editor = topPage(page).getByTestId('page-WriteDailyPage');
  await expect(editor.getByPlaceholder('请输入工作总结')).toHaveValue(/前海项目控制柜接线检查/);
  await topPage(page).getByTestId('app-bar-back').tap();

  await rows.nth(1).tap();
  const detail = topPage(page).getByTestId('page-DailyDetailPage');
  await expect(topPage(page).getByTestId('app-bar-title')).toHaveText('刘洋的日报');
  await expect(detail.getByTestId('mark-read')).toHaveCount(0);
  await expect(detail.getByTestId('annex-image')).toBeVisible();
  await expect(detail.getByTestId('annex-file-name')).toHaveText('验收确认单.pdf');
  await expect(detail.getByTestId('reader-avatar')).toHaveCount(2);
  await expect(detail.getByTestId('sign-item')).toHaveCount(1);
  await shoot(page, 'daily-detail-own');
  await detail.getByTestId('readers').scrollIntoViewIfNeeded();
  await shoot(page, 'daily-detail-own-readers');

  const card = detail.getByTestId('next-day-card');
  await card.getByTestId('plan-add-row').tap();
  const added = card.getByTestId('plan-line').nth(2);
  await expect(added.getByTestId('plan-input')).toHaveAttribute('placeholder', '第3项工作');
  // Adding with the field empty shows a message and keeps the line, so the same line can be filled
  // and added afterwards.
  await added.getByTestId('plan-add').tap();
  await expect(shownToast(page, '工作内容不能为空')).toBeVisible();
  await added.getByTestId('plan-input').fill('回访深圳湾项目客户');
  await added.getByTestId('plan-input').scrollIntoViewIfNeeded();
  await shoot(page, 'daily-detail-own-plan');
  await added.getByTestId('plan-add').tap();
  await expect(card.getByTestId('plan-text')).toHaveText(['编写深圳湾项目验收报告', '前海项目控制柜到货检查', '回访深圳湾项目客户']);
  await expect(card.getByTestId('plan-input')).toHaveCount(0);
});
