/*
 * Walks one project through its detail page: pinning, reporting it lost and taking that back,
 * handing it over, and deleting it. Each test starts on the project list with the user loaded, and
 * most go on through `openProject` and `openSheet`. The labels of the sheet's chips serve as the
 * visible sign of the project's state, so they are compared as a whole list after each change.
 * Steps within a test build on one another: the pin set early in the first test still shows in the
 * chips at its end.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectNoViolations, openApp, shoot, shownToast, topPage } from './app';

/** Opens the project list from the work tab. */
async function openList(page: Page) {
  await topPage(page).getByTestId('tab-1').tap();
  // The visibility filter keeps the tap to the entry on the tab being shown.
  await topPage(page).getByTestId('work-item').filter({ hasText: '项目管理' }).filter({ visible: true }).tap();
  await expect(topPage(page).getByTestId('project-item')).toHaveCount(10);
}

/**
 * `name` has to match a single row among those loaded, since `tap` refuses a locator with several
 * matches. The name in the basic block shows that the project's data has arrived, not just the
 * page frame.
 */
async function openProject(page: Page, name: string) {
  await topPage(page).getByTestId('project-item').filter({ hasText: name }).tap();
  await expect(topPage(page).getByTestId('page-ProjectDetailPage')).toBeVisible();
  await expect(topPage(page).getByTestId('project-basic')).toContainText(name);
}

/**
 * Expects the detail page on top and the sheet closed. The returned locator also serves later to
 * check that the sheet is still open.
 */
async function openSheet(page: Page) {
  await topPage(page).getByTestId('project-more').tap();
  await expect(page.getByTestId('more-action-sheet')).toBeVisible();
  return page.getByTestId('more-action-sheet');
}

/**
 * Looks in the whole document rather than in `topPage`, as the sheet is found at page level.
 */
const chips = (page: Page) => page.getByTestId('more-action-sheet').getByTestId('more-action');

/** Picks the first option for `text` from the brand search. */
async function pickBrand(page: Page, text: string, name: string) {
  const form = topPage(page);
  await form.getByTestId('brand-search').fill(text);
  await form.getByTestId('brand-option').filter({ hasText: name }).tap();
  // The options close after a pick, even one that is refused as a duplicate, so the next search
  // starts with no old options in the way.
  await expect(form.getByTestId('brand-options')).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await openApp(page, { token: 'demo-token' });
  await page.waitForFunction(() => window.__lanqiDemo?.data().authInfoModel !== undefined);
  await openList(page);
});

