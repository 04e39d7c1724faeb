/*
 * Drives the app in a browser and checks three things: that axe scans of its pages come back
 * empty, that flows can be completed by keyboard, and that the page head allows zoom and offers
 * icons that load. The first two groups go through openApp, which seeds the stored token and
 * agreement before the page's scripts run, then look inside topPage. A scan reads the DOM as it
 * stands, so content is awaited before expectNoViolations. In the keyboard tests the focus carries
 * over from step to step, so moving one key press changes what the next ones hit.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoViolations, expectRoute, navigate, openApp, signIn, topPage } from './app';

/** The demo account that is offered a newer build. */
const upgrader = { account: '13761234567', password: 'demo1234' };


/**
 * Falls back to the tag name when the focused element has no test id: a bare check box reads as
 * 'INPUT', a day wheel as 'DIV', and the body as 'BODY' when nothing holds the focus. Such an
 * entry does not say which element it is, so a toBeFocused on a locator is needed to pin it down.
 */
const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName);

/** The project list with its filter sheet open, once the department tree has come. */
async function openProjectFilters(page: Page) {
  await openApp(page, { token: 'demo-token' });
  await navigate(page, 'ProjectList');
  await expect(topPage(page).getByTestId('project-item')).toHaveCount(10);
  await topPage(page).getByTestId('search-bar-filter').tap();
  const sheet = page.getByTestId('filter-sheet');
  // A caller that acted as soon as the sheet showed could find no department rows yet. Asking for
  // the collapsed state also fixes the starting point: the first Enter on this row opens it.
  await expect(sheet.getByRole('button', { name: '华东大区', expanded: false })).toBeVisible();
  return sheet;
}

/** Presses Tab `times` times and lists what took the focus each time. */
async function tabThrough(page: Page, times: number, key = 'Tab') {
  const seen: (string | undefined)[] = [];
  for (let i = 0; i < times; i++) {
    // The focus is read after the press, so the list holds where each press led and leaves out the
    // starting element. Asking for one press more than there are stops brings the first stop up
    // again at the end, which shows that the focus wraps round.
    await page.keyboard.press(key);
    seen.push(await focusedTestId(page));
  }
  return seen;
}

