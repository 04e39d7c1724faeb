/*
 * Opens the check-in page through the navigator as an opener would, posts messages to it as the
 * web page does, and checks what comes back: answers, the route stack, fired events and the result
 * the page closes with. Each test starts signed in, with permission checks answered as granted and
 * toasts silenced, and expects "/filePreview" at the bottom of the stack. Cameras, pickers and
 * place sources are replaced per test where a fixed outcome is needed, so the message handling
 * between them runs for real. The navigator and the spies are shared by the whole process, so both
 * are put back after each test.
 */
import { File as NodeFile } from 'node:buffer';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nearbySearchUrl } from '../../../../mock/places';
import { demoServer } from '../../../../mock/node';
import { demoToken } from '../../../../mock/session';
import { Urls } from '../../../config/urls';
import { crashReporter } from '../../../platform/crash_report';
import { devicePosition } from '../../../platform/device_position';
import { filePicker } from '../../../platform/file_picker';
import { permissions } from '../../../platform/permissions';
import { Nav } from '../../../routes/navigator';
import { BridgeFrame, recordEvents } from '../../../test/bridge_frame';
import { resetNavigator, startSignedIn } from '../../../test/navigation';
import { useNodeFormData } from '../../../test/node_form_data';
import { Global } from '../../../util/global';
import * as log from '../../../util/log_util';
import * as toast from '../../../util/toast';
import { amapPlaceSource, googlePlaceSource } from '../bridge/place_source';
import { cameraDevices } from '../camera/camera_page_state';
import { signDataFaulty, signDataReport } from './web_sign_state';

type SignRoute = 'webSign' | 'webSign2';

const pageIds: Record<SignRoute, string> = { webSign: 'page-WebSign', webSign2: 'page-WebSign2' };

/** The check-in page of a project, as the project detail opens it. */
const projectSign = () => `${Urls.signIn}?token=${demoToken}&projectId=P1001`;

/** Opens a check-in page above the root, as an opener would; `result` settles when it closes. */
async function openSign(route: SignRoute, address: unknown) {
  // Assigned inside the callback below, which act runs at once; the "!" tells the compiler so. It
  // is handed out unawaited, because it settles when the page closes and awaiting it here would
  // hang.
  let result!: Promise<unknown>;
  act(() => {
    result = Nav.toNamedFromData(route, address);
  });
  // A page's code loads on its first visit, which a busy machine makes slow.
  const page = await screen.findByTestId(pageIds[route], {}, { timeout: 10_000 });
  const frame = () => within(page).getByTestId('web-view') as HTMLIFrameElement;
  const bridge = new BridgeFrame(page);
  return {
    page,
    result,
    frame,
    /** A message as the page posts it: a text as it is, anything else as its JSON. */
    send: (message: unknown) => bridge.send(typeof message === 'string' ? message : JSON.stringify(message)),
    // The raw texts, for checks on key order; the parsed form below loses that, since toEqual
    // ignores the order of keys.
    answerTexts: () => bridge.answers(),
    answers: () => bridge.answers().map((json) => JSON.parse(json) as Record<string, unknown>),
  };
}

/** Lets the work a message started run as far as it goes by itself. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Bottom to top. An entry without a route name appears as undefined instead of being left out, so
 * a stray sheet or dialog still breaks a stack comparison.
 */
const names = () => Nav.stack.map((entry) => entry.route?.name);

/**
 * Node's File is not the DOM type the app's signatures ask for, hence the double cast. The default
 * name matters: the upload tests expect the answered address to end in "photo.jpg".
 */
function photo(name = 'photo.jpg'): File {
  return new NodeFile(['jpeg'], name, { type: 'image/jpeg' }) as unknown as File;
}