test('both tabs, a pin from the sheet, a lost application with two brands and its cancel', async ({ page }) => {
  await openProject(page, '杭州亚运村配套酒店机电安装');
  const detail = topPage(page);
  await expect(detail.getByTestId('project-sign')).toBeVisible();
  await shoot(page, 'project-detail');
  await detail.getByRole('tab', { name: '签到记录' }).tap();
  await expect(detail.getByRole('tab', { name: '签到记录' })).toHaveAttribute('aria-selected', 'true');
  // The project may or may not have check-ins, so either the list or the empty text will do.
  await expect(detail.getByTestId('sign-list').or(detail.getByText('暂无签到数据'))).toBeVisible();
  await detail.getByRole('tab', { name: '基础信息' }).tap();

  const sheet = await openSheet(page);
  // An array given to `toHaveText` checks the number of chips and their order as well as the
  // words.
  await expect(chips(page)).toHaveText(['丢失', '分配/转交', '置顶', '删除']);
  await shoot(page, 'project-detail-sheet');
  await chips(page).filter({ hasText: '置顶' }).tap();
  // Pinning acts in place: the sheet stays open and the chip turns into its opposite. The next
  // step relies on that and taps another chip without opening the sheet again.
  await expect(chips(page)).toHaveText(['丢失', '分配/转交', '取消置顶', '删除']);
  await expect(sheet).toBeVisible();

  await chips(page).filter({ hasText: '丢失' }).tap();
  await expect(page.getByTestId('more-action-sheet')).toHaveCount(0);
  const form = topPage(page);
  await expect(form.getByTestId('page-SetProjectLose')).toBeVisible();
  // Submitting the empty form is meant to be refused here, and the toast names the missing reason.
  await form.getByTestId('lose-submit').tap();
  await expect(shownToast(page, '请选择丢失原因')).toBeVisible();
  // Taken once the toast is visible, so a little after the tap itself. It lets the later pause
  // cover just the rest of the 2200 ms: if filling the form took 1500 ms, 700 remain, and after
  // 3000 ms there is no pause.
  const refusedAt = Date.now();
  await form.getByTestId('lose-reason').tap();
  // `exact` keeps out any longer label that merely contains these two characters.
  await page.getByTestId('lose-reason-sheet').getByText('品牌', { exact: true }).tap();
  await expect(form.getByTestId('lose-reason')).toHaveText('品牌');
  await form.getByTestId('brand-search').fill('照明');
  await expect(form.getByTestId('brand-option')).toHaveText(['欧普照明', '雷士照明', '飞利浦照明']);
  await shoot(page, 'project-lose-options');
  await pickBrand(page, '照明', '欧普照明');
  await pickBrand(page, '雷士', '雷士照明');
  // The third pick repeats the first brand under another search text. It brings the toast, and the
  // selection keeps its two brands in the order they were picked.
  await pickBrand(page, '欧普', '欧普照明');
  await expect(shownToast(page, '您已经选择过该品牌了！')).toBeVisible();
  await expect(form.getByTestId('selected-brand')).toHaveText(['欧普照明', '雷士照明']);
  await form.getByTestId('lose-description').fill('业主指定竞品品牌');
  await shoot(page, 'project-lose-form');
  // The button stays shut for 2 seconds after the refused tap.
  await page.waitForTimeout(Math.max(0, 2200 - (Date.now() - refusedAt)));
  await form.getByTestId('lose-submit').tap();
  await expect(shownToast(page, '提交成功')).toBeVisible();
  await expect(topPage(page).getByTestId('page-ProjectDetailPage')).toBeVisible();

  await openSheet(page);
  // Being lost swaps the first chip for its cancel entry, while the pin from before is kept.
  await expect(chips(page)).toHaveText(['取消丢失', '分配/转交', '取消置顶', '删除']);
  await chips(page).filter({ hasText: '取消丢失' }).tap();
  const dialog = page.getByRole('alertdialog', { name: '取消丢失原因' });
  // Confirming without a reason leaves the dialog open, so the field can be filled right after.
  await dialog.getByTestId('cancel-lose-confirm').tap();
  await expect(shownToast(page, '取消丢失原因不能为空')).toBeVisible();
  await dialog.getByTestId('cancel-lose-field').fill('业主重新启动招标');
  await shoot(page, 'project-cancel-lose');
  await dialog.getByTestId('cancel-lose-confirm').tap();
  await expect(dialog).toHaveCount(0);
  // The sheet was still open under the dialog, so the chips can be read straight away; the first
  // one is back to its starting label.
  await expect(chips(page)).toHaveText(['丢失', '分配/转交', '取消置顶', '删除']);
});

