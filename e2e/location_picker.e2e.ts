/*
 * Drives the two location pickers the way a calling page does and checks what they hand back.
 * `openPicker` starts a picker and leaves its result on `window`, where `pickerResult` reads it
 * once a test has confirmed a row. In between, the tests act on the rows and the map and follow
 * the map through its `data-center` attribute. Permissions, and any set position, have to be in
 * place before `openApp`. The last test replaces the browser's permission answer to play a refusal
 * and then a grant.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, shownToast, topPage } from './app';

declare global {
  interface Window {
    /** What the picker handed back: "pending" while it is open, null for nothing. */
    __pickerResult?: unknown;
    /** The location permission the browser reports, when a test decides it. */
    __locationPermission?: PermissionState;
  }
}

/** Opens a picker as the page of a check-in or a form would, keeping what it hands back. */
async function openPicker(page: Page, route: 'chooseLocation' | 'chooseLocationGoogle', args: unknown) {
  // The navigation promise settles when the picker hands something back, so it is not returned or
  // awaited here; `evaluate` would otherwise wait for a choice the test has yet to make.
  await page.evaluate(
    ([name, routeArgs]) => {
      // Set before navigating, so a result left by an earlier picker can't be taken for this
      // one's. An undefined result is stored as null, which keeps "closed with nothing" apart from
      // "still open".
      window.__pickerResult = 'pending';
      void window.__lanqiDemo!.Nav.toNamedFromData(name as string, routeArgs).then((result) => (window.__pickerResult = result ?? null));
    },
    [route, args] as const,
  );
}

const pickerResult = (page: Page) => page.evaluate(() => window.__pickerResult);

async function shoot(page: Page, name: string) {
  // Waits until no entry is left in `Nav.leaving`, so that the picture doesn't catch a page on its
  // way out.
  await page.waitForFunction(() => window.__lanqiDemo?.Nav.leaving.length === 0);
  await page.screenshot({ path: `test-results/location-picker-${name}.png` });
}

const rows = (page: Page) => topPage(page).getByTestId('location-row');
const map = (page: Page) => topPage(page).getByTestId('map-view');

/** A tap on the map, `dx` and `dy` pixels from its centre. */
async function tapMap(page: Page, dx = 0, dy = 0) {
  // `boundingBox` gives null for an element that isn't visible, so the map must be on screen. With
  // a map at x 0, y 56, 390 wide and 300 high, the plain call taps at 195, 206.
  const box = (await map(page).boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy);
}

test.describe('the AMap picker', () => {
  test.beforeEach(async ({ page, context }) => {
    await context.grantPermissions(['geolocation', 'notifications']);
    await openApp(page, { token: 'demo-token' });
  });

  test('lists the places around the position; rows move the map; far taps are refused; "确定" hands back the row', async ({ page }) => {
    await openPicker(page, 'chooseLocation', { showSearch: false });
    await expect(rows(page).first()).toHaveText('人民大道200号');
    // `showSearch: false` leaves the search field out of the page altogether, not merely hidden.
    await expect(topPage(page).getByTestId('location-keyword')).toHaveCount(0);
    await expect(map(page)).toHaveAttribute('data-center', '31.230416,121.473701');
    await expect(topPage(page).getByTestId('map-own-position')).toBeVisible();
    await shoot(page, 'amap');

    // 人民公园 lies 370 m away: the map goes there, and a tap there is too far from the user.
    await rows(page).filter({ hasText: '南京西路231号' }).first().click();
    await expect(map(page)).toHaveAttribute('data-center', '31.233152,121.471448');
    // The map is now centred on the chosen row, so a tap on its centre picks that place, 370 m
    // from the user and past the 200 m limit.
    await tapMap(page);
    await expect(shownToast(page, '所选点与当前定位位置距离大于200米，请重新选点')).toBeVisible();
    await shoot(page, 'amap-too-far');
    // The refused tap changes nothing: the row chosen before it stays chosen.
    await expect(rows(page).filter({ hasText: '南京西路231号' }).first()).toHaveAttribute('aria-pressed', 'true');

    // 人民广场 lies 100 m away: a tap there is taken, and lists the places around it, the first one chosen.
    await rows(page).filter({ hasText: '人民大道120号' }).click();
    // Choosing a row moves the map but keeps the list as it was; only the tap that follows lists
    // anew.
    await expect(rows(page).first()).toHaveText('人民大道200号');
    await tapMap(page);
    await expect(rows(page).first()).toHaveAttribute('aria-pressed', 'true');
    await expect(rows(page).first()).toHaveText('人民大道120号');
    await topPage(page).getByTestId('location-confirm').click();
    // Polled, because the result arrives after the click, once the navigation promise has settled.
    await expect.poll(() => pickerResult(page)).toEqual({ longitude: 121.474339, latitude: 31.231152, address: '人民大道120号' });
  });

  test('with the search field, "博物馆" lists the museums and "确定" hands back the chosen one', async ({ page }) => {
    await openPicker(page, 'chooseLocation', { showSearch: true });
    await expect(rows(page).first()).toHaveText('人民大道200号');
    const field = topPage(page).getByTestId('location-keyword');
    await field.fill('博物馆');
    await expect(rows(page)).toHaveText(['人民大道201号', '南京西路325号']);
    // Searching alone moves the map to the first museum, before any row is clicked.
    await expect(map(page)).toHaveAttribute('data-center', '31.228467,121.475616');
    // Enter must leave the picker open with its results, as the second row is clicked next.
    await field.press('Enter');
    await rows(page).nth(1).click();
    await expect(map(page)).toHaveAttribute('data-center', '31.233711,121.469432');
    await shoot(page, 'amap-search');
    await topPage(page).getByTestId('location-confirm').click();
    await expect.poll(() => pickerResult(page)).toEqual({ longitude: 121.469432, latitude: 31.233711, address: '南京西路325号' });
  });
});

