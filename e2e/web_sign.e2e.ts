/*
 * These tests run the check-in pages from start to finish: the app supplies position, map picker,
 * camera and file upload, and the web page in the frame shows the results and submits them.
 * openSign opens such a page by address, while the project test reaches it through the detail
 * page. Locators are resolved at each use against the page on top, so a test first waits for the
 * route to return before it uses the frame again. The camera steps go through shutter, which takes
 * a picture only from a running video.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoViolations, navigate, openApp, openPage, shoot as shootPage, shownToast, topPage } from './app';

// The fake camera (see playwright.config.ts) shows a test picture once the camera is granted.
test.use({ permissions: ['geolocation', 'notifications', 'camera'] });

/**
 * Nothing is looked up yet: the frame is found anew at each use, in whichever page is then on top.
 * While a picker or camera page covers the check-in page, this does not reach it.
 */
const webFrame = (page: Page) => topPage(page).getByTestId('web-view').contentFrame();

const shoot = (page: Page, name: string) => shootPage(page, `web-sign-${name}`);

/** Opens a check-in page as the project detail, the "+" menu or a message does. */
async function openSign(page: Page, name: 'webSign' | 'webSign2', query: string) {
  // The origin is read from the running page, so the app must be open already. No host or port is
  // fixed here.
  const origin = await page.evaluate(() => location.origin);
  // The query is appended right after the token, so it must be empty or begin with "&":
  // "&customerId=C2001" gives "?token=demo-token&customerId=C2001".
  await openPage(page, name, `${origin}/appWeb/#/signIn?token=demo-token${query}`);
  await expect(topPage(page).getByTestId('app-bar-title')).toHaveText('签到');
  return webFrame(page);
}

/** Waits for the live camera and takes the picture. */
async function shutter(page: Page, name: string) {
  const camera = page.getByTestId('camera-view');
  await expect(camera).toHaveAttribute('data-phase', 'live');
  // videoWidth stays 0 until the stream has delivered its dimensions, so a value above 0 is
  // awaited in addition to the "live" phase.
  await expect.poll(() => camera.getByTestId('camera-video').evaluate((video: HTMLVideoElement) => video.videoWidth)).toBeGreaterThan(0);
  await expectNoViolations(page);
  await shoot(page, name);
  await camera.getByTestId('camera-shutter').tap();
  // Returning once the camera has gone lets the caller look at the page beneath it straight away.
  await expect(camera).toBeHidden();
}

/**
 * Gives one width per match in document order, 0 for a picture that has not loaded and an empty
 * array for no match. It does not wait, so callers poll it.
 */
const naturalWidths = (images: import('@playwright/test').Locator) =>
  images.evaluateAll((elements) => elements.map((image) => (image as HTMLImageElement).naturalWidth));