test('hands a project over through the contacts picker, then deletes another', async ({ page }) => {
  await openProject(page, '杭州亚运村配套酒店机电安装');
  await openSheet(page);
  await chips(page).filter({ hasText: '分配/转交' }).tap();
  const form = topPage(page);
  await expect(form.getByTestId('page-TransformProject')).toBeVisible();
  await form.getByTestId('transform-receiver').tap();
  // `form` and `picker` are the same locator under two names, and each use means whichever page is
  // on top at that moment. `form` may therefore be used again only once the picker has closed.
  const picker = topPage(page);
  await picker.getByTestId('contacts-search').fill('张伟');
  await picker.getByTestId('contacts-row').filter({ hasText: '张伟' }).tap();
  await expect(form.getByTestId('transform-receiver')).toHaveText('张伟');
  await form.getByTestId('transform-reason').fill('区域调整，转上海团队跟进');
  await form.getByTestId('transform-forward').tap();
  await page.getByTestId('forward-client-sheet').getByText('否').tap();
  await expect(form.getByTestId('transform-forward')).toHaveText('否');
  await shoot(page, 'project-transform');
  await form.getByTestId('transform-submit').tap();
  await expect(shownToast(page, '提交成功')).toBeVisible();
  const list = topPage(page);
  await expect(list.getByTestId('page-ProjectListPage')).toBeVisible();
  // The row now shows the new owner, so the list reflects the handover after the form closes.
  await expect(list.getByTestId('project-item').filter({ hasText: '杭州亚运村配套酒店机电安装' })).toContainText('张伟');

  await openProject(page, '上海张江科学城实验楼');
  await openSheet(page);
  await chips(page).filter({ hasText: '删除' }).tap();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('确定要删除该项目吗？');
  await shoot(page, 'project-delete');
  await alert.getByTestId('delete-confirm').tap();
  await expect(topPage(page).getByTestId('page-ProjectListPage')).toBeVisible();
  await expect(topPage(page).getByTestId('project-item').filter({ hasText: '上海张江科学城实验楼' })).toHaveCount(0);
});

test('a filed project offers no check-in; one under approval neither lost entry', async ({ page }) => {
  // Opens the project by id, which spares paging through the list to find it. `void` keeps
  // `evaluate` from waiting on what `toNamed` returns.
  await page.evaluate(() => void window.__lanqiDemo!.Nav.toNamed('ProjectDetail', { id: 'P1014' }));
  await expect(topPage(page).getByTestId('project-basic')).toContainText('南京河西金融城二期机电');
  // Checked after the basic block has its text; on a page still loading, a count of zero would
  // pass too early.
  await expect(topPage(page).getByTestId('project-sign')).toHaveCount(0);
  await expect(topPage(page).getByTestId('project-edit')).toBeVisible();
  await topPage(page).getByTestId('app-bar-back').tap();
  await page.evaluate(() => void window.__lanqiDemo!.Nav.toNamed('ProjectDetail', { id: 'P1003' }));
  await expect(topPage(page).getByTestId('project-basic')).toContainText('丢失审批中');
  await openSheet(page);
  // While approval is pending, both the lost entry and its cancel are left out, and the other
  // three chips remain.
  await expect(chips(page)).toHaveText(['分配/转交', '置顶', '删除']);
});

test('axe finds nothing but colour contrast on the detail, its sheet and dialogs, and both forms', async ({ page }) => {
  await openProject(page, '浦东国际金融中心B座幕墙照明');
  await expectNoViolations(page);
  await openSheet(page);
  await expectNoViolations(page);
  await chips(page).filter({ hasText: '删除' }).tap();
  await expect(page.getByRole('alertdialog', { name: '确定要删除该项目吗？' })).toBeVisible();
  await expectNoViolations(page);
  // Cancelling leaves the project in place, so the same detail page can be used for the two forms.
  await page.getByTestId('delete-cancel').tap();

  await openSheet(page);
  await chips(page).filter({ hasText: '丢失' }).tap();
  const form = topPage(page);
  await form.getByTestId('lose-reason').tap();
  await page.getByTestId('lose-reason-sheet').getByText('品牌', { exact: true }).tap();
  await form.getByTestId('brand-search').fill('照明');
  // Waits for the three matches, so that the scan covers the open option list and not just the
  // empty field.
  await expect(form.getByRole('option')).toHaveCount(3);
  await expectNoViolations(page);
  // Leaves the form without submitting; the project is not marked lost, and its sheet can be
  // opened again.
  await form.getByTestId('app-bar-back').tap();

  await openSheet(page);
  await chips(page).filter({ hasText: '分配/转交' }).tap();
  await expect(topPage(page).getByTestId('page-TransformProject')).toBeVisible();
  await expectNoViolations(page);
});
