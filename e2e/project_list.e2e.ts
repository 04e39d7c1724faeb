/*
 * Exercises the project list in two ways: first search, tabs, paging and opening a row, then the
 * filter sheet with its count on the filter button. Results are judged by the number of rows
 * together with the total shown in the tab, as the rows alone show just what has been loaded. Each
 * test begins on the freshly opened list with ten rows. The filter test keeps its locators across
 * closing and reopening the sheet, so they show whether the choices were remembered.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectRoute, openApp, shownToast, stopped, topPage } from './app';
import { dayText, openWorkList, shootSheet } from './work_lists';

/** A screenshot once the pages, sheets and pickers have finished sliding. */
const shoot = (page: Page, name: string) => shootSheet(page, `project-list-${name}`);

test.beforeEach(async ({ page }) => {
  await openApp(page, { token: 'demo-token' });
  await openWorkList(page, '项目管理', 'page-ProjectListPage');
});

test('searches, switches tabs, meets an expired project, pages to the end and opens a project', async ({ page }) => {
  const list = topPage(page);
  const rows = list.getByTestId('project-item');
  const tab = (alias: string) => list.getByTestId('project-tab').filter({ hasText: alias });
  await expect(rows).toHaveCount(10);
  // The count stands before the label in the tab's text: 24 projects in all, of which the first
  // ten are loaded.
  await expect(tab('全部')).toHaveText('24全部');
  await expect(tab('全部')).toHaveAttribute('aria-selected', 'true');
  await shoot(page, 'list');

  await list.getByTestId('search-bar-input').fill('杭州');
  await list.getByTestId('search-bar-input').press('Enter');
  await expect(rows).toHaveCount(4);
  await expect(tab('全部')).toHaveText('4全部');
  await list.getByTestId('search-bar-input').fill('');
  // Emptying the field is followed by a tap on the search button, so both ways of sending a search
  // are covered, the key and the button.
  await list.getByTestId('search-bar-search').tap();
  await expect(rows).toHaveCount(10);

  await tab('已失效').tap();
  await expect(tab('已失效')).toHaveAttribute('aria-selected', 'true');
  await expect(rows).toHaveCount(3);
  await rows.first().tap();
  // An expired project answers with a toast instead of its detail page. The route is read once,
  // after the toast, to confirm that the list is still current.
  await expect(shownToast(page, '项目长时间未跟进已失效，若要继续跟进，请同部门领导联系')).toBeVisible();
  expect(await page.evaluate(() => window.__lanqiDemo!.Nav.currentRoute)).toBe('ProjectList');

  await tab('全部').tap();
  await expect(rows).toHaveCount(10);
  const footer = list.getByTestId('paged-list-footer');
  // Bringing the footer into view loads the next page. The row count is awaited between the two
  // scrolls, 10, 20, then 24, so the second scroll starts from the longer list; 24 also agrees
  // with the tab.
  await footer.scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(20);
  await footer.scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(24);
  await expect(footer).toHaveText('没有更多数据了!');

  await rows.filter({ hasText: '浦东国际金融中心B座幕墙照明' }).tap();
  await expectRoute(page, 'ProjectDetail', { id: 'P1001' });
});

test('filters by stage, department and day; the badge counts the groups; a reset clears them', async ({ page }) => {
  const list = topPage(page);
  const rows = list.getByTestId('project-item');
  await expect(rows).toHaveCount(10);
  await list.getByTestId('search-bar-filter').tap();
  const sheet = page.getByTestId('filter-sheet');
  await expect(sheet).toBeVisible();
  await shoot(page, 'sheet');

  await sheet.getByTestId('stage-chip').filter({ hasText: '需求确认' }).tap();
  await sheet.getByTestId('department-parent').filter({ hasText: '华东大区' }).tap();
  // The tree opens one level per tap. Each new row is awaited with `stopped` before it is tapped,
  // so the tap does not land beside a moving target.
  await stopped(sheet.getByTestId('department-parent').filter({ hasText: '上海片区' }));
  await sheet.getByTestId('department-parent').filter({ hasText: '上海片区' }).tap();
  const leaf = (name: string) => sheet.getByTestId('department-leaf').filter({ hasText: name });
  await stopped(leaf('上海销售二部'));
  await leaf('上海销售二部').getByTestId('department-check').tap();
  await expect(leaf('上海销售二部').locator('input')).toBeChecked();
  await shoot(page, 'tree');
  await sheet.getByTestId('end-day').tap();
  await shoot(page, 'picker');
  // Confirms the picker without turning it, so the field takes the day the picker opened on, which
  // is compared with `dayText()`.
  await page.getByTestId('day-picker-confirm').tap();
  await expect(sheet.getByTestId('end-day')).toHaveText(dayText());
  await sheet.getByTestId('filter-confirm').tap();
  await expect(sheet).toHaveCount(0);

  await expect(rows).toHaveCount(1);
  await expect(rows).toContainText('上海徐汇滨江美术馆改造');
  // One each for stage, department and day: the badge counts groups that are in use, not single
  // choices.
  await expect(list.getByTestId('search-bar-filter-count')).toHaveText('3');
  await expect(list.getByTestId('project-tab').first()).toHaveText('1全部');
  await shoot(page, 'filtered');

  await list.getByTestId('search-bar-filter').tap();
  // The sheet opens again with the earlier choice still ticked, so the reset that follows has
  // something to clear.
  await expect(leaf('上海销售二部').locator('input')).toBeChecked();
  await sheet.getByTestId('filter-reset').tap();
  await expect(leaf('上海销售二部').locator('input')).not.toBeChecked();
  await expect(sheet.getByTestId('end-day')).toHaveText('结束日期');
  await sheet.getByTestId('filter-confirm').tap();
  await expect(rows).toHaveCount(10);
  // With no group in use the badge is gone from the page rather than showing a zero.
  await expect(list.getByTestId('search-bar-filter-count')).toHaveCount(0);
});
