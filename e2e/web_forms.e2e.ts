/*
 * Fills in the project and customer forms, which are web pages shown in a frame inside the app,
 * and checks how they work with the app around them. A tap in the frame can open an app page such
 * as a map picker, whose result then has to appear in the form. After saving, the tests compare
 * the route stack and ask the demo backend directly what was stored. That request runs inside the
 * page, so the app must be open before askBackend is called.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { navigate, openApp, topPage, waitForStart } from './app';

// A 48 × 32 photo in the main colour.
const photo = 'iVBORw0KGgoAAAANSUhEUgAAADAAAAAgCAIAAADbtmxLAAAAN0lEQVR4nO3OMREAMAgEMMSxo7uu6oJnyF0EpN70KRUfCAkJCaUHQkJCQumBkJCQUHogJCS07AMFTih5TFxRsgAAAABJRU5ErkJggg==';

test.use({ permissions: ['geolocation', 'notifications'] });

/** The frame of the web page on top. */
const webFrame = (page: Page) => topPage(page).getByTestId('web-view').contentFrame();

/**
 * These names have no leading slash, "AddProject", while the data-route attribute checked in the
 * tests has one, "/AddProject".
 */
const routes = (page: Page) => page.evaluate(() => window.__lanqiDemo!.Nav.stack.map((entry) => entry.name));
const current = (page: Page) => page.evaluate(() => ({ route: window.__lanqiDemo!.Nav.currentRoute, args: window.__lanqiDemo!.Nav.arguments }));

async function shoot(page: Page, name: string) {
  // Waits out pages still closing, the loading overlay and toasts, which could otherwise cover the
  // picture. A missing demo object gives undefined, not 0, so the wait goes on then too.
  await page.waitForFunction(() => window.__lanqiDemo?.Nav.leaving.length === 0);
  await expect(page.getByTestId('loading-overlay')).toBeHidden();
  await expect(page.getByTestId('snack-bar')).toHaveCount(0, { timeout: 15_000 });
  await page.screenshot({ path: `test-results/web-forms-${name}.png` });
}

/** The demo backend's answer, asked with the demo session. */
function askBackend(page: Page, method: string, path: string, body?: object): Promise<{ code: string; data: Record<string, unknown> & { records?: Record<string, unknown>[] } }> {
  // The function runs in the browser, where the relative address goes to the origin of the open
  // page. It cannot see the variables out here, so they travel as one array.
  return page.evaluate(
    async ([verb, operation, sent]) => {
      const response = await fetch(`/api/mobile${operation}`, {
        method: verb,
        headers: { 'Content-Type': 'application/json', token: 'demo-token' },
        body: sent === undefined ? undefined : JSON.stringify(sent),
      });
      return response.json();
    },
    [method, path, body] as const,
  );
}

async function projectsNamed(page: Page, name: string) {
  const list = await askBackend(page, 'POST', '/project/conditionsPage', { pageNo: 1, pageSize: 50, projectTabType: 0, name });
  // Keeps four fields so that tests can compare whole rows with toEqual and still ignore the rest
  // of the record. An empty result gives an empty array.
  return list.data.records!.map((row) => ({ id: row.projectId, name: row.projectName, address: row.projectAddress, client: row.clientName }));
}

/** Opens the app with the demo session, the user record loaded. */
async function start(page: Page) {
  await openApp(page, { token: 'demo-token' });
  await page.waitForFunction(() => window.__lanqiDemo?.data().authInfoModel !== undefined);
}

/** Fills the customer form: the company, the contact, the phone, the company's kind and the level. */
async function fillCustomer(form: FrameLocator, [company, name, phone, kind, level]: string[]) {
  // The values are taken by position from a plain string array, so the compiler does not notice
  // two that are swapped.
  await form.getByTestId('customer-company').fill(company);
  await form.getByTestId('customer-name').fill(name);
  await form.getByTestId('customer-phone').fill(phone);
  // Chosen by the visible text of the option, not by its value.
  await form.getByTestId('customer-property').selectOption({ label: kind });
  await form.getByTestId('customer-level').selectOption({ label: level });
}

/** A "+" menu entry of the work tab. */
async function quickAction(page: Page, testId: string) {
  await topPage(page).getByTestId('tab-1').tap();
  // A tab page can stay mounted while hidden, so the filter keeps to the button on show.
  await topPage(page).getByTestId('tab-quick-actions').filter({ visible: true }).tap();
  await page.getByTestId(testId).tap();
}