/**
 * A promise the test settles by hand, to hold a picker open while it looks at the page. The
 * executor runs synchronously, so `resolve` is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settled) => (resolve = settled));
  return { promise, resolve };
}

beforeEach(async () => {
  // The session has to exist before a page opens, because its token becomes part of the check-in
  // address.
  await startSignedIn();
  vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(permissions, 'status').mockResolvedValue('granted');
});

afterEach(() => {
  // The pages go first, while the spies still hold, so nothing that runs during the reset reaches
  // a real camera or picker.
  resetNavigator('filePreview');
  vi.restoreAllMocks();
});

describe('WebSign and WebSign2', () => {
  // Only a text counts as an address, and it is loaded unchanged, with its own token. A map is
  // ignored even when it has a "url", so it ends at the same session address as no argument.
  it.each([
    ['webSign', 'a text', 'https://m.example.com/appWeb/#/signIn?token=t&customerId=C3', 'https://m.example.com/appWeb/#/signIn?token=t&customerId=C3'],
    ['webSign', 'nothing', undefined, `${Urls.signIn}?token=${demoToken}`],
    ['webSign2', 'a map', { url: 'https://m.example.com/' }, `${Urls.signIn}?token=${demoToken}`],
  ] as const)('%s given %s loads the page it names or the check-in page, under "签到"', async (route, _case, address, loaded) => {
    const { frame } = await openSign(route, address);
    await waitFor(() => expect(frame().getAttribute('src')).toBe(loaded));
    // Matches come in document order and the root page may have a title of its own, so the last
    // one belongs to the page on top.
    expect(screen.getAllByTestId('app-bar-title').at(-1)).toHaveTextContent('签到');
  });
});

describe('"signSuccess"', () => {
  // Columns: ids in the message, events fired, stack afterwards, result of the closed page. The
  // number 12 counts like the text "12", while an empty id counts as none, so two empty ids close
  // without a result. A new project's page is replaced by the project list, so its opener gets
  // undefined, not -1.
  it.each([
    ['a project from a new project', { projectId: '12', from: 'createProject' }, ['refreshProjectList'], ['/filePreview', '/ProjectList'], undefined],
    ['a project', { projectId: '12' }, [], ['/filePreview'], -1],
    ['a project id as a number', { projectId: 12 }, [], ['/filePreview'], -1],
    ['empty ids', { projectId: '', customerId: '' }, [], ['/filePreview'], undefined],
    ['a customer alone', { customerId: 'C3' }, [], ['/filePreview'], -1],
    ['nothing at all', {}, [], ['/filePreview'], undefined],
  ])('for %s fires what it should, closes or replaces the page, and hands back its result', async (_case, ids, events, stack, result) => {
    // Recording starts before the page opens, so an event fired at any point of the run is caught.
    const fired = recordEvents();
    const { send, result: closed, answers } = await openSign('webSign', projectSign());
    send({ type: 'signSuccess', ...ids });
    await expect(closed).resolves.toBe(result);
    await settle();
    fired.cancel();
    expect([fired.events, names(), answers()]).toEqual([events, stack, []]);
  });
});

describe('"submitSign"', () => {
  // Written as raw JSON because `send` passes a text on untouched, and the report must carry
  // exactly that text. A "projectId" beside the missing "data" does not make up for it.
  it.each([
    ['null', '{"type":"submitSign","data":null}'],
    ['absent', '{"type":"submitSign","projectId":"P1001"}'],
  ])('with "data" %s says so, reports the message as it came, and stays', async (_case, text) => {
    const report = vi.spyOn(crashReporter, 'reportException').mockImplementation(() => undefined);
    const { send, answers } = await openSign('webSign', projectSign());
    send(text);
    expect(toast.showToast).toHaveBeenCalledWith(signDataFaulty);
    expect(report).toHaveBeenCalledWith(signDataReport, text);
    expect([names(), answers()]).toEqual([['/filePreview', '/webSign'], []]);
  });

  it('with a form opens the submission with it above the check-in page', async () => {
    // A photo that never arrives keeps the camera page waiting, so the stack and its arguments can
    // be read without the submission moving on.
    vi.spyOn(cameraDevices, 'takePhoto').mockReturnValue(new Promise(() => undefined));
    const form = { pageFrom: 'project', projectId: 'P1001', followContent: '现场确认灯具安装位置' };
    const { send, answers } = await openSign('webSign', projectSign());
    send({ type: 'submitSign', data: form });
    await screen.findByTestId('page-CameraPage');
    expect(names()).toEqual(['/filePreview', '/webSign', '/Camera']);
    expect(Nav.arguments).toEqual({ data: form });
    expect(answers()).toEqual([]);
  });
});

describe('a check-in page that has begun to close', () => {
  // An undefined action stands for the page closing itself through its own message.
  it.each([
    ['by back', () => Nav.back()],
    ['by its own "signSuccess"', undefined],
  ])('closed %s, takes no message while it slides out', async (_case, closeBy) => {
    vi.spyOn(cameraDevices, 'takePhoto').mockReturnValue(new Promise(() => undefined));
    const { page, send } = await openSign('webSign', projectSign());
    if (closeBy) act(closeBy);
    else send({ type: 'signSuccess', projectId: 'P1001' });
    // Proves that the messages below arrive while the page is still mounted; had it already gone,
    // the test would pass without showing anything.
    expect(page).toBeInTheDocument();
    send({ type: 'submitSign', data: { pageFrom: 'project', projectId: 'P1001' } });
    send({ type: 'signSuccess', projectId: 'P1001' });
    send({ type: 'uploadSignFile' });
    await settle();
    // Had a message been acted on, the stack would differ: "submitSign" would add "/Camera",
    // "uploadSignFile" a sheet, and a second "signSuccess" might close the page below.
    expect(names()).toEqual(['/filePreview']);
  });
});

describe('sendLocation', () => {
  const amapPlace = { longitude: 121.474339, latitude: 31.231152, address: '人民大道120号' };
  const googlePlace = { location: { latitude: 1.285131, longitude: 103.851063 }, displayName: { text: 'Lau Pa Sat', languageCode: 'en' } };

  // The last column is the answer without its type and id; undefined means no answer at all. The
  // sources differ in what they require: an AMap place needs its longitude and address, while a
  // Google place needs its location, with a missing name sent as an empty text and a missing
  // latitude as null.
  it.each([
    ['webSign', 'an AMap place', amapPlace, { ...amapPlace }],
    ['webSign', 'an AMap place without longitude', { latitude: 31.231152, address: '人民大道120号' }, undefined],
    ['webSign', 'an AMap place without address', { longitude: 121.474339, latitude: 31.231152, address: null }, undefined],
    ['webSign2', 'a Google place', googlePlace, { longitude: 103.851063, latitude: 1.285131, address: 'Lau Pa Sat' }],
    ['webSign2', 'a Google place without location', { displayName: googlePlace.displayName }, undefined],
    ['webSign2', 'a Google place without display name', { location: googlePlace.location }, { longitude: 103.851063, latitude: 1.285131, address: '' }],
    ['webSign2', 'a Google place without latitude', { location: { longitude: 103.851063 }, displayName: { text: 'Lau Pa Sat' } }, { longitude: 103.851063, latitude: null, address: 'Lau Pa Sat' }],
    ['webSign', 'a picker left without a choice', undefined, undefined],
    ['webSign2', 'a picker left without a choice', undefined, undefined],
  ] as const)('%s answers the choice of %s', async (route, _case, chosen, answered) => {
    const source = route === 'webSign' ? amapPlaceSource : googlePlaceSource;
    // Just the choice is replaced; the source's own conversion from place to position still runs
    // and is what the rows check. The cast is needed because `chosen` mixes the place types of
    // both sources.
    vi.spyOn(source, 'choosePlace').mockResolvedValue(chosen as never);
    const { send, answers } = await openSign(route, projectSign());
    send({ type: 'choosePosition' });
    await settle();
    expect(source.choosePlace).toHaveBeenCalledWith(false);
    // The id is read after the answer has gone out, so one first stored while answering is found
    // too.
    const expected = answered === undefined ? [] : [{ ...answered, type: 'getPosition', uniqueId: window.localStorage.getItem('lanqi.device_id') }];
    expect(answers()).toEqual(expected);
  });

  it('answers the keys in order, with this install\'s one id on every answer', async () => {
    const { send, answerTexts } = await openSign('webSign', projectSign());
    // Both messages go out before either is answered, so two lookups of the id may overlap and
    // must still give the same one.
    send({ type: 'getPosition' });
    send({ type: 'getPosition' });
    await waitFor(() => expect(answerTexts()).toHaveLength(2), { timeout: 3000 });
    const id = window.localStorage.getItem('lanqi.device_id');
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    for (const text of answerTexts()) {
      // Compared as text to pin the key order: longitude, latitude, address, type, uniqueId.
      expect(text).toBe(`{"longitude":121.473701,"latitude":31.230416,"address":"上海市黄浦区人民大道200号","type":"getPosition","uniqueId":"${id}"}`);
    }
  });
});

describe('"getPosition" and "choosePosition" on the pickers', () => {
  it('WebSign2 answers the first Google place near the device, and nothing when there is none', async () => {
    vi.spyOn(devicePosition, 'getCurrentPosition').mockResolvedValue({ latitude: 1.283931, longitude: 103.851463, accuracy: 12, time: 0 });
    const { send, answers } = await openSign('webSign2', projectSign());
    send({ type: 'getPosition' });
    await waitFor(() => expect(answers()).toHaveLength(1));
    expect(answers()[0]).toMatchObject({ address: 'Raffles Place Park', type: 'getPosition' });
    // The place lies 0.0003 degrees north of the device's 1.283931, so this tells the place's
    // position from the device's own. Six digits allow a difference below 0.0000005.
    expect(answers()[0].latitude).toBeCloseTo(1.284231, 6);

    // The handler added here takes precedence over the earlier one and replies without any list of
    // places.
    demoServer.use(http.post(nearbySearchUrl, () => HttpResponse.json({})));
    send({ type: 'getPosition' });
    // An answer that must not come cannot be awaited: waitFor would pass at once on the count of
    // 1. Two turns give the request time to finish first.
    await settle();
    await settle();
    expect(answers()).toHaveLength(1);
  });

  it.each([
    ['webSign', '/chooseLocation'],
    ['webSign2', '/chooseLocationGoogle'],
  ] as const)('%s opens %s without search; leaving it sends nothing and the page goes on', async (route, picker) => {
    const { send, answers } = await openSign(route, projectSign());
    send({ type: 'choosePosition' });
    // Checked without waiting: the stack changes as soon as the message is handled, before the
    // picker's code has to be loaded.
    expect(Nav.top?.route?.name).toBe(picker);
    expect(Nav.arguments).toEqual({ showSearch: false });
    act(() => Nav.back());
    await settle();
    expect(answers()).toEqual([]);
    expect(names().at(-1)).toBe(`/${route}`);
  });

  it('writes the AMap choice to the debug log and answers it as "getPosition"', async () => {
    const debug = vi.spyOn(log, 'logD');
    const { send, answers } = await openSign('webSign', projectSign());
    send({ type: 'choosePosition' });
    const chosen = { longitude: 121.474339, latitude: 31.231152, address: '人民大道120号' };
    // Closes the picker with a result, as a choice in it would, so no map has to be operated.
    act(() => Nav.back(chosen));
    await waitFor(() => expect(answers()).toHaveLength(1));
    expect(debug).toHaveBeenCalledWith(JSON.stringify(chosen));
    expect(answers()[0]).toMatchObject({ ...chosen, type: 'getPosition' });
  });
});

describe('the uploads', () => {
  useNodeFormData();

  const sheet = () => screen.queryByTestId('upload-sheet');
  // The folder number varies between uploads, so any digits are accepted.
  const uploaded = /\/oss\/files\/\d+\/photo\.jpg$/;

  it('"uploadSignImage" uploads a camera photo and answers it; no photo, no answer', async () => {
    // The first request gets a photo, the second is left without one; the count of answers must
    // therefore stay at 1 after the second.
    const pick = vi.spyOn(Global, 'pickImage').mockResolvedValueOnce(photo()).mockResolvedValueOnce(undefined);
    const { send, answers } = await openSign('webSign', projectSign());
    send({ type: 'uploadSignImage' });
    await waitFor(() => expect(answers()).toHaveLength(1));
    expect(answers()[0]).toEqual({ url: expect.stringMatching(uploaded), type: 'uploadSignImage' });
    send({ type: 'uploadSignImage' });
    await settle();
    expect(answers()).toHaveLength(1);
    expect(pick.mock.calls).toEqual([[{ source: 'camera' }], [{ source: 'camera' }]]);
  });

  it.each([
    ['拍照', 'upload-sheet-camera', 'camera'],
    ['相册', 'upload-sheet-album', 'album'],
    ['文件', 'upload-sheet-file', 'file'],
  ] as const)('"uploadSignFile", then "%s": the sheet stays while the picker is open, then uploads and answers', async (text, testId, source) => {
    const picked = deferred<File | undefined>();
    const pickImage = vi.spyOn(Global, 'pickImage').mockReturnValue(picked.promise);
    // Both pickers wait on the same promise, but this one yields a list, empty when nothing was
    // picked.
    const pickFiles = vi.spyOn(filePicker, 'pickFiles').mockImplementation(async () => {
      const file = await picked.promise;
      return file ? [file] : [];
    });
    const { send, answers } = await openSign('webSign', projectSign());
    send({ type: 'uploadSignFile' });
    const shown = await screen.findByTestId('upload-sheet');
    expect(within(shown).getAllByRole('button').map((button) => button.textContent)).toEqual(['拍照', '相册', '文件', '关闭']);
    expect(within(shown).getByText('请选择')).toBeInTheDocument();

    fireEvent.click(within(shown).getByTestId(testId));
    expect(within(shown).getByTestId(testId)).toHaveTextContent(text);
    await settle();
    // The picker is still open here, since `picked` is unresolved; a sheet that closed on the
    // press itself would fail this check.
    expect(sheet()).toBeInTheDocument();
    expect(Nav.top?.kind).toBe('sheet');
    // The recorded arguments tell the three ways apart: the file picker gets `multiple: false`,
    // the camera its source, and the album no argument, so its single call is recorded as an empty
    // list.
    expect(source === 'file' ? pickFiles.mock.calls : pickImage.mock.calls).toEqual(
      source === 'file' ? [[{ multiple: false }]] : [source === 'camera' ? [{ source: 'camera' }] : []],
    );

    picked.resolve(photo());
    await waitFor(() => expect(answers()).toHaveLength(1));
    expect(answers()[0]).toEqual({ url: expect.stringMatching(uploaded), type: 'uploadSignFile' });
    expect(Nav.top?.kind).toBe('page');
  });

  it('"uploadSignFile" closes without an answer after "关闭" or a picker left empty', async () => {
    const pickImage = vi.spyOn(Global, 'pickImage').mockResolvedValue(undefined);
    const { send, answers } = await openSign('webSign', projectSign());
    send({ type: 'uploadSignFile' });
    fireEvent.click(await screen.findByTestId('upload-sheet-close'));
    await waitFor(() => expect(Nav.top?.kind).toBe('page'));
    expect(pickImage).not.toHaveBeenCalled();

    // The second round does reach a picker, which returns nothing; the final check covers both
    // rounds, as neither may answer.
    send({ type: 'uploadSignFile' });
    fireEvent.click(await screen.findByTestId('upload-sheet-album'));
    await waitFor(() => expect(Nav.top?.kind).toBe('page'));
    await settle();
    expect(answers()).toEqual([]);
  });
});
