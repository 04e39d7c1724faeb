/*
 * Follows a user through the lookup page: typing a word, opening a hit, returning to the search
 * history, paging through the full list and opening a company card. Each test begins on the lookup
 * page of a freshly opened app with a demo token, which is why the first one can expect an empty
 * history. Locators such as the one for the top page are resolved at every use, so they follow the
 * page that is on top at that moment.
 */
import { expect, type Page, test } from '@playwright/test';
import { navigate, openApp, topPage } from './app';

/** A screenshot once the pages have finished sliding. */
async function shoot(page: Page, name: string) {
  // A page that is still leaving would show up in the picture beside the new one.
  await page.waitForFunction(() => window.__lanqiDemo?.Nav.leaving.length === 0);
  await page.screenshot({ path: `test-results/lookup-${name}.png` });
}

test.beforeEach(async ({ page }) => {
  await openApp(page, { token: 'demo-token' });
  await navigate(page, 'queryInfo');
  await expect(topPage(page).getByTestId('page-QueryInfo')).toBeVisible();
});

test('a search shows the first hits, remembers the opened one and searches it again from the history', async ({ page }) => {
  const lookup = topPage(page);
  await expect(lookup.getByTestId('query-history-entry')).toHaveCount(0);
  await lookup.getByTestId('query-field').fill('照明');
  // The lookup page shows five hits and a link to the rest; the next test pages through 22 for the
  // same word.
  await expect(lookup.getByTestId('query-projects-row')).toHaveCount(5);
  await expect(lookup.getByTestId('query-projects-more')).toHaveText('更多项目');
  // A kind without hits gets no block, and the history gives way while there are results.
  await expect(lookup.getByTestId('query-companies')).toHaveCount(0);
  await expect(lookup.getByTestId('query-history')).toHaveCount(0);
  await shoot(page, 'results');

  await lookup.getByTestId('query-projects-row').first().tap();
  const project = topPage(page).getByTestId('page-Project');
  await expect(project).toContainText('浦东国际金融中心B座幕墙照明（方案报价）');
  await expect(project.getByTestId('project-state')).toHaveText('跟进中 | 方案报价');
  // Either the sign-in list or the empty placeholder will do, but not both: a locator matching two
  // elements fails this check.
  await expect(project.getByTestId('sign-list').or(project.getByTestId('empty-status-empty'))).toBeVisible();
  await shoot(page, 'project');
  await topPage(page).getByTestId('app-bar-back').tap();

  // The lookup page is on top again after going back, so the same locator finds its field, with
  // the word still in it.
  await expect(lookup.getByTestId('query-field')).toHaveValue('照明');
  await lookup.getByTestId('query-clear').tap();
  // The history remembers the hit that was opened, not the typed "照明".
  await expect(lookup.getByTestId('query-history-entry')).toHaveText(['浦东国际金融中心B座幕墙照明']);
  await shoot(page, 'history');
  await lookup.getByTestId('query-history-entry').tap();
  // Tapping the entry puts its whole name into the field and searches again without further
  // typing.
  await expect(lookup.getByTestId('query-field')).toHaveValue('浦东国际金融中心B座幕墙照明');
  await expect(lookup.getByTestId('query-projects-row')).toHaveCount(5);
});

test('"更多项目" pages through every hit and opens one', async ({ page }) => {
  await topPage(page).getByTestId('query-field').fill('照明');
  await topPage(page).getByTestId('query-projects-more').tap();
  const list = topPage(page);
  await expect(list.getByTestId('app-bar-title')).toHaveText('更多项目');
  await expect(list.getByTestId('query-list-row')).toHaveCount(20);
  // Scrolling to the footer loads the next page: 20 rows grow by 2 to 22, and the footer then says
  // that there is no more.
  await list.getByTestId('paged-list-footer').scrollIntoViewIfNeeded();
  await expect(list.getByTestId('query-list-row')).toHaveCount(22);
  await expect(list.getByTestId('paged-list-footer')).toHaveText('没有更多数据了!');
  await shoot(page, 'list');

  await list.getByTestId('query-list-row').last().tap();
  // The last row exists only once the second page has loaded, so this also proves that rows added
  // later can be opened.
  await expect(topPage(page).getByTestId('page-Project')).toContainText('·第10标段（签约成交）');
  await expect(topPage(page).getByTestId('empty-status-empty')).toBeVisible();
});

test('a company hit opens its card', async ({ page }) => {
  const lookup = topPage(page);
  await lookup.getByTestId('query-field').fill('苏州');
  await expect(lookup.getByTestId('query-band')).toBeVisible();
  await expect(lookup.getByTestId('query-companies-row')).toHaveCount(5);
  await expect(lookup.getByTestId('query-companies-more')).toHaveText('更多公司');
  await lookup.getByTestId('query-companies-row').first().tap();
  const company = topPage(page).getByTestId('page-Company');
  await expect(company).toContainText('苏州工业园区城市发展有限公司');
  await expect(company).toContainText('王芳 / 上海销售二部');
  await expect(company.getByTestId('company-created')).toHaveText('建档时间：2022-11-30 16:45');
  await expect(company).toContainText('未合作');
  await shoot(page, 'company');
});
