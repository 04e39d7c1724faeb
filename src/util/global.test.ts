/*
 * Checks `Global`, and the upload helpers it hands on, from the outside: what they return, which
 * platform services they call and what the user is told. Platform objects such as the permissions,
 * picker and launcher are spied on, while uploads go through the real network code to the demo
 * backend, whose answers single tests override. `Nav` and one `DataController` are set up once and
 * shared, so the hooks put the stack and the spies back between tests. The toast is replaced
 * throughout, which makes its calls the record of what the user would have seen.
 */
import { File as NodeFile } from 'node:buffer';
import { delay, http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath, ok, refuse } from '../../mock/envelope';
import { demoServer } from '../../mock/node';
import { registry } from '../base/registry';
import { uploadedAddress, uploadedAddressOr, uploadToOss } from '../net/oss_upload';
import { endSession } from '../net/session_events';
import { DataController } from '../pages/data/data_controller';
import { appSettings } from '../platform/app_settings';
import { deviceInfo } from '../platform/device_info';
import { filePicker } from '../platform/file_picker';
import { permissions, type AppPermission } from '../platform/permissions';
import { urlLauncher } from '../platform/url_launcher';
import { Nav } from '../routes/navigator';
import { useNodeFormData } from '../test/node_form_data';
import { AppRoutes } from '../routes/router';
import { Global } from './global';
import * as log from './log_util';
import { SharedPreferencesUtil } from './shared_preferences';
import * as toast from './toast';

const Home = () => null;

// West of UTC, a date read as UTC midnight falls on the day before.
const zone = process.env.TZ;
beforeAll(() => {
  // São Paulo is three hours behind UTC in these dates, so "2024-03-05" taken as UTC midnight
  // would be 21:00 on 4 March and the date rows below would fail. In a zone at or east of UTC the
  // same mistake would go unnoticed.
  process.env.TZ = 'America/Sao_Paulo';
});
afterAll(() => {
  process.env.TZ = zone;
});

beforeAll(() => {
  Nav.start(AppRoutes.routes, Home);
  // `Global.hasAuth` looks the controller up by its class, so one must be registered before the
  // rights tests run.
  registry.put(new DataController());
});

beforeEach(() => {
  // Renewed for each test, since the restore in `afterEach` takes the spy away and assertions on
  // `toast.showToast` need one.
  vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Leaves a single route named "login", so pages and banners opened by one test are not counted
  // in the next.
  void Nav.offAllNamed('login');
});

const dialogs = () => Nav.stack.filter((entry) => entry.kind === 'dialog');

describe('Global.getFileType', () => {
  // The extension is compared as written, hence "JPEG" and "DOCX" are unknown. Word and Excel
  // match on a part of it: "docx" contains "doc". In the link the last "." is the one before
  // "com", so the extension is "com/files/readme", which matches nothing.
  it.each([
    ['photo.png', 'image'],
    ['a.b.JPEG', 'unknown'],
    ['scan.jpeg', 'image'],
    ['icon.svg', 'image'],
    ['notes.txt', 'txt'],
    ['contract.pdf', 'pdf'],
    ['report.docx', 'word'],
    ['REPORT.DOCX', 'unknown'],
    ['sheet.xls', 'excel'],
    ['sheet.xlsx', 'excel'],
    ['export.excel', 'excel'],
    ['bundle.rar', 'zip'],
    ['clip.3gp', 'video'],
    ['clip.mov', 'unknown'],
    // Without a ".", the whole name is the extension.
    ['pdf', 'pdf'],
    ['https://oss.example.com/files/readme', 'unknown'],
  ])('%s is "%s"', (name, type) => {
    expect(Global.getFileType(name)).toBe(type);
  });
});

describe('Global.hasAuth', () => {
  const holdRights = (authority: string | undefined) => {
    // Writes to the shared controller and is not undone afterwards, so each rights test sets its
    // own value first.
    registry.find(DataController).authInfoModel = authority === undefined ? undefined : { authority };
  };

  // Codes are compared whole and in any order: "project" is not held through "project_top",
  // although it is a part of that text. With several codes, one that is missing is enough for a
  // no.
  it.each([
    ['project_top', 'project_apply_lose,project_top,message_check_in_view', true],
    ['project_top,project_apply_lose', 'project_top,message_check_in_view', false],
    ['project_top,project_apply_lose', 'project_apply_lose,project_top', true],
    ['project', 'project_top', false],
    ['project_top', '', false],
  ])('%s of the rights "%s" is %s', (codes, authority, expected) => {
    holdRights(authority);
    expect(Global.hasAuth(codes)).toBe(expected);
  });

  it('is no before the user record is loaded', () => {
    holdRights(undefined);
    expect(Global.hasAuth('project_top')).toBe(false);
  });
});

