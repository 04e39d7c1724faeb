/*
 * Runs the check-in submission through its real page and routes: only the camera, the decoder, the
 * device model and the clock are scripted, while uploads, watermarks and check-ins go to the demo
 * backend. A test scripts the devices, may override a backend answer, opens the page through
 * `submit` and lets `finished` wait for the end. Only then does it compare the recorded requests,
 * events, last toast and route stack. The navigator, the toast spy and the `Loading` overlay are
 * shared between tests, so the hooks set them up and clear them around each one.
 */
import { File as NodeFile } from 'node:buffer';
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath, ok, refuse } from '../../../../mock/envelope';
import { demoServer } from '../../../../mock/node';
import { demoToken } from '../../../../mock/session';
import { Urls } from '../../../config/urls';
import { Nav } from '../../../routes/navigator';
import { recordEvents } from '../../../test/bridge_frame';
import { gate } from '../../../test/gate';
import { openRoute, resetNavigator, startSignedIn } from '../../../test/navigation';
import { useNodeFormData } from '../../../test/node_form_data';
import { recordRequests, sentTo, type SentRequest } from '../../../test/requests';
import * as log from '../../../util/log_util';
import * as toast from '../../../util/toast';
import { Loading } from '../../../widget/loading';
import { uploadingTitle } from '../bridge/bridge_page_state';
import { cameraDevices, cameraToasts, unknownDevice } from './camera_page_state';

/**
 * Months count from 0, so this is 7 January in local time. The single-digit parts make missing
 * zero-padding show: the stamp has to read "2025-01-07 09:05:03".
 */
const takenAt = new Date(2025, 0, 7, 9, 5, 3);
const photo = () => new NodeFile(['jpeg'], 'IMG_20250107_090503.jpg', { type: 'image/jpeg' }) as unknown as File;
const uploaded = expect.stringMatching(/\/oss\/files\/\d+\/IMG_20250107_090503\.jpg$/);

/**
 * Five keys, without "photos": the posted body gets that key last, at index 5.
 */
const projectForm = {
  pageFrom: 'project',
  projectId: 'P1001',
  followMode: '上门拜访',
  followContent: '与业主确认灯具选型',
  position: '上海市黄浦区人民大道200号',
};

interface Script {
  camera?: 'photo' | 'cancelled';
  size?: { width: number; height: number } | 'undecodable';
  /**
   * 'unknown' makes `deviceModel` reject; any other text is the model it answers.
   */
  model?: string | 'unknown';
}

/** The camera, the decoder and the device as the test scripts them; the backend is the demo's. */
function scriptDevices({ camera = 'photo', size = { width: 4000, height: 3000 }, model = 'Pixel 8' }: Script = {}) {
  // The spies replace methods on the shared `cameraDevices` object, which `CameraPageState` takes
  // by default, so they reach the page without being handed in. `uploadFile` is left alone and
  // sends a real request.
  vi.spyOn(cameraDevices, 'takePhoto').mockResolvedValue(camera === 'photo' ? photo() : undefined);
  vi.spyOn(cameraDevices, 'imageSize').mockImplementation(async () => {
    if (size === 'undecodable') throw new Error('not a picture');
    return size;
  });
  vi.spyOn(cameraDevices, 'deviceModel').mockImplementation(async () => {
    if (model === 'unknown') throw new Error('no hints');
    return model;
  });
  vi.spyOn(cameraDevices, 'now').mockReturnValue(takenAt);
}

const names = () => Nav.stack.map((entry) => entry.route?.name);

/** Opens the check-in page and, above it, the submission with `form`, as "submitSign" does. */
async function submit(form: unknown) {
  // The check-in page has to be opened first: the submission looks up the route below its own when
  // it is constructed, and closes that one after a successful check-in.
  await openRoute('webSign', `${Urls.signIn}?token=${demoToken}&projectId=P1001`, 'page-WebSign');
  const signPage = screen.getByTestId('page-WebSign');
  // The check-in page has loaded: its overlay is gone.
  act(() => void signPage.querySelector('iframe')!.dispatchEvent(new Event('load')));
  expect(Loading.visible).toBe(false);
  // Recording starts only after the check-in page has loaded, so that page's own opening requests
  // are not counted as the submission's.
  const sent = recordRequests();
  const fired = recordEvents();
  await openRoute('Camera', { data: form }, 'page-CameraPage');
  return { sent, fired: fired.events, stop: fired.cancel };
}