test.describe('a tap on the map just below the app bar', () => {
  test.beforeEach(async ({ page, context }) => {
    await context.grantPermissions(['geolocation', 'notifications']);
    await openApp(page, { token: 'demo-token' });
  });

  for (const [button, testId] of [
    ['"确定"', 'location-confirm'],
    ['the back arrow', 'app-bar-back'],
  ] as const) {
    // Two neighbouring distances, each run under both buttons, make four tests at the edge between
    // bar and map.
    for (const below of [8, 9]) {
      test(`${below} px below ${button} is taken by the map`, async ({ page }) => {
        await openPicker(page, 'chooseLocation', { showSearch: false });
        await expect(rows(page).first()).toHaveText('人民大道200号');
        // Read once the rows are there, when the position is known; a centre taken earlier could
        // change without any tap.
        const centre = await map(page).getAttribute('data-center');
        const target = (await topPage(page).getByTestId(testId).boundingBox())!;
        const mapTop = (await map(page).boundingBox())!.y;
        // With a button at y 4 and 40 high, `below` 8 gives 52. The check against the map's top
        // makes sure that the point really lies on the map, or the test would prove nothing.
        const y = target.y + target.height + below;
        expect(y).toBeGreaterThan(mapTop);
        await page.touchscreen.tap(target.x + target.width / 2, y);
        await expect(map(page)).not.toHaveAttribute('data-center', centre!);
        // Had a button taken the tap, the picker would have closed or handed back a result; the
        // route and the "pending" mark show that neither happened.
        await expect(topPage(page)).toHaveAttribute('data-route', '/chooseLocation');
        expect(await pickerResult(page)).toBe('pending');
      });
    }
  }
});

test('the Google picker lists the places around the browser’s position and hands back the Places record', async ({ page, context }) => {
  await context.grantPermissions(['geolocation', 'notifications']);
  // Set before the app opens, so the first position it reads is already this one.
  await context.setGeolocation({ latitude: 1.283931, longitude: 103.851463 });
  await openApp(page, { token: 'demo-token' });
  await openPicker(page, 'chooseLocationGoogle', { showSearch: false });
  await expect(rows(page)).toHaveText(['Raffles Place Park', 'One Raffles Place', 'Lau Pa Sat', 'Raffles Place MRT Station', 'Clifford Centre', 'The Arcade']);
  await expect(map(page)).toHaveAttribute('data-kind', 'stand-in');
  await shoot(page, 'google');
  await rows(page).nth(2).click();
  await topPage(page).getByTestId('location-confirm').click();
  // Compares just the listed fields, so the record may carry more than the name.
  await expect.poll(() => pickerResult(page)).toMatchObject({ displayName: { text: 'Lau Pa Sat', languageCode: 'en' } });
});

test('a refused position shows "重新加载", which positions again', async ({ page, context }) => {
  // Geolocation is left out of the grant on purpose; the notification permission is still given.
  await context.grantPermissions(['notifications']);
  // The browser reports what the test decides; a refusal is final, as after a "never" answer.
  await page.addInitScript(() => {
    // An init script runs in each new document before the app's own code. A reload would therefore
    // set the state back to "denied", and the test goes on without one.
    window.__locationPermission = 'denied';
    // Bound to its object, because the browser's `query` throws when called without it. Other
    // permissions still go to the real one.
    const query = navigator.permissions.query.bind(navigator.permissions);
    // The state is read at each call, so a later change of `__locationPermission` shows in the
    // next query. The answer is a plain object with no change event.
    navigator.permissions.query = (descriptor) =>
      descriptor.name === 'geolocation' ? Promise.resolve({ state: window.__locationPermission, name: 'geolocation' } as PermissionStatus) : query(descriptor);
  });
  await openApp(page, { token: 'demo-token' });
  await openPicker(page, 'chooseLocation', { showSearch: false });
  await page.getByTestId('settings-hint-close').click();
  const placeholder = topPage(page).getByTestId('empty-status-fail');
  await expect(placeholder).toContainText('定位失败，请稍后重试');
  await shoot(page, 'refused');

  // Changes the answer within the running page; the app learns of it when the button makes it
  // position again.
  await page.evaluate(() => (window.__locationPermission = 'granted'));
  await placeholder.getByTestId('empty-status-button').click();
  await expect(rows(page).first()).toHaveText('人民大道200号');
  await expect(placeholder).toHaveCount(0);
});
