/*
 * Playwright tests that open web pages inside the app and check both sides of the frame: what the
 * page shows and what the app does with its messages. A test starts the app, goes to a route, then
 * works through webFrame, which finds the frame inside whichever page is on top. askBackend reads
 * the demo backend directly, so a test can tell a stored change from one that is merely displayed.
 * Loading is checked by polling, because pictures, messages and marks arrive after the page itself
 * is visible.
 */
import { expect, test, type Page } from '@playwright/test';
import { navigate, openApp, openPage, topPage } from './app';

// A 48 × 32 photo in the main colour.
const photo = 'iVBORw0KGgoAAAANSUhEUgAAADAAAAAgCAIAAADbtmxLAAAAN0lEQVR4nO3OMREAMAgEMMSxo7uu6oJnyF0EpN70KRUfCAkJCaUHQkJCQumBkJCQUHogJCS07AMFTih5TFxRsgAAAABJRU5ErkJggg==';

// Granted up front, so neither the notification hint nor a prompt covers the pages.
test.use({ permissions: ['geolocation', 'notifications'] });

/** The frame of the web page on top. */
const webFrame = (page: Page) => topPage(page).getByTestId('web-view').contentFrame();

/** The backend's answer for a demo operation, asked with the demo session. */
function askBackend(page: Page, path: string, body: object): Promise<{ code: string; data: Record<string, unknown> }> {
  // The fetch runs inside the app's page, so the relative address resolves against the app's own
  // origin. evaluate hands over a single argument, which is why path and body travel as one array.
  return page.evaluate(
    async ([operation, sent]) => {
      const response = await fetch(`/api/mobile${operation}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', token: 'demo-token' },
        body: JSON.stringify(sent),
      });
      return response.json();
    },
    [path, body] as const,
  );
}

test('the login page opens its agreements as web pages, the overlay gone once they have loaded', async ({ page }) => {
  await openApp(page);
  // The second turn starts from the login page that the first one returned to, so the route check
  // at the end of the loop body is also the precondition of the next tap.
  for (const [link, title, heading] of [
    ['link-privacy-agreement', '隐私政策', '澜栖系统隐私政策'],
    ['link-service-agreement', '用户服务协议', '澜栖系统用户服务协议'],
  ]) {
    await topPage(page).getByTestId(link).first().tap();
    await expect(topPage(page).getByTestId('app-bar-title')).toHaveText(title);
    // The heading comes from the document inside the frame. Waiting for it first means the overlay
    // is checked after the content arrived, not before loading began, when a hidden overlay would
    // prove nothing.
    await expect(webFrame(page).getByRole('heading', { level: 1 })).toHaveText(heading);
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    await page.screenshot({ path: `test-results/web-container-${link}.png` });
    await topPage(page).getByTestId('app-bar-back').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  }
});

test('a learning message shows its pictures and table, clears its mark, and "更多" opens the list', async ({ page }) => {
  await openApp(page, { token: 'demo-token' });
  // The mark has to be 1 before the message is opened; otherwise the 0 expected further down would
  // pass without the page having changed anything.
  expect((await askBackend(page, '/sys-config-item/applearn/getOneInfo', { id: 'L6004' })).data.cursorTag).toBe(1);

  await navigate(page, 'LearnTogether', { id: 'L6004' });
  const frame = webFrame(page);
  await expect(frame.getByRole('heading')).toHaveText('办公照明改造方案要点');
  await expect(frame.locator('table tr')).toHaveCount(5);
  const pictures = frame.locator('img');
  await expect(pictures).toHaveCount(2);
  // An img element counts as present before its file has loaded, and its naturalWidth is 0 until
  // then. Polling for [640, 640] therefore proves that both pictures really arrived.
  await expect.poll(() => pictures.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth))).toEqual([640, 640]);
  await expect(page.getByTestId('loading-overlay')).toBeHidden();
  await page.screenshot({ path: 'test-results/learn-together.png' });
  // Each poll asks the backend again, as the mark is cleared by a request of its own that may
  // finish after the content is shown.
  await expect.poll(async () => (await askBackend(page, '/sys-config-item/applearn/getOneInfo', { id: 'L6004' })).data.cursorTag).toBe(0);

  await topPage(page).getByTestId('learn-together-more').tap();
  await expect(topPage(page)).toHaveAttribute('data-route', '/MessageList');
  expect(await page.evaluate(() => window.__lanqiDemo!.Nav.arguments)).toEqual({ type: 7 });
});

// The handler for the outside address is registered before the app opens, so it is in place when
// the link is tapped. Its page counts in "got" the messages that come from its parent, starting at
// 0, and sets its title to "sent" after posting one "ready" and two requests.
test('the bridge answers the company page over the frame channel, and nothing to a page of another origin', async ({ page }) => {
  // The probe's outside link, answered here: a page that posts to the app as the bridge does.
  await page.route('https://example.com/**', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><meta charset="utf-8"><p id="got">0</p><script>
        addEventListener('message', (event) => { if (event.source === parent) got.textContent = String(Number(got.textContent) + 1); });
        const message = (text) => parent.postMessage({ bridge: 'ReactNativeWebView', kind: 'message', text }, '*');
        parent.postMessage({ bridge: 'ReactNativeWebView', kind: 'ready' }, '*');
        message('{"type":"getPosition"}');
        message('{"type":"uploadAlbumImage"}');
        document.title = 'sent';
      </script>`,
    }),
  );
  await openApp(page, { token: 'demo-token' });
  await navigate(page, 'bridgeProbeDemo');
  const probe = webFrame(page);
  // The status text shows that the bridge is connected and the token has arrived, so the taps
  // below do not run ahead of the connection.
  await expect(probe.getByTestId('probe-status')).toHaveText('已连接澜栖应用\u3000登录令牌：已带上');

  await probe.getByTestId('probe-position').tap();
  await expect(probe.getByTestId('probe-address')).toHaveText('上海市黄浦区人民大道200号');
  await expect(probe.getByTestId('probe-coordinates')).toHaveText('121.473701, 31.230416');

  // The wait begins before the tap and is awaited after it: begun later it could miss the event,
  // and awaited here it would block the tap that causes it.
  const chooser = page.waitForEvent('filechooser');
  await probe.getByTestId('probe-album').tap();
  await (await chooser).setFiles({ name: '现场.png', mimeType: 'image/png', buffer: Buffer.from(photo, 'base64') });
  // The number in the path varies, so any digits will do. The end is the uploaded name 现场.png in
  // percent-encoded UTF-8.
  await expect(probe.getByTestId('probe-upload-url')).toHaveText(/\/api\/mobile\/oss\/files\/\d+\/%E7%8E%B0%E5%9C%BA\.png$/);
  await expect(probe.getByTestId('probe-answers').locator('li')).toHaveCount(2);
  await expect(probe.getByTestId('probe-posted')).toHaveText('2');
  // 48 is the width of the photo sent above, so the address handed back serves a picture of the
  // same width as the uploaded one.
  await expect.poll(() => probe.locator('img').evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBe(48);
  const taken = topPage(page).getByTestId('bridge-probe-taken');
  // This list is the baseline for the outside page: the same text is expected again after that
  // page has posted its own getPosition and uploadAlbumImage.
  await expect(taken).toHaveText('应用收到的消息：getPosition、uploadAlbumImage');
  await page.screenshot({ path: 'test-results/bridge-probe.png' });

  // Counting starts after the album upload, so the chooser opened there is not included and the
  // expected total is 0.
  let choosers = 0;
  page.on('filechooser', () => choosers++);
  await probe.getByTestId('probe-outside').tap();
  const outside = webFrame(page);
  // The title changes after the three posts, so once it reads "sent" the messages are on their way
  // and the wait below covers the time for an answer.
  await expect.poll(() => outside.locator('title').textContent()).toBe('sent');
  // The absence of an answer cannot be polled for: "0" is already true at the start. The fixed
  // pause gives a wrong reply 1.5 seconds to show up.
  await page.waitForTimeout(1500);
  await expect(outside.locator('#got')).toHaveText('0');
  await expect(taken).toHaveText('应用收到的消息：getPosition、uploadAlbumImage');
  expect(choosers).toBe(0);
  await page.screenshot({ path: 'test-results/bridge-outside.png' });
});