test('a new project: position, a place found on the AMap picker, a photo from the sheet and a new customer, then saved', async ({ page }) => {
  await start(page);
  await quickAction(page, 'quick-action-addProject');
  await expect(topPage(page).getByTestId('app-bar-title')).toHaveText('创建项目');
  // Playwright resolves the locator afresh at each use, so it serves again once a picker or the
  // customer page has closed. It must not be used while one of those is on top.
  const form = webFrame(page);
  await form.getByTestId('project-name').fill('嘉定新城图书馆照明改造');

  await form.getByTestId('project-position').tap();
  await expect(form.getByTestId('project-address')).toHaveText('上海市黄浦区人民大道200号');

  await form.getByTestId('project-choose-position').tap();
  await expect(topPage(page)).toHaveAttribute('data-route', '/chooseLocation');
  await topPage(page).getByTestId('location-keyword').fill('博物馆');
  // An array checks the number and the order of the rows as well, so the second row tapped next is
  // surely 南京西路325号.
  await expect(topPage(page).getByTestId('location-row')).toHaveText(['人民大道201号', '南京西路325号']);
  await topPage(page).getByTestId('location-row').nth(1).click();
  await topPage(page).getByTestId('location-confirm').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/AddProject');
  await expect(form.getByTestId('project-address')).toHaveText('南京西路325号');
  // The chosen place must replace both the address and the coordinates of the position found
  // before; longitude comes first.
  await expect(form.getByTestId('project-coordinates')).toHaveText('经度 121.469432，纬度 31.233711');

  await form.getByTestId('project-add-photo').tap();
  const sheet = page.getByTestId('project-image-sheet');
  await expect(sheet).toContainText('请选择');
  await shoot(page, 'photo-sheet');
  // Starts waiting before the tap, since a chooser opened earlier than the listener would be
  // missed. The promise is awaited only after the tap.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByTestId('project-image-album').tap();
  await (await chooser).setFiles({ name: '现场.png', mimeType: 'image/png', buffer: Buffer.from(photo, 'base64') });
  await expect(sheet).toHaveCount(0);
  // 48 is the width of the uploaded photo, so the form shows the uploaded picture itself and has
  // finished loading it.
  await expect.poll(() => form.getByTestId('project-photo').evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBe(48);

  await form.getByTestId('project-new-customer').tap();
  await expect(topPage(page)).toHaveAttribute('data-route', '/AddCustomer');
  await expect(topPage(page).getByTestId('app-bar-title')).toHaveText('添加客户');
  const customerForm = webFrame(page);
  await fillCustomer(customerForm, ['上海嘉定城市发展集团有限公司', '陈立', '13611112222', '业主方', 'B级']);
  await shoot(page, 'customer-form');
  await customerForm.getByTestId('customer-save').tap();

  await expect(topPage(page)).toHaveAttribute('data-route', '/AddProject');
  expect(await routes(page)).toEqual(['app_main', 'AddProject']);
  const customer = form.getByTestId('project-customer');
  // The new customer must come back already selected, without a choice by the user.
  await expect(customer.locator('option:checked')).toHaveText('陈立 · 上海嘉定城市发展集团有限公司');
  await shoot(page, 'project-form');

  await form.getByTestId('project-save').tap();
  await expect.poll(() => routes(page)).toEqual(['app_main']);
  // One row only, so the form was saved once. The id is given by the backend, hence the pattern;
  // the address is the picked place, not the first position.
  expect(await projectsNamed(page, '嘉定新城')).toEqual([
    { id: expect.stringMatching(/^P\d+$/), name: '嘉定新城图书馆照明改造', address: '南京西路325号', client: '陈立' },
  ]);
});

test('the project form says what is missing and saves nothing', async ({ page }) => {
  await start(page);
  await quickAction(page, 'quick-action-addProject');
  const form = webFrame(page);
  // Waits for the customer list to arrive, so that the save below meets a loaded form.
  await expect(form.getByTestId('project-customer').locator('option')).toHaveCount(13);
  await form.getByTestId('project-save').tap();
  // The form reports one gap at a time, the name before the address. Both save buttons run this
  // check: the plain one stops at the name, the one with check-in at the address.
  await expect(form.getByTestId('project-error')).toHaveText('请输入项目名称');
  await form.getByTestId('project-name').fill('未填地址的项目');
  await form.getByTestId('project-save-sign').tap();
  await expect(form.getByTestId('project-error')).toHaveText('请选择项目地址');
  await shoot(page, 'project-missing');
  expect(await routes(page)).toEqual(['app_main', 'AddProject']);
  // The message alone would not prove that nothing was stored, so the backend is asked as well.
  expect(await projectsNamed(page, '未填地址')).toEqual([]);
});

test('an edited project: "保存并签到" puts the check-in page in the form\'s place, and back skips the form', async ({ page }) => {
  await start(page);
  await navigate(page, 'ProjectDetail', { id: 'P1001' });
  // The form's own parameters sit behind the "#", in the address of the frame. The origin is read
  // from the running page, so the test is not tied to a host or port.
  await navigate(page, 'AddProject', { url: `${new URL(page.url()).origin}/appWeb/#/project/add?token=demo-token&projectId=P1001`, projectId: 'P1001' });
  await expect(topPage(page).getByTestId('app-bar-title')).toHaveText('编辑项目');
  const form = webFrame(page);
  // The frame gets nothing but the id, so these values show that it has loaded the stored project.
  await expect(form.getByTestId('project-name')).toHaveValue('浦东国际金融中心B座幕墙照明');
  await expect(form.getByTestId('project-address')).toHaveText('上海市浦东新区银城中路501号');
  await expect(form.getByTestId('project-customer').locator('option:checked')).toHaveText('王建国 · 上海建工集团股份有限公司');
  await shoot(page, 'project-edit');
  await form.getByTestId('project-name').fill('浦东国际金融中心B座泛光照明');

  await form.getByTestId('project-save-sign').tap();
  // Three entries and not four: the check-in page replaces the form instead of being put on top of
  // it.
  await expect.poll(() => routes(page)).toEqual(['app_main', 'ProjectDetail', 'webSign']);
  expect((await current(page)).args).toMatch(/\/appWeb\/#\/signIn\?token=demo-token&projectId=P1001$/);
  // The search text occurs only in the new name, and the row still has the id P1001, so the
  // project was changed and not added a second time.
  expect(await projectsNamed(page, '泛光照明')).toEqual([expect.objectContaining({ id: 'P1001' })]);

  await topPage(page).getByTestId('app-bar-back').tap();
  await expect.poll(() => routes(page)).toEqual(['app_main', 'ProjectDetail']);
});

test('a user of the agent "120" gets the project form\'s position through the Google picker', async ({ page, context }) => {
  // Set before the app opens, so that no earlier position can be read.
  await context.setGeolocation({ latitude: 1.283931, longitude: 103.851463 });
  await openApp(page, { token: 'demo-token' });
  expect((await askBackend(page, 'POST', '/user/chooseAgent', { agentId: '120' })).code).toBe('000');
  // The agent is changed on the backend behind the app's back. The reload makes the app fetch the
  // user record again, and the wait for "120" keeps the form from opening with the old one.
  await page.reload();
  await waitForStart(page);
  await page.waitForFunction(() => window.__lanqiDemo?.data().authInfoModel?.agentId === '120');
  await quickAction(page, 'quick-action-addProject');
  const form = webFrame(page);

  await form.getByTestId('project-position').tap();
  await expect(form.getByTestId('project-address')).toHaveText('Raffles Place Park');

  await form.getByTestId('project-choose-position').tap();
  await expect(topPage(page)).toHaveAttribute('data-route', '/chooseLocationGoogle');
  await expect(topPage(page).getByTestId('location-keyword')).toBeVisible();
  await topPage(page).getByTestId('location-row').filter({ hasText: 'Lau Pa Sat' }).click();
  await topPage(page).getByTestId('location-confirm').click();
  await expect(form.getByTestId('project-address')).toHaveText('Lau Pa Sat');
  await shoot(page, 'project-google');
});

test('a customer form opened from the "+" menu: the customer list takes its place once saved', async ({ page }) => {
  await start(page);
  await quickAction(page, 'quick-action-addCustomer');
  await expect(topPage(page).getByTestId('app-bar-title')).toHaveText('添加客户');
  const form = webFrame(page);
  // The phone number 1391 is wrong on purpose; the other values are valid, so the error can only
  // come from the phone.
  await fillCustomer(form, ['上海申通地铁集团有限公司', '周立群', '1391', '业主方', 'A级']);
  await form.getByTestId('customer-save').tap();
  await expect(form.getByTestId('customer-error')).toHaveText('请输入正确的联系电话');
  await shoot(page, 'customer-invalid');
  // Only the phone is typed again. The other fields must have kept their values, and a landline
  // number with a hyphen has to pass.
  await form.getByTestId('customer-phone').fill('021-63175000');
  await form.getByTestId('customer-save').tap();

  await expect.poll(() => routes(page)).toEqual(['app_main', 'CustomList']);
  // The new customer is expected at the head of the first page, so the list puts the newest first.
  const first = (await askBackend(page, 'POST', '/client/pageList', { pageNo: 1, pageSize: 10 })).data.records![0];
  expect([first.company, first.name, first.phone, first.level]).toEqual(['上海申通地铁集团有限公司', '周立群', '021-63175000', 'A级']);
  await shoot(page, 'customer-list');
  await topPage(page).getByTestId('app-bar-back').tap();
  await expect.poll(() => routes(page)).toEqual(['app_main']);
});
