/*
 * Drives the demo page of the detail renderer: its slots and headings, a file row, the address and
 * the check-in link. Before each test the app is opened with a demo token and taken to that page,
 * so no test leans on what an earlier one did. Page content is looked up through `topPage`, while
 * the map and check-in sheets are looked up on the whole page.
 */
import { expect, test } from '@playwright/test';
import { navigate, openApp, topPage } from './app';

// The route the demo page of the detail renderer is shown under.
const demoRoute = 'infoDetailDemo';

test.beforeEach(async ({ page }) => {
  await openApp(page, { token: 'demo-token' });
  await navigate(page, demoRoute);
});

test('the demo record shows every slot of the detail renderer', async ({ page }) => {
  const demo = topPage(page).getByTestId('info-detail-demo');
  for (const slot of [
    'slot-progress',
    'slot-project-contact',
    'slot-picture',
    'slot-project-brands',
    'slot-cooperation-brands',
    'slot-contracts',
    'map-view',
    'slot-related-clients',
    'slot-affiliated-companies',
    'slot-sign-record',
    'detail-table',
    'detail-tag',
  ]) {
    // `first()` allows a slot that occurs more than once, and being attached is enough, so slots
    // further down pass without scrolling.
    await expect(demo.getByTestId(slot).first()).toBeAttached();
  }
  await expect(demo.getByRole('heading')).toHaveText([
    '基本信息',
    '项目进度',
    '项目联系人',
    '现场图片',
    '品牌',
    '合同信息',
    '项目地址',
    '关联信息',
    '附件',
    '签到',
  ]);
});

test('a file row downloads with its progress, and "look" shows the PDF in a page of its own', async ({ page, context }) => {
  const file = topPage(page).getByTestId('file-item').filter({ hasText: '合同.pdf' });
  await file.scrollIntoViewIfNeeded();
  // The wait starts before the tap, since an event fired before its listener exists would be
  // missed.
  const download = page.waitForEvent('download');
  await file.getByTestId('file-item-download').tap();
  await expect(file.getByTestId('file-item-progress')).toBeVisible();
  expect((await download).suggestedFilename()).toBe('合同.pdf');
  await expect(file.getByTestId('file-item-look')).toBeVisible();

  // Counting starts after the first download was reported, so 0 at the end means that looking at
  // the file set off no second one.
  let downloads = 0;
  page.on('download', () => downloads++);
  const opened = context.waitForEvent('page');
  await file.getByTestId('file-item-look').tap();
  const viewer = await opened;
  await viewer.waitForLoadState();
  expect(viewer.url()).toMatch(/^blob:/);
  // What the new page shows: the downloaded bytes, as a PDF.
  const shown = await page.evaluate(async (url) => {
    // A blob URL can be read within its own origin, so the fetch runs in the app's page. Eight
    // characters are the length of `%PDF-1.4`.
    const blob = await (await fetch(url)).blob();
    return [blob.type, (await blob.text()).slice(0, 8)];
  }, viewer.url());
  expect(shown).toEqual(['application/pdf', '%PDF-1.4']);
  expect(downloads).toBe(0);
  await expect(topPage(page).getByTestId('info-detail-demo')).toBeVisible();
});

test('the address offers the map apps and the check-in link opens the history', async ({ page }) => {
  const demo = topPage(page).getByTestId('info-detail-demo');
  await demo.getByTestId('address-line').scrollIntoViewIfNeeded();
  await demo.getByTestId('address-line').tap();
  const chooser = page.getByTestId('map-app-sheet');
  // The sheet's texts are compared as one joined string, which also fixes the order of its
  // entries.
  await expect(chooser).toContainText('请选择高德地图百度地图腾讯地图苹果地图关闭');
  await page.getByTestId('map-app-close').tap();
  await expect(chooser).toBeHidden();

  await demo.getByTestId('slot-sign-record').tap();
  const sheet = page.getByTestId('sign-record-sheet');
  await expect(sheet.getByTestId('sign-number')).toHaveText(['第3次签到', '第2次签到', '第1次签到']);
  await sheet.getByTestId('sign-record-close').tap();
  await expect(sheet).toBeHidden();
});
