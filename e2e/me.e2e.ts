/*
 * Takes the profile, its settings, the about page and the password change through their flows.
 * Most tests start with `openProfile`, which opens the app with a token and goes in by the tab
 * page's face button. `stack` reads the app's navigation entries, to show that a late answer or a
 * logout leaves just the expected pages. Held or canned API answers are set up before the app
 * opens, so that they cover its requests from the start.
 */
import { expect, test, type Page } from '@playwright/test';
import { answerApi, holdApi, openApp, shownToast, signIn, topPage } from './app';

// No reminder of the notification permission over the pages' app bars.
test.use({ permissions: ['notifications'] });

/** A screenshot once sheets and dialogs have finished moving in. */
async function shot(page: Page, name: string): Promise<void> {
  // A fixed pause: long enough for the movement, as no element is awaited here.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/me-${name}.png` });
}

/** The profile, from the tab page's face button, once the user's record has come. */
async function fromFaceButton(page: Page): Promise<void> {
  // Polled, because the record arrives after the app has opened; going to the profile sooner would
  // show it without its data.
  await expect.poll(() => page.evaluate(() => window.__lanqiDemo!.data().authInfoModel?.id)).toBeDefined();
  // The face button can exist more than once in the tab page, so the visible one is picked.
  await topPage(page).getByTestId('tab-face').filter({ visible: true }).click();
  await expect(topPage(page).getByTestId('page-MePage')).toBeVisible();
}

/** The profile of the demo's main account. */
async function openProfile(page: Page): Promise<void> {
  await openApp(page, { token: 'demo-token' });
  await fromFaceButton(page);
}

/**
 * Entries from the bottom of the stack to the top. One without a route, such as a dialog, appears
 * by its `kind`, so a dialog left open would show up in the comparisons.
 */
const stack = (page: Page) => page.evaluate(() => window.__lanqiDemo!.Nav.stack.map((entry) => entry.route?.name ?? entry.kind));