test.describe('axe finds nothing but colour contrast', () => {
  test('on the login, with the first-run agreement open and after it', async ({ page }) => {
    await openApp(page, { agreed: false });
    await expect(page.getByRole('alertdialog', { name: '服务协议和隐私政策' })).toBeVisible();
    await expectNoViolations(page);
    await page.getByTestId('privacy-agree').click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expectNoViolations(page);
  });

  test('on the shell with its update offer', async ({ page }) => {
    await openApp(page);
    await signIn(page, upgrader.account, upgrader.password);
    await expect(page.getByRole('dialog', { name: /是否升级到.*版本？/ })).toBeVisible();
    await expectNoViolations(page);
  });

  test('on the lookup with results and the contacts picker after a search', async ({ page }) => {
    await openApp(page, { token: 'demo-token' });
    await navigate(page, 'queryInfo');
    await topPage(page).getByTestId('query-field').fill('照明');
    await expect(topPage(page).getByTestId('query-projects-row')).toHaveCount(5);
    await expectNoViolations(page);

    await navigate(page, 'contacts', { multiply: true });
    await topPage(page).getByTestId('contacts-search').fill('张');
    // The searched name has to show before the tap below, which takes whichever row comes first.
    // Ticking it lets the scan cover a chosen contact too.
    await expect(topPage(page).getByRole('checkbox', { name: '张伟' })).toBeVisible();
    await topPage(page).getByTestId('contacts-check').first().tap();
    await expectNoViolations(page);
  });

  test('on the detail demo, its pictures and files named', async ({ page }) => {
    await openApp(page, { token: 'demo-token' });
    await navigate(page, 'infoDetailDemo');
    const demo = topPage(page);
    await expect(demo).toHaveAccessibleName('详情展示');
    await expect(demo.getByRole('button', { name: '现场图片 1' })).toBeVisible();
    await expect(demo.getByRole('button', { name: '下载 合同.pdf' })).toBeAttached();
    await expectNoViolations(page);
  });

  test('on the customer list with its filter sheet, and on the follow-ups of a customer', async ({ page }) => {
    await openApp(page, { token: 'demo-token' });
    await navigate(page, 'CustomList');
    await expect(topPage(page).getByTestId('customer-item')).toHaveCount(10);
    await expectNoViolations(page);
    await topPage(page).getByTestId('search-bar-filter').tap();
    await expect(page.getByTestId('department-section')).toBeVisible();
    await expectNoViolations(page);

    await navigate(page, 'CustomDetail', { id: 'C2003' });
    await topPage(page).getByRole('tab', { name: '签到记录' }).tap();
    await expect(topPage(page).getByTestId('sign-item')).toHaveCount(2);
    await expectNoViolations(page);
  });

  test('on the to-do page with its action sheet, and on the quote page', async ({ page }) => {
    await openApp(page, { token: 'demo-token' });
    await navigate(page, 'TodoDetail', { recordId: 'A5001', pageTitle: '项目丢失申请' });
    await expect(topPage(page).getByTestId('approve-flow')).toBeVisible();
    await expectNoViolations(page);
    await topPage(page).getByTestId('todo-decide-0').tap();
    await expect(page.getByRole('dialog', { name: '通过' })).toBeVisible();
    await expectNoViolations(page);
    await page.keyboard.press('Escape');
    await topPage(page).getByTestId('todo-decide-2').tap();
    // The countersign picker, before anyone is chosen.
    await expect(page.getByRole('dialog', { name: '加签' }).getByRole('button', { name: '加签给：' })).toBeVisible();
    await expectNoViolations(page);

    await navigate(page, 'SoupDetail', { message: '今天的努力，是明天的底气。' });
    // The page takes its accessible name from the message passed as a route argument, so the same
    // text is expected back here.
    await expect(topPage(page)).toHaveAccessibleName('今天的努力，是明天的底气。');
    await expectNoViolations(page);
  });

  test('on the daily-report list, its filter sheet and a report', async ({ page }) => {
    await openApp(page, { token: 'demo-token' });
    await navigate(page, 'DailyList');
    await expect(topPage(page).getByTestId('daily-item').first()).toBeVisible();
    await expectNoViolations(page);
    await topPage(page).getByTestId('daily-list-filter').tap();
    await expect(page.getByTestId('filter-sheet')).toBeVisible();
    await expectNoViolations(page);
    await page.getByTestId('filter-confirm').tap();
    await topPage(page).getByTestId('daily-item').filter({ hasText: '王芳' }).tap();
    await expect(topPage(page).getByTestId('app-bar-title')).toHaveText('王芳的日报');
    await expect(topPage(page).getByTestId('communicate')).toBeVisible();
    await expectNoViolations(page);
    // Today's report of the account itself lists the day's plans with their marks.
    await topPage(page).getByTestId('app-bar-back').tap();
    await expect(topPage(page).getByTestId('page-DailyListPage')).toBeVisible();
    const now = new Date();
    // Builds the local calendar day; toISOString would give the UTC day, which can differ.
    // getMonth counts from 0, hence the added 1: 5 March 2025 gives [2025, 3, 5], then '2025',
    // '03', '05', joined as '2025-03-05'.
    const today = [now.getFullYear(), now.getMonth() + 1, now.getDate()].map((part) => String(part).padStart(2, '0')).join('-');
    await navigate(page, 'DailyDetail', { userId: '10001', startDate: today, hasAuth: 'true' });
    await expect(topPage(page).getByTestId('today-plan').first()).toBeVisible();
    await expectNoViolations(page);
  });

  test('on the project list with its filter sheet open', async ({ page }) => {
    await openProjectFilters(page);
    await expectNoViolations(page);
  });

  test('on the AMap location picker with its search field and places', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await openApp(page, { token: 'demo-token' });
    await navigate(page, 'chooseLocation', { showSearch: true });
    await expect(topPage(page).getByTestId('location-row').first()).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: '定位' })).toBeVisible();
    await expectNoViolations(page);
  });

  test('on the project form with its photo sheet, and on the customer form', async ({ page }) => {
    await openApp(page, { token: 'demo-token' });
    // Builds the form's address on the origin the app runs from, with the form's name after the
    // hash and the token as its query. The origin is read at the moment of the call, so the call
    // has to come after openApp; a blank page has no usable origin.
    const form = (name: string) => `${new URL(page.url()).origin}/appWeb/#/${name}?token=demo-token`;
    await navigate(page, 'AddProject', { url: form('project/add'), projectId: '' });
    const project = topPage(page).getByTestId('web-view').contentFrame();
    await expect(project.getByTestId('project-customer').locator('option')).toHaveCount(13);
    await project.getByTestId('project-add-photo').tap();
    // The form's own controls are reached through contentFrame, while this dialog is found from
    // the page. Page locators do not look into frames, so the photo sheet belongs to the app
    // around the form. The scan covers both, since expectNoViolations puts axe into each frame
    // before it runs.
    await expect(page.getByRole('dialog', { name: '请选择' })).toBeVisible();
    await expectNoViolations(page);
    await page.getByTestId('project-image-close').tap();
    await navigate(page, 'AddCustomer', { url: form('customer/add'), customerId: '', from: '' });
    const customer = topPage(page).getByTestId('web-view').contentFrame();
    await expect(customer.getByTestId('customer-level').locator('option')).toHaveCount(5);
    await expectNoViolations(page);
  });
});

