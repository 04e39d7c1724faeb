/*
 * Drives the daily report editor in a browser: one test holds a save open while a sheet is on
 * show, the other takes a report from draft to submission to an extra plan. Both start from the
 * app opened with a demo token and work through locators scoped to the editor. The long test is
 * one chain in which each stage reads back what the stages before it stored, so its steps can't be
 * reordered or run alone. Its screenshots are written to test-results and compared with nothing.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { holdApi, navigate, openApp, shownToast, topPage, waitForStart } from './app';

// A 1 × 1 red PNG.
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

/** Opens the editor from the "+" menu of the tab page on show, or by name. */
async function openEditor(page: Page, from: 'menu' | 'name' = 'name'): Promise<Locator> {
  if (from === 'menu') {
    // Playwright refuses to tap a locator that matches several elements, so `:visible` has to
    // narrow the match to the tab page on show.
    await page.locator('[data-testid="tab-quick-actions"]:visible').tap();
    await page.getByTestId('quick-action-writeDaily').tap();
  } else {
    await navigate(page, 'CreateDaily');
  }
  const editor = topPage(page).getByTestId('page-WriteDailyPage');
  // Callers count rows and read values right away, so the locator is handed back only once the
  // next-day card is there.
  await expect(editor.getByTestId('next-day-card')).toBeVisible();
  return editor;
}

/** Picks an attachment through the sheet's `source` and waits until it is listed. */
async function attach(page: Page, editor: Locator, source: '相册' | '文件', file: { name: string; mimeType: string; buffer: Buffer }) {
  await editor.getByTestId('annex-upload').tap();
  const sheet = page.getByTestId('annex-sheet');
  await expect(sheet).toBeVisible();
  // `toBeVisible` can pass while the sheet is still moving. Playwright's tap waits for a stable
  // element by itself, a page screenshot does not, hence the pause.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/write-daily-sheet.png' });
  // Start listening before the tap and await it after: the event fires because of the tap, and a
  // listener added later could miss it and time out.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText(source, { exact: true }).tap();
  await (await chooser).setFiles(file);
  // Only the closing of the sheet is awaited here; the callers check for themselves that the image
  // or file name is listed.
  await expect(sheet).toBeHidden();
}

/**
 * Locators are evaluated at each use, so counts and `nth` follow the rows as they are added or
 * dropped.
 */
const lines = (editor: Locator) => editor.getByTestId('next-day-card').getByTestId('plan-line');

test.beforeEach(async ({ page }) => {
  await openApp(page, { token: 'demo-token' });
});