describe('Global.moneyToK', () => {
  // A ".00" ending goes first, then decimals of just "0"; "50" stays whole. The sign is set aside
  // before grouping: counted as a digit, "-123" would have length 4 and get a separator at index
  // 1, giving "-,123".
  it.each([
    ['1000000.00', '1,000,000'],
    ['12345.5', '12,345.5'],
    ['12345.50', '12,345.50'],
    ['12345.0', '12,345'],
    ['999', '999'],
    ['0.00', '0'],
    ['12', '12'],
    ['1234', '1,234'],
    ['', ''],
    ['-123', '-123'],
    ['-1234', '-1,234'],
    ['-1234567.89', '-1,234,567.89'],
  ])('%s gives "%s"', (amount, text) => {
    expect(Global.moneyToK(amount)).toBe(text);
  });
});

describe('Global dates', () => {
  // An empty template falls back to year-month-day, and an empty value gives "" before any
  // parsing, which would throw on it. Groups without a field, such as {ym}, stay in the text as
  // written.
  it.each([
    ['2024-03-05 09:07:02', '{y}-{m}-{d} {h}:{i}', '2024-03-05 09:07'],
    ['2024-03-05 09:07:02', '{m}月{d}日 周{a}', '03月05日 周二'],
    ['2024-03-10 23:59:59', '{a} {h}:{i}:{s}', '日 23:59:59'],
    ['2024-03-05T09:07:02', '', '2024-03-05'],
    // Date-only texts are local days, not UTC midnight.
    ['2024-03-05', '{y}/{m}/{d} {h}', '2024/03/05 00'],
    ['2024-03-05 09:07:02', '{ym} {x} {d}', '{ym} {x} 05'],
    ['', '{y}', ''],
  ])('parseTime(%s, %s) is "%s"', (value, template, text) => {
    expect(Global.parseTime(value, template)).toBe(text);
  });

  it('formats dates and date texts as year-month-day in local time', () => {
    // 23:30 here is already 02:30 on 10 January in UTC, so a formatter using UTC fields would
    // answer the wrong day.
    expect(Global.formatDateYMD(new Date(2024, 0, 9, 23, 30))).toBe('2024-01-09');
    expect(Global.formatDateStrYMD('2024-01-09')).toBe('2024-01-09');
    expect(Global.formatDateStrYMD('2024-01-09 23:59:59')).toBe('2024-01-09');
  });
});

describe('Global.checkAndRequestPermissions', () => {
  function grantAll() {
    const asked: AppPermission[] = [];
    vi.spyOn(permissions, 'request').mockImplementation(async (permission) => {
      asked.push(permission);
      // Checked at the moment of asking: the banner must be open before the request goes out. A
      // failure here rejects the request, and with it the call under test.
      expect(dialogs()).toHaveLength(1);
      return 'granted';
    });
    return asked;
  }

  // 33 and 32 lie on either side of the level where the gallery permission changes from "storage"
  // to "photos". The camera row shows that the level plays no part there.
  it.each([
    [true, 34, 'camera'],
    [false, 33, 'photos'],
    [false, 32, 'storage'],
    [false, 0, 'storage'],
  ] as const)('camera %s at API level %d asks for %s, under the banner', async (isCamera, level, permission) => {
    vi.spyOn(deviceInfo, 'sdkLevel').mockResolvedValue(level);
    const asked = grantAll();
    await expect(Global.checkAndRequestPermissions(isCamera)).resolves.toBe(true);
    expect(asked).toEqual([permission]);
    await vi.waitFor(() => expect(dialogs()).toHaveLength(0));
  });

  it('closes only its own banner when a page was opened above it', async () => {
    vi.spyOn(deviceInfo, 'sdkLevel').mockResolvedValue(33);
    vi.spyOn(permissions, 'request').mockImplementation(async () => {
      // Puts a page above the banner while the request is still running, so closing whatever is on
      // top would remove "/me" instead.
      void Nav.toNamed('/me');
      return 'denied';
    });
    await expect(Global.checkAndRequestPermissions(false)).resolves.toBe(false);
    expect(Nav.currentRoute).toBe('/me');
    // The banner's entry is still on the stack beneath "/me"; it goes once `Nav.back` has removed
    // the page over it.
    expect(dialogs()).toHaveLength(1);
    Nav.back();
    await vi.waitFor(() => expect(dialogs()).toHaveLength(0));
    expect(Nav.currentRoute).toBe('login');
  });
});