test.describe('by keyboard', () => {
  test('the login completes by Tab and Enter, the agreement reminder included', async ({ page }) => {
    await openApp(page);
    // The login takes the focus a frame after it shows; a Tab before that lands elsewhere.
    await expect.poll(() => topPage(page).evaluate((route) => route.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Tab');
    await expect(topPage(page).getByTestId('login-account')).toBeFocused();
    await page.keyboard.type(upgrader.account);
    await page.keyboard.press('Tab');
    await expect(topPage(page).getByTestId('login-password')).toBeFocused();
    await page.keyboard.type(upgrader.password);
    await page.keyboard.press('Enter');

    const reminder = page.getByRole('alertdialog');
    await expect(reminder).toBeFocused();
    // The dialog itself holds the focus at first, so one Tab reaches its first link. It has four
    // stops; the fifth press landing on the first link again shows that Tab wraps inside the
    // dialog instead of leaving for the login beneath.
    expect(await tabThrough(page, 5)).toEqual([
      'link-service-agreement',
      'link-privacy-agreement',
      'reminder-disagree',
      'reminder-agree',
      'link-service-agreement',
    ]);
    // From the first link, going backwards wraps to the last button and then to the one before it.
    // The single Tab that follows returns to 'reminder-agree', which Enter then presses; without
    // it Enter would press 'reminder-disagree'.
    expect(await tabThrough(page, 2, 'Shift+Tab')).toEqual(['reminder-agree', 'reminder-disagree']);
    await page.keyboard.press('Tab');
    await page.screenshot({ path: 'test-results/a11y-reminder-focus.png' });
    await page.keyboard.press('Enter');
    await expect(topPage(page).getByTestId('tab-0')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByRole('dialog', { name: /是否升级到/ })).toBeFocused();
  });

  test('the switch and the check box are reached by Tab and turned by Space', async ({ page }) => {
    await openApp(page);
    const login = topPage(page);
    await login.getByTestId('login-password').focus();
    // The last stop reads 'INPUT' because the check box's own input carries no test id; the next
    // lines confirm it by role and name.
    expect(await tabThrough(page, 4)).toEqual(['login-eye', 'login-button', 'login-keep', 'INPUT']);
    const agree = login.getByRole('checkbox', { name: /已阅读并同意/ });
    await expect(agree).toBeFocused();
    await page.keyboard.press('Space');
    await expect(agree).toBeChecked();
    await page.screenshot({ path: 'test-results/a11y-login-focus.png' });
    await page.keyboard.press('Shift+Tab');
    const keep = login.getByRole('switch', { name: '保持登陆' });
    await expect(keep).toBeFocused();
    await page.keyboard.press('Space');
    await expect(keep).toHaveAttribute('aria-checked', 'false');
    expect(await tabThrough(page, 3)).toEqual(['INPUT', 'link-service-agreement', 'link-privacy-agreement']);
    await login.getByTestId('login-button').focus();
    await page.keyboard.press('Enter');
    // Toasts are drawn hidden from screen readers; they hear them from the live region.
    await expect(page.getByTestId('announcer')).toHaveText('账号不能为空');
  });

  test('a deleted plan row hands the focus to the row in its place, then the one before, then the add control', async ({ page }) => {
    await openApp(page, { token: 'demo-token' });
    await navigate(page, 'DailyList');
    await topPage(page).getByTestId('daily-item').filter({ hasText: '王芳' }).tap();
    const card = topPage(page).getByTestId('next-day-card');
    const add = card.getByRole('button', { name: '添加计划' });
    for (let i = 0; i < 3; i++) {
      await add.focus();
      await page.keyboard.press('Enter');
    }
    const deletes = card.getByRole('button', { name: '删除计划' });
    await expect(deletes).toHaveCount(3);
    // The locator is looked up anew on each use, so an index means a row still left. Of rows 0, 1
    // and 2, deleting 1 moves the last row up to index 1, and it gets the focus. Deleting that one
    // leaves nothing in its place, so the focus goes to row 0, and deleting row 0 leaves the add
    // control. No step sets the focus between these Enter presses, so each relies on the app
    // having moved it.
    await deletes.nth(1).focus();
    await page.keyboard.press('Enter');
    await expect(deletes).toHaveCount(2);
    await expect(deletes.nth(1)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(deletes.nth(0)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(deletes).toHaveCount(0);
    await expect(add).toBeFocused();
  });

  test('Escape closes a dismissible dialog and hands the focus back to its opener', async ({ page }) => {
    await openApp(page);
    const login = topPage(page);
    await login.getByTestId('login-account').fill('13800000000');
    await login.getByTestId('login-password').fill('demo1234');
    // The agreement box is left clear, which is why Enter brings up the reminder. The login
    // button, focused just before, is the opener that must get the focus back.
    await login.getByTestId('login-button').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('alertdialog')).toBeFocused();
    // The page beneath takes no focus and no taps while the dialog is open.
    await expect(login).toHaveAttribute('inert', '');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(login.getByTestId('login-button')).toBeFocused();
    await expect(login).not.toHaveAttribute('inert');
  });

  test('the "+" menu opens by Enter, goes round by arrows and Tab, closes by Escape and runs "写日报" by Enter', async ({ page }) => {
    await openApp(page, { token: 'demo-token' });
    const shell = topPage(page);
    const plus = shell.getByRole('button', { name: '快捷操作' }).filter({ visible: true });
    await shell.getByTestId('tab-face').filter({ visible: true }).focus();
    expect(await tabThrough(page, 2)).toEqual(['tab-search', 'tab-quick-actions']);
    await expect(plus).toHaveAttribute('aria-expanded', 'false');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: '签到' })).toBeFocused();
    await expect(plus).toHaveAttribute('aria-expanded', 'true');
    // Opening puts the focus on 'quick-action-sign', and the fourth ArrowDown is back on it, so
    // the menu is a ring of four. The two checks after this go on from there: ArrowUp steps back
    // to 'quick-action-addCustomer' and 'quick-action-addProject', then Shift+Tab reaches
    // 'quick-action-writeDaily' and wraps round to 'quick-action-sign'.
    expect(await tabThrough(page, 4, 'ArrowDown')).toEqual([
      'quick-action-writeDaily',
      'quick-action-addProject',
      'quick-action-addCustomer',
      'quick-action-sign',
    ]);
    expect(await tabThrough(page, 2, 'ArrowUp')).toEqual(['quick-action-addCustomer', 'quick-action-addProject']);
    expect(await tabThrough(page, 2, 'Shift+Tab')).toEqual(['quick-action-writeDaily', 'quick-action-sign']);

    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: '签到' })).toBeHidden();
    await expect(plus).toBeFocused();
    await expect(plus).toHaveAttribute('aria-expanded', 'false');

    await page.keyboard.press('Space');
    await expect(page.getByRole('button', { name: '签到' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: '写日报' })).toBeFocused();
    await page.screenshot({ path: 'test-results/a11y-quick-actions-focus.png' });
    await page.keyboard.press('Enter');
    await expectRoute(page, 'CreateDaily');
    await page.evaluate(() => window.__lanqiDemo!.Nav.back());
    // The menu entry that led to the page closed with the menu, so on return the focus belongs to
    // the button that opened it.
    await expect(plus).toBeFocused();
  });

  test('the filter sheet\'s departments open by Enter and Space, and the day wheels turn by the arrows', async ({ page }) => {
    const sheet = await openProjectFilters(page);
    const region = sheet.getByRole('button', { name: '华东大区' });
    await region.focus();
    await page.keyboard.press('Enter');
    await expect(region).toHaveAttribute('aria-expanded', 'true');
    const area = sheet.getByRole('button', { name: '上海片区' });
    await expect(area).toBeVisible();
    await page.keyboard.press('Tab');
    await expect(area).toBeFocused();
    await page.keyboard.press('Space');
    await expect(area).toHaveAttribute('aria-expanded', 'true');
    await expect(sheet.getByRole('checkbox', { name: '上海销售二部' })).toBeVisible();
    await page.screenshot({ path: 'test-results/a11y-department-focus.png' });
    await page.keyboard.press('Space');
    await expect(area).toHaveAttribute('aria-expanded', 'false');
    await expect(sheet.getByRole('checkbox', { name: '上海销售二部' })).toBeHidden();

    await sheet.getByTestId('end-day').focus();
    await page.keyboard.press('Enter');
    const picker = page.getByTestId('day-picker');
    const wheel = (name: string) => picker.getByRole('group', { name });
    // Finds a wheel's selected entry by its accessible name: shows('月', '3月') looks in the month
    // wheel for a button whose name contains 当前选择的是：3月. A search for the bare value would not tell
    // whether it is the chosen one.
    const shows = (name: string, label: string) => wheel(name).getByRole('button', { name: `当前选择的是：${label}` });
    const year = new Date().getFullYear();
    await expect(shows('年', `${year}年`)).toBeAttached();
    expect(await tabThrough(page, 3)).toEqual(['day-picker-cancel', 'day-picker-confirm', 'DIV']);
    await expect(wheel('年')).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await expect(shows('年', `${year - 1}年`)).toBeAttached();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/a11y-day-wheel-focus.png' });
    await page.keyboard.press('Tab');
    await expect(wheel('月')).toBeFocused();
    await picker.getByTestId('day-picker-confirm').focus();
    await page.keyboard.press('Enter');
    // The picker opened on the current year and one ArrowUp moved it back by one, so in 2025 the
    // field must read 2024 with a month and day. Those two wheels were not turned and are matched
    // by shape alone.
    await expect(sheet.getByTestId('end-day')).toHaveText(new RegExp(`^${year - 1}-\\d\\d-\\d\\d$`));
  });

  test('Escape leaves the first-run agreement open, and Tab stays inside it', async ({ page }) => {
    await openApp(page, { agreed: false });
    const agreement = page.getByRole('alertdialog', { name: '服务协议和隐私政策' });
    await expect(agreement).toBeFocused();
    await page.keyboard.press('Escape');
    // A dialog that had begun to close could still be visible right after the key, so the check
    // first gives a closing animation time to end.
    await page.waitForTimeout(400);
    await expect(agreement).toBeVisible();
    expect(await tabThrough(page, 5)).toEqual([
      'link-service-agreement',
      'link-privacy-agreement',
      'privacy-disagree',
      'privacy-agree',
      'link-service-agreement',
    ]);
    await page.screenshot({ path: 'test-results/a11y-agreement-focus.png' });
  });
});