/** Waits until the submission is over: its page gone and the events delivered. */
async function finished() {
  // Success and failure both close the camera page, so its name leaving the stack marks the end
  // whichever way the submission went.
  await waitFor(() => expect(names()).not.toContain('/Camera'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

const bodies = (sent: SentRequest[], path: string) => sentTo(sent, path).map((request) => request.body);
const lastToast = () => vi.mocked(toast.showToast).mock.calls.at(-1)?.[0];

beforeEach(async () => {
  await startSignedIn();
  vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => {
  resetNavigator('filePreview');
  vi.restoreAllMocks();
  // A test may end with the overlay still up; it would then be visible at the start of the next
  // one.
  Loading.dismiss();
});

describe('CameraPage', () => {
  useNodeFormData();

  it('shows "签到信息提交" and nothing else, and opens the camera once, after 300 ms', async () => {
    scriptDevices({ camera: 'cancelled' });
    await submit(projectForm);
    expect(screen.getAllByTestId('app-bar-title').at(-1)).toHaveTextContent('签到信息提交');
    expect(screen.getByTestId('page-CameraPage')).toBeEmptyDOMElement();
    expect(cameraDevices.takePhoto).not.toHaveBeenCalled();
    // 20 ms more than `cameraDelayMs` (300), so the timer started in `onReady` has fired.
    await act(() => new Promise((resolve) => setTimeout(resolve, 320)));
    expect(cameraDevices.takePhoto).toHaveBeenCalledTimes(1);
    await finished();
    expect(cameraDevices.takePhoto).toHaveBeenCalledTimes(1);
  });

  it('opens no camera when the page closed before', async () => {
    scriptDevices();
    await submit(projectForm);
    act(() => Nav.back());
    // Well past the 300 ms delay: had `onClose` not cleared the timer, the camera would have
    // opened by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(cameraDevices.takePhoto).not.toHaveBeenCalled();
  });

  // Each row gives the device script, the upload's answer (the demo's own when undefined), the
  // expected toast and whether an upload was sent. The undecodable photo still counts as uploaded,
  // because its size is read only after the upload, yet it shows the same toast as a cancelled
  // camera.
  it.each([
    ['the camera is cancelled', { camera: 'cancelled' }, undefined, cameraToasts.noPhoto, false],
    ['the upload fails', {}, () => new HttpResponse(null, { status: 500 }), cameraToasts.uploadFailed, true],
    ['the upload answers no "data"', {}, () => ok(null), cameraToasts.uploadFailed, true],
    ['the upload answers an empty address', {}, () => ok(''), cameraToasts.noAddress, true],
    ['the photo cannot be decoded', { size: 'undecodable' }, undefined, cameraToasts.noPhoto, true],
  ] as const)('when %s: closes this page only, says so, and posts nothing', async (_case, script: Script, oss, shown, uploads) => {
    scriptDevices(script);
    if (oss) demoServer.use(http.post(`${apiPath}/oss`, oss));
    const { sent, fired, stop } = await submit(projectForm);
    await finished();
    stop();
    expect(lastToast()).toBe(shown);
    expect(names()).toEqual(['/filePreview', '/webSign']);
    // Compared as one list, so a failure shows at once how far the submission got: upload sent or
    // not, then no watermark, no check-in and no event.
    expect([sentTo(sent, '/oss').length > 0, bodies(sent, '/checkin/img/watermarkerService'), bodies(sent, '/checkin'), fired]).toEqual([uploads, [], [], []]);
    expect(Loading.visible).toBe(false);
  });

  // A failed watermark does not stop the check-in, so both requests are sent in both rows. It only
  // picks the toast, and the two texts differ just by a final "!".
  it.each([
    ['a good watermark', undefined, cameraToasts.signFailed],
    ['a failed watermark', () => refuse('500', '水印服务不可用'), cameraToasts.signAndWatermarkFailed],
  ])('when the check-in fails after %s: closes this page only and says so', async (_case, watermark, shown) => {
    scriptDevices();
    if (watermark) demoServer.use(http.post(`${apiPath}/checkin/img/watermarkerService`, watermark));
    demoServer.use(http.post(`${apiPath}/checkin`, () => refuse('500', '签到失败')));
    const { sent, fired, stop } = await submit(projectForm);
    await finished();
    stop();
    expect(lastToast()).toBe(shown);
    expect(names()).toEqual(['/filePreview', '/webSign']);
    expect([bodies(sent, '/checkin/img/watermarkerService').length, bodies(sent, '/checkin').length, fired]).toEqual([1, 1, []]);
  });

  // Only "project" and "customer" fire an event; "home" and a missing "pageFrom" fire none. The
  // last row shows that a refused watermark changes nothing about a check-in that succeeds.
  it.each([
    ['project', { ...projectForm }, ['ProjectSign'], undefined],
    ['customer', { pageFrom: 'customer', clientId: 'C2001', followContent: '回访客户' }, ['CustomSign'], undefined],
    ['home', { pageFrom: 'home', followContent: '日常巡店' }, [], undefined],
    ['absent', { followContent: '日常巡店' }, [], undefined],
    ['project, after a failed watermark', { ...projectForm }, ['ProjectSign'], () => refuse('500', '水印服务不可用')],
  ])('with "pageFrom" %s: posts the check-in, tells its detail, closes both pages and says "签到成功"', async (_case, form, events, watermark) => {
    scriptDevices();
    if (watermark) demoServer.use(http.post(`${apiPath}/checkin/img/watermarkerService`, watermark));
    const { sent, fired, stop } = await submit(form);
    await finished();
    stop();
    expect(lastToast()).toBe(cameraToasts.signed);
    expect(names()).toEqual(['/filePreview']);
    expect(fired).toEqual(events);
    // The form goes out with all its own keys, and "photos" is the uploaded address, with or
    // without a watermark.
    expect(bodies(sent, '/checkin')).toEqual([{ ...form, photos: uploaded }]);
  });

  it('stamps the photo with its address, position, time, model and orientation, under the upload overlay first', async () => {
    scriptDevices({ size: { width: 3000, height: 4000 } });
    const [held, release] = gate();
    // The handler waits for `release` and then returns nothing, which makes msw pass the request
    // on to the demo's own handler. The upload is thus delayed but still answered normally.
    demoServer.use(http.post(`${apiPath}/oss`, async () => void (await held)));
    const { sent } = await submit({ ...projectForm, photos: '' });
    await waitFor(() => expect([Loading.visible, Loading.title]).toEqual([true, uploadingTitle]));
    release();
    await finished();
    // 3000 × 4000 is higher than wide, hence the orientation code 1 at the end.
    expect(bodies(sent, '/checkin/img/watermarkerService')).toEqual([{ info: [uploaded, '上海市黄浦区人民大道200号', '2025-01-07 09:05:03', 'Pixel 8', 1] }]);
    const [body] = bodies(sent, '/checkin') as Array<Record<string, unknown>>;
    // Comparing the key lists checks their order, which `toEqual` on the bodies themselves would
    // ignore.
    expect(Object.keys(body)).toEqual([...Object.keys(projectForm), 'photos']);
    expect(Object.keys(body).indexOf('photos')).toBe(5);
  });

  it('stamps "" without a position and "未知设备" where the device is not told, and keeps a form\'s "photos" in its place', async () => {
    scriptDevices({ model: 'unknown', size: { width: 3000, height: 3000 } });
    const debug = vi.spyOn(log, 'logD');
    const { sent } = await submit({ photos: 'https://old.example.com/a.jpg', pageFrom: 'home', followContent: '日常巡店' });
    await finished();
    // 3000 × 3000 is not wider than high, so a square photo gets 1 as well.
    expect(bodies(sent, '/checkin/img/watermarkerService')).toEqual([{ info: [uploaded, '', '2025-01-07 09:05:03', unknownDevice, 1] }]);
    expect(Object.keys(bodies(sent, '/checkin')[0] as object)).toEqual(['photos', 'pageFrom', 'followContent']);
    expect(debug).toHaveBeenCalledWith('Failed to get device info');
  });
});

describe('CameraPage when the user leaves mid-way', () => {
  useNodeFormData();

  it('posts nothing after the page was left during the upload, and says nothing', async () => {
    scriptDevices();
    const [held, release] = gate();
    demoServer.use(http.post(`${apiPath}/oss`, async () => void (await held)));
    const { sent } = await submit(projectForm);
    await waitFor(() => expect(Loading.visible).toBe(true));
    act(() => Nav.back());
    // The overlay goes as soon as the page closes, while the upload is still held: `onClose`
    // dismisses it because `uploading` is still set.
    expect(Loading.visible).toBe(false);
    release();
    // Nothing visible marks the end of an abandoned submission, so a fixed wait gives wrong
    // requests the time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect([bodies(sent, '/checkin/img/watermarkerService'), bodies(sent, '/checkin')]).toEqual([[], []]);
    expect(toast.showToast).not.toHaveBeenCalled();
    expect(names()).toEqual(['/filePreview', '/webSign']);
  });

  // After one step back the check-in page is on top and is closed by the late answer. After two it
  // has already gone, and the page beneath it must stay.
  it.each([
    ['to the check-in page', 1, ['/filePreview']],
    ['past the check-in page', 2, ['/filePreview']],
  ])('closes only the check-in page after a check-in posted before the user went back %s', async (_case, backs, stack) => {
    scriptDevices();
    const [held, release] = gate();
    demoServer.use(http.post(`${apiPath}/checkin`, async () => void (await held)));
    const { sent } = await submit(projectForm);
    // The user may go back only once the check-in is on its way; leaving earlier would stop the
    // submission before it posts.
    await waitFor(() => expect(bodies(sent, '/checkin')).toHaveLength(1));
    for (let i = 0; i < backs; i++) act(() => Nav.back());
    release();
    // The toast is the last step of a successful check-in, after both closes, so the stack is
    // settled when it appears.
    await waitFor(() => expect(toast.showToast).toHaveBeenCalledWith(cameraToasts.signed));
    expect(names()).toEqual(stack);
  });
});
