/*
 * Follows the customer pages from the work list through searching, filtering and paging to one
 * customer's detail, and on to the edit form and the check-in page. Before each test the app is
 * opened with a session and the customer list is brought up, so topPage is the list at first and
 * the detail once a row has been opened. The row counts double as waits: an action is followed by
 * the number of rows it should leave, so the next step does not act on old data.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectRoute, openApp, shoot, stopped, topPage } from './app';
import { openWorkList } from './work_lists';

/** A company page's address as the app builds it, with the demo session. */
async function companyPage(page: Page, path: string): Promise<string> {
  const origin = await page.evaluate(() => window.location.origin);
  // The path comes after the '#' with its query, in the order the app writes it. The addresses are
  // compared as whole strings, so swapping token and customerId would fail.
  return `${origin}/appWeb/#/${path}`;
}

test.beforeEach(async ({ page }) => {
  await openApp(page, { token: 'demo-token' });
  await openWorkList(page, '客户管理', 'page-CustomerListPage');
});

test('searches by salesman, filters by level and departments, pages on and opens a customer', async ({ page }) => {
  const list = topPage(page);
  const rows = list.getByTestId('customer-item');
  await expect(rows).toHaveCount(10);
  await expect(rows.first()).toContainText('王建国');
  await shoot(page, 'customers-list');

  await list.getByTestId('search-bar-input').fill('李华');
  await list.getByTestId('search-bar-input').press('Enter');
  await expect(rows).toHaveCount(2);
  await expect(rows).toContainText(['赵丽', '吴婷']);
  await list.getByTestId('search-bar-input').fill('');
  // Clearing the text is followed by a tap on the search button, which brings the full list back;
  // the earlier search used Enter.
  await list.getByTestId('search-bar-search').tap();
  await expect(rows).toHaveCount(10);

  await list.getByTestId('search-bar-filter').tap();
  const sheet = page.getByTestId('filter-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('level-chip').filter({ hasText: 'A级' }).tap();
  await sheet.getByTestId('department-parent').filter({ hasText: '华东大区' }).tap();
  // Opening the region pushes the rows below it down. A tap during that movement could land on a
  // neighbour, so the row must have come to rest first.
  await stopped(sheet.getByTestId('department-parent').filter({ hasText: '上海片区' }));
  await sheet.getByTestId('department-parent').filter({ hasText: '上海片区' }).tap();
  const leaf = (name: string) => sheet.getByTestId('department-leaf').filter({ hasText: name });
  await stopped(leaf('上海销售一部'));
  await leaf('上海销售一部').getByTestId('department-check').tap();
  await leaf('杭州销售部').getByTestId('department-check').tap();
  await expect(leaf('上海销售一部').locator('input')).toBeChecked();
  await expect(sheet.getByTestId('level-chip').filter({ hasText: 'A级' })).toHaveAttribute('aria-pressed', 'true');
  await stopped(sheet);
  await shoot(page, 'customers-sheet');
  await sheet.getByTestId('filter-confirm').tap();
  await expect(sheet).toHaveCount(0);
  // One level and two departments are chosen but the badge says 2: the departments count as one
  // filter.
  await expect(list.getByTestId('search-bar-filter-count')).toHaveText('2');
  await expect(rows).toHaveCount(3);
  await expect(rows).toContainText(['王建国', '孙伟', '吴婷']);
  await shoot(page, 'customers-filtered');

  await list.getByTestId('search-bar-filter').tap();
  await sheet.getByTestId('filter-reset').tap();
  await sheet.getByTestId('filter-confirm').tap();
  await expect(list.getByTestId('search-bar-filter-count')).toHaveCount(0);
  await expect(rows).toHaveCount(10);
  const footer = list.getByTestId('paged-list-footer');
  // Bringing the footer into view loads the next page. Two more rows make 12, and the footer then
  // says that there is no more.
  await footer.scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(12);
  await expect(footer).toHaveText('没有更多数据了!');
  // The customer without a phone has no dial icon.
  await expect(rows.filter({ hasText: '许晨' }).getByTestId('customer-item-dial')).toHaveCount(0);

  await rows.filter({ hasText: '孙伟' }).getByTestId('customer-item-open').tap();
  await expectRoute(page, 'CustomDetail', { id: 'C2003' });
});

test('the detail shows the record and the follow-ups, and opens the form and the check-in page', async ({ page }) => {
  await topPage(page).getByTestId('customer-item').filter({ hasText: '孙伟' }).getByTestId('customer-item-open').tap();
  const detail = topPage(page);
  await expect(detail.getByTestId('page-CustomerDetailPage')).toBeVisible();
  await expect(detail.getByTestId('customer-info')).toContainText('华东建筑设计研究院有限公司');
  await shoot(page, 'customers-detail-info');

  await detail.getByRole('tab', { name: '签到记录' }).tap();
  // The latest check-in comes first, so the numbers run downwards.
  await expect(detail.getByTestId('sign-number')).toHaveText(['第2次签到', '第1次签到']);
  await expect(detail.getByTestId('sign-item').first()).toContainText('孙伟 / 华东建筑设计研究院有限公司 / 137****9922');
  await shoot(page, 'customers-detail-sign');

  await detail.getByTestId('customer-edit').tap();
  const form = await companyPage(page, 'customer/add?token=demo-token&customerId=C2003');
  await expectRoute(page, 'AddCustomer', { url: form, customerId: 'C2003', from: '' });
  // Goes back through the app's own stack, so the detail must return with its original arguments.
  await page.evaluate(() => window.__lanqiDemo!.Nav.back());
  await expectRoute(page, 'CustomDetail', { id: 'C2003' });

  await topPage(page).getByTestId('customer-sign').tap();
  // Here the route's argument is the address itself, not an object with a url as for the form
  // above.
  await expectRoute(page, 'webSign', await companyPage(page, 'signIn?token=demo-token&customerId=C2003'));
});