test('a company page asks with confirm(), and the user\'s answer is what it gets', async ({ page }) => {
  await openApp(page, { token: 'demo-token' });
  await navigate(page, 'bridgeProbeDemo');
  const probe = webFrame(page);
  await expect(probe.getByTestId('probe-status')).toHaveText('已连接澜栖应用\u3000登录令牌：已带上');
  // "as const" keeps the answers as the literal types accept and dismiss, which lets the loop call
  // the dialog's method by that name.
  for (const [answer, shown] of [
    ['accept', '已确定'],
    ['dismiss', '已取消'],
  ] as const) {
    const asked = page.waitForEvent('dialog');
    // The tap is left pending on purpose. confirm() blocks the page until it is answered, so
    // awaiting the tap here would wait for a dialog that nobody has handled yet. The listener
    // above also keeps Playwright from dismissing the dialog by itself.
    const tapped = probe.getByTestId('probe-confirm').tap();
    const dialog = await asked;
    expect([dialog.type(), dialog.message()]).toEqual(['confirm', '确定提交本页内容吗？']);
    await dialog[answer]();
    // Now that the dialog is answered the tap can finish; awaiting it brings any error of the tap
    // into the test.
    await tapped;
    await expect(probe.getByTestId('probe-confirmed')).toHaveText(shown);
  }
});

test('an image preview shows a demo photo on black', async ({ page }) => {
  await openApp(page, { token: 'demo-token' });
  await openPage(page, 'imagePreview', '/api/mobile/demo-files/site-1.svg');
  const preview = topPage(page).getByTestId('page-ImagePreviewPage');
  await expect(topPage(page).getByTestId('app-bar-title')).toHaveText('图片预览');
  const image = preview.getByTestId('zoomable-image').locator('img');
  // The preview element may exist before the SVG has loaded; a width of 200 shows that it was
  // decoded, so the progress check that follows is made on a finished picture.
  await expect.poll(() => image.evaluate((element) => (element as HTMLImageElement).naturalWidth)).toBe(200);
  await expect(preview.getByTestId('image-preview-progress')).toBeHidden();
  await page.screenshot({ path: 'test-results/image-preview.png' });
});