test('a project check-in from its detail: position, a place on the map, a live photo, and the submission with its watermark', async ({ page }) => {
  await openApp(page, { token: 'demo-token' });
  await page.waitForFunction(() => window.__lanqiDemo?.data().authInfoModel !== undefined);
  await navigate(page, 'ProjectDetail', { id: 'P1001' });
  // This locator means "the page on top", not this particular page. It fits the detail again at
  // the end, after the route has been checked to be /ProjectDetail.
  const detail = topPage(page);
  await expect(detail.getByTestId('project-basic')).toContainText('浦东国际金融中心B座幕墙照明');
  await detail.getByTestId('project-sign').tap();
  await expect(topPage(page).getByTestId('app-bar-title')).toHaveText('签到');
  const sign = webFrame(page);
  await expect(sign.getByTestId('sign-target')).toHaveText('项目签到 · P1001');
  await expect(sign.getByTestId('sign-address')).toHaveText('上海市黄浦区人民大道200号');
  await expect(sign.getByTestId('sign-coordinates')).toHaveText('121.473701, 31.230416');
  // The pattern is a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
  // The value differs between runs, so its form is checked here.
  await expect(sign.getByTestId('sign-device')).toHaveText(/^设备标识：[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  // Kept to show that choosing another place leaves the page's device identifier unchanged.
  const device = await sign.getByTestId('sign-device').textContent();
  await expect(page.getByTestId('loading-overlay')).toBeHidden();
  await expectNoViolations(page);
  await shoot(page, 'page');

  // 人民广场 lies 100 m away: chosen on the AMap picker, it is the check-in's place.
  await sign.getByTestId('sign-choose').tap();
  await expect(topPage(page)).toHaveAttribute('data-route', '/chooseLocation');
  const rows = topPage(page).getByTestId('location-row');
  await rows.filter({ hasText: '人民大道120号' }).tap();
  await topPage(page).getByTestId('location-confirm').tap();
  // The frame locator works again only after the picker has closed, hence the route check before
  // the address is read.
  await expect(topPage(page)).toHaveAttribute('data-route', '/webSign');
  await expect(sign.getByTestId('sign-address')).toHaveText('人民大道120号');
  await expect(sign.getByTestId('sign-device')).toHaveText(device!);

  await sign.getByTestId('sign-photo').tap();
  await shutter(page, 'camera');
  await expect(sign.getByTestId('sign-thumb')).toHaveCount(1);
  // The thumbnail element can be there before its picture has loaded; 1920 is reached once the
  // photo is decoded.
  await expect.poll(() => naturalWidths(sign.getByTestId('sign-thumb'))).toEqual([1920]);

  await sign.getByTestId('sign-mode').selectOption('上门拜访');
  await sign.getByTestId('sign-content').fill('现场复核幕墙灯具安装位置，业主确认第二版方案。');
  await sign.getByTestId('sign-contact').fill('王建国');
  await sign.getByTestId('sign-phone').fill('13916667788');
  await shoot(page, 'form');
  await sign.getByTestId('sign-submit').tap();
  // Submitting takes a second photo, on a camera page with its own route and title. The one
  // attached to the form above does not replace it.
  await expect(topPage(page)).toHaveAttribute('data-route', '/Camera');
  await expect(topPage(page).getByTestId('app-bar-title')).toHaveText('签到信息提交');
  await shutter(page, 'submission-camera');
  // The toast is looked for at once because it goes away by itself; further down the test waits
  // for it to be gone, so that it does not cover the last screenshot.
  await expect(shownToast(page, '签到成功')).toBeVisible();

  // Both pages have closed; the detail has turned to its check-ins, the new one first, its photo stamped by the backend.
  await expect(topPage(page)).toHaveAttribute('data-route', '/ProjectDetail');
  await expect(detail.getByRole('tab', { name: '签到记录' })).toHaveAttribute('aria-selected', 'true');
  const newest = detail.getByTestId('sign-item').first();
  await expect(newest).toContainText('现场复核幕墙灯具安装位置');
  await expect(newest).toContainText('人民大道120号');
  await expect(newest).toContainText('王建国');
  // The test id is also used by the button inside the web page; here it is searched for within the
  // newest check-in of the detail.
  const stamped = newest.getByTestId('sign-photo').locator('img');
  await expect.poll(() => naturalWidths(stamped)).toEqual([1920]);
  await shoot(page, 'history');
  await newest.getByTestId('sign-photo').tap();
  await expect(topPage(page)).toHaveAttribute('data-route', '/imagePreview');
  await expect.poll(() => naturalWidths(topPage(page).getByTestId('zoomable-image').locator('img'))).toEqual([1920]);
  await expect(shownToast(page, '签到成功')).toBeHidden();
  await shoot(page, 'watermarked-photo');
});

test('"/webSign2" answers the nearest Google place and the place chosen on the Google picker', async ({ page, context }) => {
  // The position is set before the app opens, so the first reading the page gets is already this
  // one.
  await context.setGeolocation({ latitude: 1.283931, longitude: 103.851463 });
  await openApp(page, { token: 'demo-token' });
  const sign = await openSign(page, 'webSign2', '');
  await expect(sign.getByTestId('sign-target')).toHaveText('日常签到');
  await expect(sign.getByTestId('sign-address')).toHaveText('Raffles Place Park');
  // Longitude comes first. The numbers belong to the place found, not to the device: the device's
  // 103.851463 would not match 103.85166. Further decimals are allowed.
  await expect(sign.getByTestId('sign-coordinates')).toHaveText(/^103\.85166\d*, 1\.28423\d*$/);

  await sign.getByTestId('sign-choose').tap();
  await expect(topPage(page)).toHaveAttribute('data-route', '/chooseLocationGoogle');
  await topPage(page).getByTestId('location-row').filter({ hasText: 'Lau Pa Sat' }).tap();
  await topPage(page).getByTestId('location-confirm').tap();
  await expect(sign.getByTestId('sign-address')).toHaveText('Lau Pa Sat');
  await shoot(page, 'google');
});

test('a cancelled camera says "拍照失败，请重新拍照" and leaves the check-in page with its form', async ({ page }) => {
  await openApp(page, { token: 'demo-token' });
  const sign = await openSign(page, 'webSign', '&customerId=C2001');
  await expect(sign.getByTestId('sign-address')).toHaveText('上海市黄浦区人民大道200号');
  await sign.getByTestId('sign-content').fill('回访客户，确认下季度采购计划。');
  await sign.getByTestId('sign-submit').tap();
  // The camera is looked up on the whole page, not inside the frame, because the app draws it and
  // not the web page.
  const camera = page.getByTestId('camera-view');
  await expect(camera).toHaveAttribute('data-phase', 'live');
  await camera.getByTestId('camera-cancel').tap();
  await expect(shownToast(page, '拍照失败，请重新拍照')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/webSign');
  // The text typed before the cancelled camera is still there, which shows that the page was
  // neither reloaded nor opened again.
  await expect(sign.getByTestId('sign-content')).toHaveValue('回访客户，确认下季度采购计划。');
  await shoot(page, 'cancelled');
});

test('a file uploaded on the check-in page opens in a page of its own from its link', async ({ page, context }) => {
  await openApp(page, { token: 'demo-token' });
  const sign = await openSign(page, 'webSign', '');
  await expect(sign.getByTestId('sign-address')).toHaveText('上海市黄浦区人民大道200号');
  await sign.getByTestId('sign-attach').tap();
  // The wait starts after the sheet is opened but before its file entry is tapped, since that tap
  // brings up the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upload-sheet-file').tap();
  await (await chooser).setFiles({ name: '验收说明.txt', mimeType: 'text/plain', buffer: Buffer.from('幕墙灯具已按第二版方案安装。') });
  const link = sign.getByTestId('sign-file');
  await expect(link).toHaveText('验收说明.txt');
  await expect(page.getByTestId('loading-overlay')).toBeHidden();

  // The link opens a separate page in the same browser context, so the event comes from the
  // context. Listening starts before the tap so that it is not missed.
  const opened = context.waitForEvent('page');
  await link.tap();
  const file = await opened;
  // The demo's backend answers the app's requests only, never a page's own navigation: the
  // new page is checked by its address, and the file by the app's request for it.
  await expect.poll(() => file.url()).toMatch(/\/api\/mobile\/oss\/files\/\d+\/%E9%AA%8C%E6%94%B6%E8%AF%B4%E6%98%8E\.txt$/);
  // The request is made from the app's page, and the text must equal the content handed to the
  // chooser above, so the upload is checked through to its bytes.
  expect(await page.evaluate(async (url) => (await fetch(url)).text(), file.url())).toBe('幕墙灯具已按第二版方案安装。');
  // The check-in page stays as it was, under the new page.
  await expect(topPage(page)).toHaveAttribute('data-route', '/webSign');
});