test('a sheet opened while the draft saves goes with the editor, and nothing below it', async ({ page }) => {
  // The hold is set up before the reload, so it is in place for whatever the reloaded page sends.
  const release = await holdApi(page, ['/statement/daily'], 'POST');
  await page.reload();
  await waitForStart(page);
  await navigate(page, 'CreateDaily');
  const editor = topPage(page).getByTestId('page-WriteDailyPage');
  await expect(editor.getByTestId('next-day-card')).toBeVisible();
  // The save goes first and its answer stays held, so the sheet opens over an editor that is about
  // to close.
  await editor.getByTestId('daily-save').tap();
  await editor.getByTestId('annex-upload').tap();
  await expect(page.getByTestId('annex-sheet')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/write-daily-sheet-while-saving.png' });
  await release();
  await expect(shownToast(page, '存为草稿成功')).toBeVisible();
  // Polled because the stack may still be changing when the toast appears. One entry must remain:
  // a leftover sheet or editor would make the list longer, and closing too much would empty it.
  // Entries without a route are listed by their kind, which names the culprit on failure.
  await expect
    .poll(() => page.evaluate(() => window.__lanqiDemo!.Nav.stack.map((entry) => entry.route?.name ?? entry.kind)))
    .toEqual(['/app_main']);
});

test('write today\'s report: tick, time, rows, attachments, draft, reopen, submit, then post a plan', async ({ page }) => {
  let editor = await openEditor(page, 'menu');
  await expect(topPage(page).getByTestId('app-bar-title')).toHaveText('写日报');
  const rate = editor.getByTestId('completion-rate');
  await expect(rate).toHaveText('完成率50.0%');
  await editor.getByTestId('today-plan-check').nth(2).tap();
  // One tick adds 25 points, which fits four plans of equal weight: 2 of 4 done, then 3 of 4.
  await expect(rate).toHaveText('完成率75.0%');

  await lines(editor).nth(0).getByTestId('plan-end').tap();
  const time = page.getByTestId('time-input');
  await time.getByTestId('time-input-hour').fill('11');
  await time.getByTestId('time-input-minute').fill('00');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/write-daily-time.png' });
  await time.getByTestId('time-input-confirm').tap();
  // Only the end was filled in; 08:30 is the start the row already had.
  await expect(lines(editor).nth(0)).toContainText('08:30-11:00');

  // Read before the picker opens: confirming without choosing another day must leave this text as
  // it was.
  const nextDay = await editor.getByTestId('next-work-day').textContent();
  await editor.getByTestId('next-work-day').tap();
  await expect(page.getByTestId('day-picker')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/write-daily-day.png' });
  await page.getByTestId('day-picker-confirm').tap();
  await expect(editor.getByTestId('next-work-day')).toHaveText(nextDay ?? '');

  await editor.getByTestId('plan-add-row').tap();
  await expect(lines(editor)).toHaveCount(5);
  // Of the five rows only indexes 0 and 4 are filled in here; the check on the reopened draft
  // relies on that.
  await lines(editor).nth(0).getByTestId('plan-input').fill('拜访华东院孙总，确认照明方案');
  await lines(editor).nth(4).getByTestId('plan-input').fill('整理浦东项目投标资料');

  await attach(page, editor, '相册', { name: '现场照片.png', mimeType: 'image/png', buffer: png });
  await expect(editor.getByTestId('annex-image')).toBeVisible();
  await attach(page, editor, '文件', { name: '报价单.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  await expect(editor.getByTestId('annex-file-name')).toHaveText('报价单.pdf');
  await editor.getByTestId('check-in-card').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/write-daily-top.png' });
  await editor.getByTestId('daily-commit').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/write-daily-bottom.png' });

  await editor.getByTestId('daily-save').tap();
  await expect(shownToast(page, '存为草稿成功')).toBeVisible();
  await expect(topPage(page).getByTestId('page-WriteDailyPage')).toHaveCount(0);

  editor = await openEditor(page);
  await expect(editor.getByTestId('completion-rate')).toHaveText('完成率75.0%');
  // Only the two rows filled above come back, so the text typed at index 4 is now at index 1.
  await expect(lines(editor)).toHaveCount(2);
  await expect(lines(editor).nth(0)).toContainText('08:30-11:00');
  await expect(lines(editor).nth(0).getByTestId('plan-input')).toHaveValue('拜访华东院孙总，确认照明方案');
  await expect(lines(editor).nth(1).getByTestId('plan-input')).toHaveValue('整理浦东项目投标资料');
  await expect(editor.getByTestId('annex-image')).toBeVisible();
  await expect(editor.getByTestId('annex-file-name')).toHaveText('报价单.pdf');

  // The summary was never filled in. Saving a draft went through without it, but submitting is
  // refused and the editor stays open.
  await editor.getByTestId('daily-commit').tap();
  await expect(shownToast(page, '工作总结不能为空')).toBeVisible();
  await editor.getByPlaceholder('请输入工作总结').fill('1. 拜访华东院孙总；\n2. 完成浦东项目报价。');
  // The first tap's guard holds for 2 seconds.
  await page.waitForTimeout(2100);
  await editor.getByTestId('daily-commit').tap();
  await expect(shownToast(page, '日报提交成功')).toBeVisible();
  await expect(topPage(page).getByTestId('page-WriteDailyPage')).toHaveCount(0);

  editor = await openEditor(page);
  // A submitted report has no commit button, and its plans show as text instead of inputs.
  await expect(editor.getByTestId('daily-commit')).toHaveCount(0);
  await expect(lines(editor).getByTestId('plan-text')).toHaveText(['拜访华东院孙总，确认照明方案', '整理浦东项目投标资料']);
  await editor.getByTestId('plan-add-row').tap();
  // The two submitted plans hold indexes 0 and 1, so the added row is index 2.
  const added = lines(editor).nth(2);
  await added.getByTestId('plan-input').fill('回访上海建工王总');
  await added.getByTestId('plan-add').tap();
  await expect(lines(editor).getByTestId('plan-text')).toHaveText(['拜访华东院孙总，确认照明方案', '整理浦东项目投标资料', '回访上海建工王总']);
  // No input may be left: the posted row has to turn into plain text like the others.
  await expect(lines(editor).getByTestId('plan-input')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/write-daily-submitted.png' });
});