describe('Global.pickImage', () => {
  it('asks for the camera and hands back the photo taken', async () => {
    const photo = new File(['jpeg'], 'photo.jpg', { type: 'image/jpeg' });
    vi.spyOn(permissions, 'request').mockResolvedValue('granted');
    const pick = vi.spyOn(filePicker, 'pickImage').mockResolvedValue(photo);
    await expect(Global.pickImage({ source: 'camera' })).resolves.toBe(photo);
    expect(pick).toHaveBeenCalledWith('camera');
  });

  it('tells the user and opens the settings when the permission is refused', async () => {
    // No source is passed, so this also covers the default, the gallery.
    vi.spyOn(permissions, 'request').mockResolvedValue('denied');
    const settings = vi.spyOn(appSettings, 'openAppSettings').mockImplementation(() => undefined);
    const pick = vi.spyOn(filePicker, 'pickImage');
    await expect(Global.pickImage()).resolves.toBeUndefined();
    expect(toast.showToast).toHaveBeenCalledWith('请求相机、相册权限失败，请在设置中手动打开');
    expect(settings).toHaveBeenCalledTimes(1);
    expect(pick).not.toHaveBeenCalled();
  });

  // A failed picker looks the same to the caller as a cancelled one; only a refused permission
  // brings a message.
  it('answers nothing, without a message, when the picker fails', async () => {
    vi.spyOn(permissions, 'request').mockResolvedValue('granted');
    vi.spyOn(filePicker, 'pickImage').mockRejectedValue(new Error('no chooser'));
    await expect(Global.pickImage()).resolves.toBeUndefined();
    expect(toast.showToast).not.toHaveBeenCalled();
  });
});