test.describe('installable and zoomable', () => {
  test('the viewport allows zoom', async ({ page }) => {
    await page.goto('/');
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    expect(viewport).not.toMatch(/maximum-scale|user-scalable/);
  });

  test('the manifest lists PNG icons, a maskable one among them, that load at their sizes', async ({ page }) => {
    await page.goto('/');
    const icons = await page.evaluate(async () => {
      // The href property gives the absolute address, unlike the attribute as written. Icon paths
      // in a manifest are relative to the manifest, so this serves below as the base for resolving
      // them.
      const manifestUrl = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!.href;
      const manifest = (await (await fetch(manifestUrl)).json()) as { icons: { src: string; sizes: string; type: string; purpose?: string }[] };
      const touchIcon = document.querySelector<HTMLLinkElement>('link[rel="apple-touch-icon"]')!.href;
      // The touch icon is no part of the manifest, so it joins the list as an entry of its own;
      // 'apple' is just a tag for the result, and 180x180 is the size expected of it.
      const entries = [...manifest.icons.filter((icon) => icon.type === 'image/png'), { src: touchIcon, sizes: '180x180', purpose: 'apple' }];
      return Promise.all(
        entries.map(
          (icon) =>
            new Promise<string>((resolve) => {
              const image = new Image();
              image.onload = () => resolve(`${icon.purpose} ${icon.sizes} ${image.naturalWidth}x${image.naturalHeight}`);
              // A failure resolves too: a rejection would end Promise.all at once and hide the
              // other icons, whereas this way the comparison shows a line such as 'any 192x192
              // failed' among them.
              image.onerror = () => resolve(`${icon.purpose} ${icon.sizes} failed`);
              image.src = new URL(icon.src, manifestUrl).href;
            }),
        ),
      );
    });
    // Each line reads purpose, declared size, real size, in the manifest's order, which
    // Promise.all keeps however the images load. The list has to match as a whole, so a further
    // PNG icon, a new order or an entry without a stated purpose (it would read 'undefined') fails
    // the test.
    expect(icons).toEqual(['any 192x192 192x192', 'any 512x512 512x512', 'maskable 512x512 512x512', 'apple 180x180 180x180']);
  });
});