/** A photo as a phone's gallery hands it over: a 1200 × 800 PNG. */
async function photo(page: Page): Promise<Buffer> {
  // Drawn in the page, where a canvas is at hand, and passed back as text, since `evaluate`
  // returns serialisable values and not a `Buffer`.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1200;
    canvas.height = 800;
    const context = canvas.getContext('2d')!;
    const gradient = context.createLinearGradient(0, 0, 1200, 800);
    gradient.addColorStop(0, '#4095e5');
    gradient.addColorStop(1, '#c94f44');
    context.fillStyle = gradient;
    context.fillRect(0, 0, 1200, 800);
    context.fillStyle = '#fff';
    context.beginPath();
    context.arc(600, 400, 220, 0, Math.PI * 2);
    context.fill();
    // A data URL reads `data:image/png;base64,` and then the data; the part after the comma is
    // what `Buffer.from` decodes.
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

test('the profile: record, edits, avatar and company switch', async ({ page }) => {
  await openProfile(page);
  const me = topPage(page);
  await expect(me.getByTestId('me-value-idCard')).toHaveText('3101041********1230');
  await expect(me.getByTestId('me-value-entryTime')).toHaveText('2019-03-18');
  // `complete` turns true when loading has ended, so the screenshot doesn't catch a logo half
  // loaded.
  await expect(me.getByTestId('me-company').first().locator('img')).toHaveJSProperty('complete', true);
  await shot(page, 'profile');

  await me.getByTestId('me-row-email').click();
  await expect(page.getByTestId('edit-field')).toHaveValue('zhangming@lanqi.example');
  await page.getByTestId('edit-field').fill('zhang.ming@lanqi.example');
  await shot(page, 'edit-dialog');
  await page.getByTestId('edit-confirm').click();
  await expect(me.getByTestId('me-value-email')).toHaveText('zhang.ming@lanqi.example');
  // An accepted edit closes its dialog by itself, unlike the refused one below.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await me.getByTestId('me-row-idCard').click();
  // 17 digits, one short of the 18 the dialog asks for. The toast appears, the dialog stays open
  // for a correction, and the old number is still there after cancelling.
  await page.getByTestId('edit-field').fill('31010419880715123');
  await page.getByTestId('edit-confirm').click();
  await expect(shownToast(page, '证件号为18位，请检查后重新输入')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await page.getByTestId('edit-cancel').click();
  await expect(me.getByTestId('me-value-idCard')).toHaveText('3101041********1230');

  await me.getByTestId('me-row-sculpture').click();
  await expect(page.getByTestId('avatar-sheet')).toBeVisible();
  await shot(page, 'avatar-sheet');
  // Listening starts before the click that opens the chooser; otherwise the event could pass
  // unseen.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('avatar-gallery').click();
  await (await chooser).setFiles({ name: 'IMG_2048.png', mimeType: 'image/png', buffer: await photo(page) });
  await expect(page.getByTestId('image-cropper')).toBeVisible();
  await expect(page.getByTestId('crop-done')).toBeEnabled();
  // The toast of the refused number has to be gone before the next picture, or it would lie over
  // the cropper.
  await expect(shownToast(page, '证件号为18位，请检查后重新输入')).toBeHidden();
  await shot(page, 'cropper');
  await page.getByTestId('crop-done').click();
  const avatar = me.getByTestId('me-avatar');
  // The picked PNG comes back with a `.jpg` name: the upload holds the cropped and re-encoded
  // picture, not the file as chosen.
  await expect(avatar).toHaveAttribute('src', /\/oss\/files\/\d+\/IMG_2048\.jpg$/);
  // Fetches the stored file again and decodes it, since the `img` element alone doesn't tell the
  // content type.
  const stored = await avatar.evaluate(async (image: HTMLImageElement) => {
    const response = await fetch(image.src);
    const bitmap = await createImageBitmap(await response.blob());
    return { type: response.headers.get('Content-Type'), width: bitmap.width, height: bitmap.height };
  });
  expect(stored.type).toBe('image/jpeg');
  // The source is 1200 × 800, so equal sides show that the crop was applied; 500 pixels is the
  // upper limit for a side.
  expect(stored.width).toBe(stored.height);
  expect(stored.width).toBeLessThanOrEqual(500);

  const cards = me.getByTestId('me-company');
  await cards.nth(1).click();
  await expect(cards.nth(1)).toHaveAttribute('data-current', 'true');
  await expect(cards.nth(0)).toHaveAttribute('data-current', 'false');
  // The card's mark could change on its own; the user's record must name the new company too.
  await expect.poll(() => page.evaluate(() => window.__lanqiDemo!.data().authInfoModel?.agentId)).toBe('120');
  await shot(page, 'profile-changed');
});

test('a dialog or alert left while its request runs: its answer closes nothing else', async ({ page }) => {
  // Requests to these two paths wait until `release` is called, which leaves time to close a
  // dialog before its answer comes. It is called once for each of the three confirmations below.
  const release = await holdApi(page, ['/user/update', '/user/login/out']);
  await openProfile(page);
  const me = topPage(page);
  await me.getByTestId('me-row-name').click();
  await page.getByTestId('edit-field').fill('张晓明');
  await page.getByTestId('edit-confirm').click();
  // The request is already under way, so cancelling closes the dialog but doesn't take the edit
  // back: the new name appears after the release.
  await page.getByTestId('edit-cancel').click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await release();
  await expect(me.getByTestId('me-value-name')).toHaveText('张晓明');
  // An answer that closed the top entry would now take away the profile instead of the dialog. The
  // pause gives such a step time to happen before the stack is read.
  await page.waitForTimeout(400);
  expect(await stack(page)).toEqual(['/app_main', '/me']);

  await me.getByTestId('me-row-setting').click();
  const settings = topPage(page);
  await expect(settings.getByTestId('page-SettingPage')).toBeVisible();
  await settings.getByTestId('setting-logoff').click();
  await page.getByTestId('logoff-confirm').click();
  await page.getByTestId('logoff-cancel').click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // The same order on the alert: confirmed, left, then answered. The toast still appears, and the
  // settings page stays on top.
  await release();
  await expect(shownToast(page, '我们已收到您的注销申请，7天内会有专人联系您进行确认。')).toBeVisible();
  expect(await stack(page)).toEqual(['/app_main', '/me', '/setting']);
  // The alert works again.
  await settings.getByTestId('setting-logoff').click();
  await page.getByTestId('logoff-confirm').click();
  // This time the alert is still open when the answer comes, so the answer has to close it, and it
  // alone.
  await release();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await stack(page)).toEqual(['/app_main', '/me', '/setting']);
});

test('an avatar upload answered "009" says only "登录失效，请重新登录", on the login page', async ({ page }) => {
  // Uploads get the expired-login code while other requests are answered as usual, so the session
  // first ends at the cropper's "done".
  await answerApi(page, { '/oss': { code: '009', msg: '登录失效' } });
  await openProfile(page);
  await topPage(page).getByTestId('me-row-sculpture').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('avatar-gallery').click();
  await (await chooser).setFiles({ name: 'IMG_2048.png', mimeType: 'image/png', buffer: await photo(page) });
  await expect(page.getByTestId('crop-done')).toBeEnabled();
  await page.getByTestId('crop-done').click();
  await expect(shownToast(page, '登录失效，请重新登录')).toBeVisible();
  // The profile and the tab page are gone too, so going back can't lead into the ended session.
  await expect.poll(() => stack(page)).toEqual(['/login']);
  // Leaves time for a second message, such as one about the failed upload. The list of one text
  // below then demands exactly one toast.
  await page.waitForTimeout(500);
  await expect(page.locator('.adm-toast-main')).toHaveText(['登录失效，请重新登录']);
  await shot(page, 'upload-expired');
});

test('settings and about: the update offer, an agreement, the deletion request', async ({ page }) => {
  // The account that is offered the next build; the shell offers it at the start too.
  await openApp(page);
  await signIn(page, '13761234567', 'demo1234');
  // The offer made at the start lies over the tab page and must be closed before the face button
  // can be used.
  await page.getByTestId('update-later').click();
  await fromFaceButton(page);
  await topPage(page).getByTestId('me-row-setting').click();
  const settings = topPage(page);
  await expect(settings.getByTestId('setting-version')).toHaveText('版本1.0.0');
  await shot(page, 'settings');

  await settings.getByTestId('setting-logoff').click();
  await expect(page.getByRole('alertdialog')).toContainText('确定要注销账号吗？（注销后不可恢复，请谨慎操作）');
  await shot(page, 'logoff-alert');
  await page.getByTestId('logoff-cancel').click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await settings.getByTestId('setting-logoff').click();
  await page.getByTestId('logoff-confirm').click();
  const received = shownToast(page, '我们已收到您的注销申请，7天内会有专人联系您进行确认。');
  await expect(received).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await stack(page)).toEqual(['/app_main', '/me', '/setting']);
  // Waits the toast out, so that it doesn't lie over the about page in its picture.
  await expect(received).toBeHidden();

  await settings.getByTestId('setting-about').click();
  const about = topPage(page);
  await expect(about.getByTestId('about-version')).toHaveText('V1.0.0');
  await shot(page, 'about');
  await about.getByTestId('about-check').click();
  await expect(page.getByTestId('update-dialog')).toContainText('是否升级到1.0.1版本？');
  await shot(page, 'about-update');
  await page.getByTestId('update-later').click();
  await about.getByTestId('link-privacy-agreement').click();
  await expect(page.locator('[data-route="/webContainer"]')).toBeVisible();
  // Reads what the page was opened with instead of what it shows, so the check doesn't depend on
  // the agreement being loaded.
  const opened = await page.evaluate(() => window.__lanqiDemo!.Nav.top?.arguments as { title: string; url: string });
  expect(opened.title).toBe('隐私政策');
  expect(opened.url).toMatch(/\/appWeb\/#\/hy\/privacyAgreement$/);
});

test('the password change: a wrong old password, then the right one leads to the login alone', async ({ page }) => {
  await openProfile(page);
  await topPage(page).getByTestId('me-row-tmpPwd').click();
  const form = topPage(page);
  await form.getByTestId('pwd-old').fill('demo0000');
  await form.getByTestId('pwd-new').fill('lanqi2025');
  await form.getByTestId('pwd-confirm').fill('lanqi2025');
  // Shows the new password as plain text for the screenshot.
  await form.getByTestId('pwd-new-eye').click();
  await shot(page, 'change-pwd');
  await form.getByTestId('pwd-submit').click();
  await expect(shownToast(page, '原密码错误')).toBeVisible();
  // A wrong old password leaves the form filled in, so the second try replaces just that field.
  await expect(form.getByTestId('pwd-new')).toHaveValue('lanqi2025');

  await form.getByTestId('pwd-old').fill('demo1234');
  await form.getByTestId('pwd-submit').click();
  await expect(topPage(page).getByTestId('login-button')).toBeVisible();
  expect(await stack(page)).toEqual(['/login']);
  // Signing in with the new password shows that the backend has taken the change, not merely that
  // the app has left the form.
  await signIn(page, '13800000000', 'lanqi2025');
});

test('"退出登录" leads to the login alone', async ({ page }) => {
  await openProfile(page);
  await topPage(page).getByTestId('me-logout').click();
  await expect(topPage(page).getByTestId('login-button')).toBeVisible();
  expect(await stack(page)).toEqual(['/login']);
  // The key stays in storage with two quote characters as its text; a removed key would give null
  // and fail here.
  expect(await page.evaluate(() => window.localStorage.getItem('lanqi.token'))).toBe('""');
});