describe('Global.openFileLink', () => {
  it.each([
    ['https://oss.example.com/a.pdf', true],
    ['tel:13800000000', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['not a link', false],
  ])('%s opens: %s', async (url, opens) => {
    // Only `launch` is replaced. `canLaunch` runs for real and turns down the last three rows, so
    // `launch` is not reached for them.
    const launch = vi.spyOn(urlLauncher, 'launch').mockResolvedValue(true);
    await Global.openFileLink(url);
    expect(launch).toHaveBeenCalledTimes(opens ? 1 : 0);
    // Comparing the whole call list checks the text and that it is shown just once.
    expect(vi.mocked(toast.showToast).mock.calls).toEqual(opens ? [] : [['无法打开该文件']]);
  });
});

describe('Global.uploadFile', () => {
  useNodeFormData();

  // Node's `FormData`, put in place above, takes file parts from Node's own classes, while the
  // global `File` under jsdom is jsdom's. The cast bridges the two types.
  const file = () => new NodeFile(['hello'], 'notes.txt', { type: 'text/plain' }) as unknown as File;

  it('posts the file as multipart with only the token and answers the envelope with its address', async () => {
    await SharedPreferencesUtil.setString('token', 'tok-1');
    let sent: { token: string | null; la: string | null; type: string | null; name: string } | undefined;
    demoServer.use(
      http.post(`${apiPath}/oss`, async ({ request }) => {
        // Reads a clone, because a body can be read once and the demo's own handler still needs
        // it. This handler returns nothing, so the request falls through to that one for its
        // answer.
        const part = (await request.clone().formData()).get('file') as File;
        sent = {
          token: request.headers.get('token'),
          la: request.headers.get('La'),
          type: request.headers.get('Content-Type'),
          name: part.name,
        };
      }),
    );
    const response = await Global.uploadFile(file());
    expect(response).not.toBe('');
    // Narrows the type for the lines below; an actual "" has already failed the assertion before
    // it.
    if (response === '') return;
    expect(response.data.code).toBe('000');
    expect(response.data.data).toMatch(/\/oss\/files\/\d+\/notes\.txt$/);
    expect(sent).toMatchObject({ token: 'tok-1', la: null, name: 'notes.txt' });
    expect(sent?.type).toMatch(/^multipart\/form-data; boundary=/);
    // The demo serves the stored file back at that address.
    await expect((await fetch(String(response.data.data))).text()).resolves.toBe('hello');
  });

  // The third row is accepted by its code, yet fails because its `data` is a number. All four look
  // alike to the caller.
  it.each([
    ['an HTTP error', () => new HttpResponse(null, { status: 500 })],
    ['a refusal in the envelope', () => refuse('500', '上传失败')],
    ['an address that is not a text', () => ok(42)],
    ['no connection', () => HttpResponse.error()],
  ])('answers "" with one debug line on %s, without a toast', async (_case, answer) => {
    await SharedPreferencesUtil.setString('token', 'tok-1');
    demoServer.use(http.post(`${apiPath}/oss`, answer));
    const debug = vi.spyOn(log, 'logD');
    await expect(Global.uploadFile(file())).resolves.toBe('');
    expect(debug).toHaveBeenCalledTimes(1);
    expect(toast.showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['null', null, undefined],
    ['""', '', undefined],
    ['an address', 'https://oss.example.com/a.png', 'https://oss.example.com/a.png'],
  ])('hands on an accepted upload whose "data" is %s; `uploadedAddress` finds an address only in a non-empty text', async (_case, data, address) => {
    await SharedPreferencesUtil.setString('token', 'tok-1');
    demoServer.use(http.post(`${apiPath}/oss`, () => ok(data)));
    const response = await Global.uploadFile(file());
    // Accepted uploads keep their envelope even without an address, so a result other than "" does
    // not prove there is one.
    expect(response).toEqual({ status: 200, data: { code: '000', msg: 'success', data } });
    expect(uploadedAddress(response)).toBe(address);
  });

  it('ends the session on "009" as every other request does, and answers ""', async () => {
    await SharedPreferencesUtil.setString('token', 'tok-1');
    demoServer.use(http.post(`${apiPath}/oss`, () => refuse('009', '登录失效')));
    await expect(Global.uploadFile(file())).resolves.toBe('');
    expect(SharedPreferencesUtil.getString('token')).toBe('');
    expect(toast.showToast).toHaveBeenCalledWith('登录失效，请重新登录');
    // The reset between tests leaves "login" without a slash, so "/login" can only come from the
    // session's end in this test.
    expect(Nav.currentRoute).toBe('/login');
  });

  it('gives up on an upload that does not finish in time', async () => {
    demoServer.use(http.post(`${apiPath}/oss`, () => delay('infinite')));
    // Calls `uploadToOss` directly, since `Global.uploadFile` has no parameter for a shorter
    // limit.
    await expect(uploadToOss(file(), 50)).resolves.toBe('');
  });
});

describe('uploadedAddressOr', () => {
  useNodeFormData();

  const file = () => new NodeFile(['hello'], 'notes.txt', { type: 'text/plain' }) as unknown as File;
  const expired = () => refuse('009', '登录失效');

  // On "009" there is no address but the failure callback stays silent: the session's end shows
  // its own message.
  it.each<[string, () => Response, 'address' | 'none', boolean]>([
    ['an upload with its address', () => ok('https://oss.example.com/notes.txt'), 'address', false],
    ['an upload accepted without an address', () => ok(null), 'none', true],
    ['a refused upload', () => refuse('500', '上传失败'), 'none', true],
    ['an upload answered "009"', expired, 'none', false],
  ])('on %s: %s, the failure told %s', async (_case, answer, address, told) => {
    await SharedPreferencesUtil.setString('token', 'tok-1');
    demoServer.use(http.post(`${apiPath}/oss`, answer));
    const failed = vi.fn();
    const result = await uploadedAddressOr(() => Global.uploadFile(file()), failed);
    expect(result === undefined ? 'none' : 'address').toBe(address);
    expect(failed).toHaveBeenCalledTimes(told ? 1 : 0);
  });

  it('tells nothing of a failed upload once another request has ended the session while it ran', async () => {
    await SharedPreferencesUtil.setString('token', 'tok-1');
    demoServer.use(
      http.post(`${apiPath}/oss`, async () => {
        await delay(30);
        return refuse('500', '上传失败');
      }),
    );
    const failed = vi.fn();
    // Not awaited yet, so that `endSession` runs while the answer is held back for 30 ms. Awaited
    // here, the refusal would arrive in a live session and be told, as in the table above.
    const upload = uploadedAddressOr(() => Global.uploadFile(file()), failed);
    endSession();
    await expect(upload).resolves.toBeUndefined();
    expect(failed).not.toHaveBeenCalled();
  });
});
