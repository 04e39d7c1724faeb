/*
 * Drives the rendered profile page by clicks and checks the outcome from several sides: the page's
 * text, the navigation stack, the toasts and the requests that reached the mock backend. Before
 * each test a session is started and the user loaded into a shared DataController, which MeLogic
 * also finds through the registry, so a test can read or clear the record behind the page.
 * Handlers start their work without handing back a promise, so tests wait for a visible result, or
 * pause briefly where nothing should happen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../mock/node';
import { registry } from '../../base/registry';
import { imageCropper } from '../../platform/image_cropper';
import { packageInfo } from '../../platform/package_info';
import { Nav } from '../../routes/navigator';
import { openRoute, resetNavigator, startSignedIn } from '../../test/navigation';
import { holdAnswers, recordRequests, sentTo } from '../../test/requests';
import { Global } from '../../util/global';
import { SharedPreferencesUtil } from '../../util/shared_preferences';
import * as toast from '../../util/toast';
import { Loading } from '../../widget/loading';
import { DataController } from '../data/data_controller';
import { AuthinfoModel } from '../model/authinfo_model';

const api = (path: string) => `*/api/mobile${path}`;
const data = () => registry.find(DataController);
/**
 * Entries without a route name are listed by their kind, so comparing with exactly two routes also
 * proves that no dialog or sheet is left on top.
 */
const routes = () => Nav.stack.map((entry) => entry.route?.name ?? entry.kind);
const dialogOpen = () => Nav.top?.kind === 'dialog';
/**
 * The answer keeps the default HTTP status 200; the refusal lies in the body's code, where the
 * successful answers below carry "000".
 */
const refuse = (msg: string) => HttpResponse.json({ code: '001', msg, data: null });

// Must run before a page opens: MeLogic looks the controller up while it is being constructed.
beforeAll(() => registry.put(new DataController()));

// The session has to exist before the user can be loaded. The toast spy comes last, so the call
// counts in the tests start after this setup.
beforeEach(async () => {
  await startSignedIn();
  await data().initDataAfterLogin();
  vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});

// Restoring the spies gives the next test the real picker, cropper and Loading.show again.
afterEach(() => {
  resetNavigator('filePreview');
  vi.restoreAllMocks();
});

const openMe = () => openRoute('me', undefined, 'page-MePage');

/**
 * Queries the document at each call, so it gives the text after the latest render.
 */
const value = (prop: string) => screen.getByTestId(`me-value-${prop}`).textContent;
const companies = () => screen.getAllByTestId('me-company');
const marked = () => companies().map((card) => card.dataset.current === 'true');

describe('MePage', () => {
  // Labels are read from the document in page order, so a moved, missing or extra row fails the
  // comparison.
  it('shows the ten rows in order with the record, and the companies with the current one marked', async () => {
    await openMe();
    const labels = screen.getAllByTestId(/^me-row-/).map((row) => row.firstChild?.textContent);
    expect(labels).toEqual(['头像', '姓名', '登录账号', '部门', '岗位', '入职日期', '证件号', '邮箱', '修改密码', '设置']);
    expect(screen.getByTestId('me-face')).toBeInTheDocument();
    // Formatting at work: the entry date is cut to its first 10 characters, an 18-character card
    // number keeps its first 7 and last 4 around eight stars, and the password is a fixed mask
    // that reveals nothing of its length. The setting row has no value to show.
    expect([value('name'), value('username'), value('entryTime'), value('idCard'), value('tmpPwd'), value('setting')]).toEqual([
      '张明',
      '13800000000',
      '2019-03-18',
      '3101041********1230',
      '********',
      '',
    ]);
    expect(companies().map((card) => card.textContent)).toEqual([
      '澜栖科技（上海）有限公司sh.lanqi.example',
      '澜栖国际（新加坡）有限公司sg.lanqi.example',
    ]);
    expect(marked()).toEqual([true, false]);
    // The first of the listed logos.
    expect(companies()[1].querySelector('img')).toHaveAttribute('src', '/api/mobile/demo-logos/agent-120.svg');
  });

  // With the record gone, userInfo falls back to an empty object, so the open page must render
  // blanks instead of throwing. The act call flushes the re-render before the checks.
  it('shows empty values and no companies once the session has ended under it', async () => {
    await openMe();
    act(() => data().clear());
    expect(value('name')).toBe('');
    expect(value('idCard')).toBe('');
    expect(screen.queryAllByTestId('me-company')).toEqual([]);
  });

  // These rows have canEdit false, so onEdit returns before its switch, and the stack stays as it
  // was.
  it.each(['username', 'deptName', 'post', 'entryTime'])('does nothing on a tap of the fixed row "%s"', async (prop) => {
    await openMe();
    fireEvent.click(screen.getByTestId(`me-row-${prop}`));
    expect(routes()).toEqual(['/filePreview', '/me']);
  });

  it('opens the password change, and the settings with the installed version', async () => {
    await openMe();
    fireEvent.click(screen.getByTestId('me-row-tmpPwd'));
    expect(Nav.top?.route?.name).toBe('/changePwd');
    act(() => Nav.back());
    fireEvent.click(screen.getByTestId('me-row-setting'));
    expect(Nav.top?.route?.name).toBe('/setting');
    expect(Nav.top?.arguments).toBe(packageInfo.version);
  });
});

describe('the edit dialog', () => {
  // Returns right after the confirming click, with the save possibly still running; callers wait
  // for the outcome themselves.
  async function edit(prop: string, text: string) {
    await openMe();
    fireEvent.click(screen.getByTestId(`me-row-${prop}`));
    const field = await screen.findByTestId('edit-field');
    fireEvent.change(field, { target: { value: text } });
    fireEvent.click(screen.getByTestId('edit-confirm'));
  }

  it('opens titled with the label, holding the current value', async () => {
    await openMe();
    fireEvent.click(screen.getByTestId('me-row-email'));
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('邮箱')).toBeInTheDocument();
    expect(within(dialog).getByTestId('edit-field')).toHaveValue('zhangming@lanqi.example');
    expect(within(dialog).getByTestId('edit-field')).toHaveAttribute('placeholder', '请输入');
    fireEvent.click(within(dialog).getByTestId('edit-cancel'));
    expect(dialogOpen()).toBe(false);
  });

  // The card number is tried at 17, 18 and 19 characters, and only 18 passes. Other fields have no
  // check: an empty name or email is sent, and the spaces around an email are kept.
  it.each([
    ['idCard', '31010419880715123', false],
    ['idCard', '310104198807151239', true],
    ['idCard', '3101041988071512399', false],
    ['name', '', true],
    ['name', '张晓明', true],
    ['email', '', true],
    ['email', ' zm@lanqi.example ', true],
  ])('saves "%s" as "%s": sent %s', async (prop, text, sent) => {
    // Taken before the edit, because a successful save replaces the model with the reloaded one.
    const before = AuthinfoModel.toJson(data().authInfoModel!);
    const requests = recordRequests();
    await edit(prop, text);
    // The length check runs before the first await in saveEdit, so its toast and the still open
    // dialog can be checked without waiting.
    if (!sent) {
      expect(toast.showToast).toHaveBeenCalledWith('证件号为18位，请检查后重新输入');
      expect(dialogOpen()).toBe(true);
      expect(sentTo(requests, '/user/update')).toEqual([]);
      return;
    }
    // The dialog closes only after both the update and the reload have succeeded, so from here on
    // the model is the one the backend returned.
    await waitFor(() => expect(dialogOpen()).toBe(false));
    expect(toast.showToast).not.toHaveBeenCalled();
    const [update] = sentTo(requests, '/user/update');
    // Every key in the writer's order, only the edited one changed.
    expect(Object.keys(update.body as object)).toEqual(Object.keys(before));
    // toEqual ignores key order, which is why the keys are compared separately above.
    expect(update.body).toEqual({ ...before, [prop]: text });
    expect(AuthinfoModel.toJson(data().authInfoModel!)[prop]).toBe(text);
    expect(value(prop)).toBe(prop === 'idCard' ? '3101041********1239' : text);
  });

  // The two cases fail on either side of the update. In the second the backend has already
  // accepted the change, yet the local record stays, since saveUserInfo assigns it only after a
  // readable reload.
  it.each([
    ['the update is refused', '/user/update'],
    ['the reload is refused', '/user/userAuthInfo'],
  ])('keeps the record and the dialog when %s', async (_case, path) => {
    demoServer.use(http.post(api(path), () => refuse('保存失败')));
    const before = data().authInfoModel;
    await edit('name', '张晓明');
    await waitFor(() => expect(toast.showToast).toHaveBeenCalledWith('保存失败'));
    // Compares identity: the model must be the same object, not merely an equal one.
    expect(data().authInfoModel).toBe(before);
    expect(dialogOpen()).toBe(true);
    expect(value('name')).toBe('张明');
  });

  it('closes once for a double tap', async () => {
    await edit('name', '张晓明');
    // Arrives while the first save is running, so the saving flag makes saveEdit return without a
    // second request or close.
    fireEvent.click(screen.getByTestId('edit-confirm'));
    await waitFor(() => expect(value('name')).toBe('张晓明'));
    expect(routes()).toEqual(['/filePreview', '/me']);
  });
});

describe('the avatar', () => {
  // The content is a dummy, which is enough because picker and cropper are both stubbed. Its name
  // differs from that of the cropped file, so the crop check can tell which one was passed on.
  const photo = () => new File(['raw'], 'IMG_0001.HEIC', { type: 'image/heic' });
  const cropped = () => new File([new Uint8Array([0xff, 0xd8, 0xff])], 'IMG_0001.jpg', { type: 'image/jpeg' });

  // The sheet closes first and then starts changeAvatar without waiting for it, so the upload is
  // still ahead when this returns.
  async function chooseFrom(action: 'avatar-camera' | 'avatar-gallery') {
    await openMe();
    fireEvent.click(screen.getByTestId('me-row-sculpture'));
    fireEvent.click(await screen.findByTestId(action));
  }

  it('offers the camera and the gallery in a sheet that "关闭" closes', async () => {
    await openMe();
    fireEvent.click(screen.getByTestId('me-row-sculpture'));
    const sheet = await screen.findByTestId('avatar-sheet');
    expect(sheet).toHaveTextContent('请选择拍照相册关闭');
    fireEvent.click(within(sheet).getByTestId('avatar-close'));
    expect(routes()).toEqual(['/filePreview', '/me']);
  });

  // The camera passes its source on; the gallery passes undefined, which changeAvatar turns into
  // empty options.
  it.each([
    ['avatar-camera', { source: 'camera' }],
    ['avatar-gallery', {}],
  ] as const)('from %s: picked, cropped square, uploaded and saved, then shown', async (action, pickOptions) => {
    const pick = vi.spyOn(Global, 'pickImage').mockResolvedValue(photo());
    const crop = vi.spyOn(imageCropper, 'cropImage').mockResolvedValue(cropped());
    const requests = recordRequests();
    await chooseFrom(action);
    // This address appears only at the end of the chain: upload, update of the record, reload,
    // render.
    await waitFor(() => expect(screen.getByTestId('me-avatar')).toHaveAttribute('src', expect.stringMatching(/\/oss\/files\/\d+\//)));
    expect(pick).toHaveBeenCalledWith(pickOptions);
    expect(crop).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'IMG_0001.HEIC' }),
      expect.objectContaining({ aspectRatio: { ratioX: 1, ratioY: 1 }, maxWidth: 500, maxHeight: 500, compressFormat: 'jpg', compressQuality: 90 }),
    );
    // The id shows that the rest of the record travels with the new picture, not the changed field
    // alone.
    expect(sentTo(requests, '/user/update')[0].body).toMatchObject({ id: '10001', sculpture: data().authInfoModel?.sculpture });
    expect(Loading.visible).toBe(false);
    expect(routes()).toEqual(['/filePreview', '/me']);
  });

  // An undefined result stands for a cancel. Cancelling at the pick must also keep the cropper
  // from opening, hence 0 crop calls in the first case and 1 in the second.
  it.each([
    ['at the pick', undefined, undefined],
    ['at the crop', photo(), undefined],
  ])('sends nothing when cancelled %s', async (_case, picked, result) => {
    vi.spyOn(Global, 'pickImage').mockResolvedValue(picked);
    const crop = vi.spyOn(imageCropper, 'cropImage').mockResolvedValue(result);
    const requests = recordRequests();
    await chooseFrom('avatar-gallery');
    await waitFor(() => expect(Global.pickImage).toHaveBeenCalled());
    // An absent request cannot be waited for, so a short pause gives a wrongly sent one time to
    // show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(crop).toHaveBeenCalledTimes(picked ? 1 : 0);
    expect(requests).toEqual([]);
    expect(screen.getByTestId('me-face')).toBeInTheDocument();
  });

  // All three upload failures end in the one avatar toast handed to uploadedAddressOr. A failed
  // save shows the backend's message instead, or a general one without a connection.
  it.each([
    ['the upload is refused', '/oss', () => refuse('文件过大'), '头像上传失败，请重试'],
    ['the upload has no address', '/oss', () => HttpResponse.json({ code: '000', data: null }), '头像上传失败，请重试'],
    ['the upload has no connection', '/oss', () => HttpResponse.error(), '头像上传失败，请重试'],
    ['the save is refused', '/user/update', () => refuse('保存失败'), '保存失败'],
    ['the save has no connection', '/user/update', () => HttpResponse.error(), '服务出小差了～'],
  ])('takes the overlay down and keeps the avatar when %s', async (_case, path, answer, message) => {
    vi.spyOn(Global, 'pickImage').mockResolvedValue(photo());
    vi.spyOn(imageCropper, 'cropImage').mockResolvedValue(cropped());
    demoServer.use(http.post(api(path), answer));
    await chooseFrom('avatar-gallery');
    await waitFor(() => expect(toast.showToast).toHaveBeenCalledWith(message));
    // Waited for separately, since the overlay comes down in a finally block that can run after
    // the toast.
    await waitFor(() => expect(Loading.visible).toBe(false));
    // One failure, one toast: the network layer and the catch block must not both announce it.
    expect(toast.showToast).toHaveBeenCalledTimes(1);
    expect(data().authInfoModel?.sculpture).toBe('');
    expect(screen.getByTestId('me-face')).toBeInTheDocument();
  });

  // Code "009" ends the session during the upload. The pause after the login page appears would
  // reveal a late avatar toast or a further navigation.
  it('says only "登录失效，请重新登录" when the upload ends the session, and leaves the login page alone', async () => {
    vi.spyOn(Global, 'pickImage').mockResolvedValue(photo());
    vi.spyOn(imageCropper, 'cropImage').mockResolvedValue(cropped());
    demoServer.use(http.post(api('/oss'), () => HttpResponse.json({ code: '009', msg: '登录失效' })));
    await chooseFrom('avatar-gallery');
    await waitFor(() => expect(routes()).toEqual(['/login']));
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(vi.mocked(toast.showToast).mock.calls).toEqual([['登录失效，请重新登录']]);
    expect(Loading.visible).toBe(false);
  });
});

describe('the companies', () => {
  // isCurrentCompany stops the tap before the guard and the overlay, so not even a flicker of
  // Loading is allowed.
  it('does nothing for the current company', async () => {
    await openMe();
    const requests = recordRequests();
    const show = vi.spyOn(Loading, 'show');
    fireEvent.click(companies()[0]);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(requests).toEqual([]);
    expect(show).not.toHaveBeenCalled();
  });

  it('chooses another with its record, reloads the user, and moves the mark', async () => {
    await openMe();
    const requests = recordRequests();
    // Read before the tap, because the switch replaces the record this entry belongs to.
    const chosen = data().authInfoModel!.allUser![1];
    fireEvent.click(companies()[1]);
    await waitFor(() => expect(marked()).toEqual([false, true]));
    // The JSON round trip drops undefined fields, just as sending the body does.
    expect(sentTo(requests, '/user/chooseAgent')[0].body).toEqual(JSON.parse(JSON.stringify(chosen)));
    expect(requests.map((request) => request.path)).toEqual(['/user/chooseAgent', '/user/userAuthInfo', '/constants', '/sys-config-item/select/all/config']);
    expect(data().authInfoModel?.agentId).toBe('120');
    expect(Loading.visible).toBe(false);
  });

  // A failed chooseAgent skips the reload, so agentId and with it the mark stay unchanged.
  it.each([
    ['refused', () => refuse('您不属于该公司')],
    ['without connection', () => HttpResponse.error()],
  ])('keeps the mark and takes the overlay down when the switch is %s', async (_case, answer) => {
    demoServer.use(http.post(api('/user/chooseAgent'), answer));
    await openMe();
    fireEvent.click(companies()[1]);
    await waitFor(() => expect(toast.showToast).toHaveBeenCalled());
    await waitFor(() => expect(Loading.visible).toBe(false));
    expect(marked()).toEqual([true, false]);
  });
});

describe('signing out', () => {
  // endSession runs after the catch, so the user gets out whatever the answer; a refusal or a lost
  // connection is only reported.
  it.each([
    ['the backend agrees', () => HttpResponse.json({ code: '000', data: null })],
    ['the backend refuses', () => refuse('退出失败')],
    ['there is no connection', () => HttpResponse.error()],
  ])('leaves for the login alone when %s, the token empty and the user forgotten', async (_case, answer) => {
    demoServer.use(http.post(api('/user/logout'), answer));
    const requests = recordRequests();
    await openMe();
    fireEvent.click(screen.getByTestId('me-logout'));
    await waitFor(() => expect(routes()).toEqual(['/login']));
    expect(sentTo(requests, '/user/logout')).toHaveLength(1);
    expect(SharedPreferencesUtil.getString('token')).toBe('');
    expect(data().authInfoModel).toBeUndefined();
  });
});

describe('one request per tap', () => {
  // The full sequence of a single switch; a second one would add paths to it.
  const switchRequests = ['/user/chooseAgent', '/user/userAuthInfo', '/constants', '/sys-config-item/select/all/config'];

  // Controls are functions because the page does not exist yet when this table is built. The
  // second row holds the reload: the old company is still current then, so it is switchGuard,
  // spanning the reload too, that stops the tap.
  it.each([
    ['a company card, while the switch runs', () => companies()[1], '/user/chooseAgent', switchRequests],
    ['a company card, while the user reloads after it', () => companies()[1], '/user/userAuthInfo', switchRequests],
    ['"退出登录"', () => screen.getByTestId('me-logout'), '/user/logout', ['/user/logout']],
  ])('%s: a second tap sends nothing', async (_case, control, heldPath, sent) => {
    await openMe();
    const requests = recordRequests();
    const release = holdAnswers('post', heldPath);
    fireEvent.click(control());
    // Makes sure the first request is in flight and held, so the second tap surely falls within
    // the guarded time.
    await waitFor(() => expect(sentTo(requests, heldPath)).toHaveLength(1));
    fireEvent.click(control());
    release();
    await waitFor(() => expect(requests).toHaveLength(sent.length));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(requests.map((request) => request.path)).toEqual(sent);
  });
});
