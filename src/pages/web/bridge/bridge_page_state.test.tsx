/*
 * Drives a small BridgePageState subclass inside a rendered WebViewWidget, with the test playing
 * the company page: window message events carry requests in, and a spy on the frame's postMessage
 * collects the answers. `showPage` has to run first, since it opens the route, renders the page
 * and fills the shared `route` and `state` that the tests then read. Positions come from promises
 * the test resolves itself, which fixes the order of completion. Upload tests go through the mock
 * server, while the overlay tests hold back `Global.uploadFile`.
 */
import { File as NodeFile } from 'node:buffer';
import { act, render, screen, waitFor, type RenderResult } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath, ok, refuse } from '../../../../mock/envelope';
import { demoServer } from '../../../../mock/node';
import { demoToken } from '../../../../mock/session';
import { Urls } from '../../../config/urls';
import { uploadToOss, type UploadResponse } from '../../../net/oss_upload';
import { WebViewWidget } from '../../../platform/web_view_widget';
import { Nav, type RouteEntry } from '../../../routes/navigator';
import { RouteContext } from '../../../routes/route_context';
import { AppRoutes } from '../../../routes/router';
import { resetNavigator } from '../../../test/navigation';
import { useNodeFormData } from '../../../test/node_form_data';
import { Global } from '../../../util/global';
import { SharedPreferencesUtil } from '../../../util/shared_preferences';
import * as toast from '../../../util/toast';
import { Loading } from '../../../widget/loading';
import { BridgePageState, uploadFailed, uploadingTitle, type BridgeAction, type BridgePosition } from './bridge_page_state';
import { useBridgePageState } from './use_bridge_page_state';

/** A position the test hands out when it likes. */
function deferred<T>() {
  // The promise's executor runs synchronously, so `resolve` is set before the return; the `!` only
  // tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

/** A bridge page with one action of each kind: a position, an upload. */
class TestPageState extends BridgePageState {
  /**
   * Gains one entry per call of `getPosition`, in call order, so `positions[1]` belongs to the
   * second message whichever is resolved first.
   */
  readonly positions: Array<ReturnType<typeof deferred<BridgePosition>>> = [];
  /**
   * The stored address is expected to end in this file name, so a new name here has to be matched
   * in the upload test's pattern.
   */
  readonly photo = new NodeFile(['photo'], 'photo.jpg', { type: 'image/jpeg' }) as unknown as File;
  readonly getPosition = vi.fn(() => {
    const position = deferred<BridgePosition>();
    this.positions.push(position);
    void position.promise.then((found) => this.sendLocationAnswer(found, { uniqueId: 'device-1' }));
  });
  /**
   * The upload's promise is dropped, so tests wait for its effects instead. The message's own type
   * is passed on and comes back as the answer's "type".
   */
  readonly uploadSignImage = vi.fn((message: { type: string }) => void this.uploadAndAnswer(this.photo, message.type));

  /**
   * Only these two own keys can be run: "toString" is inherited from Object, so the
   * `Object.hasOwn` check in `onMessage` turns it away.
   */
  protected readonly actions: Readonly<Record<string, BridgeAction>> = {
    getPosition: () => this.getPosition(),
    uploadSignImage: (message) => this.uploadSignImage(message),
  };
}

/**
 * Set while TestPage renders, so it holds the state of the page shown last and is read after
 * `showPage`.
 */
let state: TestPageState;

function TestPage() {
  state = useBridgePageState((route) => new TestPageState(`${Urls.webBaseUrl}signIn?token=t`, route));
  return <WebViewWidget controller={state.webViewController} />;
}

beforeAll(() => Nav.start(AppRoutes.routes, () => null));

/** The page's own route: a layer above the root, which the test closes with `Nav.back()`. */
let route: RouteEntry;

const TestRoute = () => (
  <RouteContext.Provider value={route}>
    <TestPage />
  </RouteContext.Provider>
);

/**
 * Looked up anew on each call, and the lookup throws once the page is unmounted; a test that
 * unmounts must send its messages before that.
 */
const frameWindow = () => (screen.getByTestId('web-view') as HTMLIFrameElement).contentWindow!;

/** What the page's bridge script posts, from the page's own frame at the company's origin. */
function fromPage(kind: 'ready' | 'message', text?: string) {
  act(() => {
    window.dispatchEvent(
      new MessageEvent('message', { data: { bridge: 'ReactNativeWebView', kind, text }, origin: Urls.webOrigin, source: frameWindow() }),
    );
  });
}

/** Shows the page with its bridge page started; answers are collected as their JSON texts. */
function showPage() {
  resetNavigator('filePreview');
  // The layer must be open before `Nav.top` is read, or `route` would be the entry below it and
  // `Nav.back()` would not close the page's own route.
  act(() => void Nav.dialog(() => null));
  route = Nav.top!;
  const view = render(<TestRoute />);
  fromPage('ready');
  // Set after "ready", so anything posted to the frame earlier does not count as an answer.
  const post = vi.spyOn(frameWindow(), 'postMessage');
  const answers = () => post.mock.calls.map(([data]) => (data as { json: string }).json);
  return { view, answers, post };
}

/**
 * The spread comes last and copies keys whose value is undefined too: `position({ latitude:
 * undefined })` has no latitude rather than the default 31.230416.
 */
const position = (fields: Partial<BridgePosition> = {}): BridgePosition => ({
  longitude: 121.473701,
  latitude: 31.230416,
  address: '上海市黄浦区人民大道200号',
  ...fields,
});

beforeEach(() => {
  vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});

// The loading overlay is shared by all tests here, and some end with it showing, so it is taken
// down before the next one starts.
afterEach(() => {
  vi.restoreAllMocks();
  Loading.dismiss();
});

describe('BridgePageState messages', () => {
  // The first six texts give no message in `decodeBridgeMessage`; the last three decode well but
  // name no own key of `actions`.
  it.each([
    ['not JSON', 'getPosition'],
    ['a JSON text', '"getPosition"'],
    ['a JSON list', '[{"type":"getPosition"}]'],
    ['null', 'null'],
    ['an empty object', '{}'],
    ['a "type" that is no text', '{"type":1}'],
    ['a "type" in other case', '{"type":"GetPosition"}'],
    ['a "type" the page does not handle', '{"type":"submitSign"}'],
    ['a "type" every object has', '{"type":"toString"}'],
  ])('ignore %s', (_case, text) => {
    const { answers } = showPage();
    fromPage('message', text);
    expect([state.getPosition.mock.calls.length, state.uploadSignImage.mock.calls.length, answers()]).toEqual([0, 0, []]);
  });

  it('run the named action once, also after the page has been built again', () => {
    const { view } = showPage();
    // The state registers its handler on the channel anew when asked to, and a later registration
    // must replace the earlier one; two live handlers would make the count below 2.
    view.rerender(<TestRoute />);
    view.rerender(<TestRoute />);
    fromPage('message', '{"type":"getPosition","extra":1}');
    expect(state.getPosition).toHaveBeenCalledTimes(1);
  });

  it('answer each of two "getPosition" as its work completes', async () => {
    const { answers } = showPage();
    fromPage('message', '{"type":"getPosition"}');
    fromPage('message', '{"type":"getPosition"}');
    // Resolved in reverse on purpose: the answers follow completion, not request order, and both
    // have the type "getPosition", so only the address tells them apart.
    state.positions[1].resolve(position({ address: '第二个' }));
    state.positions[0].resolve(position({ address: '第一个' }));
    await waitFor(() => expect(answers()).toHaveLength(2));
    expect(answers().map((json) => JSON.parse(json).address)).toEqual(['第二个', '第一个']);
  });

  it('answer nothing for work that ends after the page closed', async () => {
    const { view, post } = showPage();
    fromPage('message', '{"type":"getPosition"}');
    view.unmount();
    state.positions[0].resolve(position());
    // The resolve above has already queued the action's `then` callback, so it has run when this
    // await returns; without the wait the check would pass before an answer could be sent.
    await Promise.resolve();
    expect(post).not.toHaveBeenCalled();
  });

  it('take no message once its route has closed, while the page still shows', () => {
    showPage();
    // The test renders the page itself, so going back closes the route but leaves the component
    // mounted; the handler's `route.isOpen` check is what has to stop the messages.
    act(() => Nav.back());
    fromPage('message', '{"type":"getPosition"}');
    fromPage('message', '{"type":"uploadSignImage"}');
    expect([state.getPosition.mock.calls.length, state.uploadSignImage.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('BridgePageState answers', () => {
  it('keep the keys in their order, after the page\'s own', async () => {
    const { answers } = showPage();
    fromPage('message', '{"type":"getPosition"}');
    state.positions[0].resolve(position());
    await waitFor(() => expect(answers()).toHaveLength(1));
    // Compared as text because key order matters here, which a comparison of parsed objects would
    // not notice.
    expect(answers()[0]).toBe(
      '{"longitude":121.473701,"latitude":31.230416,"address":"上海市黄浦区人民大道200号","type":"getPosition","uniqueId":"device-1"}',
    );
  });

  it('carry an address with a quote, a backslash and a line break unchanged, and a missing latitude as null', async () => {
    const { answers } = showPage();
    const address = '上海市"人民"大道\\200号\n2楼';
    fromPage('message', '{"type":"getPosition"}');
    // JSON.stringify drops undefined values by itself; the replacer in `answerJson` turns this one
    // into null, so the page still finds the key.
    state.positions[0].resolve(position({ address, latitude: undefined }));
    await waitFor(() => expect(answers()).toHaveLength(1));
    expect(JSON.parse(answers()[0])).toEqual({ longitude: 121.473701, latitude: null, address, type: 'getPosition', uniqueId: 'device-1' });
  });

  it('send the upload answer as {"url", "type"}', () => {
    const { answers } = showPage();
    // This type is not among the page's actions: `sendImageUrl` echoes what it is given, and sends
    // it synchronously, so no waiting is needed.
    state.sendImageUrl('https://oss.example.com/a.jpg', 'uploadSignFile');
    expect(answers()).toEqual(['{"url":"https://oss.example.com/a.jpg","type":"uploadSignFile"}']);
  });
});

describe('BridgePageState.uploadAndAnswer', () => {
  useNodeFormData();

  beforeEach(() => SharedPreferencesUtil.setString('token', demoToken));

  it('uploads under "正在上传..." and answers the stored address to the action that asked', async () => {
    const { answers } = showPage();
    fromPage('message', '{"type":"uploadSignImage"}');
    // `uploadAndAnswer` shows the overlay before its first await, so it is already up when the
    // message has been dispatched.
    expect([Loading.visible, Loading.title]).toEqual([true, uploadingTitle]);
    await waitFor(() => expect(answers()).toHaveLength(1));
    expect(JSON.parse(answers()[0])).toEqual({ url: expect.stringMatching(/\/oss\/files\/\d+\/photo\.jpg$/), type: 'uploadSignImage' });
    // The upload's `finally` takes the overlay down before the answer is sent, so it is gone once
    // an answer exists.
    expect(Loading.visible).toBe(false);
    expect(toast.showToast).not.toHaveBeenCalled();
  });

  // The refused envelope carries an address all the same, which shows that an address alone does
  // not make an upload a success.
  it.each([
    ['an empty address', () => demoServer.use(http.post(`${apiPath}/oss`, () => ok('')))],
    ['a refused envelope with an address', () => demoServer.use(http.post(`${apiPath}/oss`, () => HttpResponse.json({ code: '500', msg: '上传失败', data: 'https://oss.example.com/x.jpg' })))],
    ['an HTTP failure', () => demoServer.use(http.post(`${apiPath}/oss`, () => new HttpResponse(null, { status: 502 })))],
    [
      'a time-out',
      () => {
        // This handler never replies, so the upload can end only by its own time limit, shortened
        // in the next line to keep the test quick.
        demoServer.use(http.post(`${apiPath}/oss`, () => delay('infinite')));
        vi.spyOn(Global, 'uploadFile').mockImplementation((file) => uploadToOss(file, 50));
      },
    ],
  ])('on %s, removes the overlay, says so and answers nothing', async (_case, arrange) => {
    arrange();
    const { answers } = showPage();
    fromPage('message', '{"type":"uploadSignImage"}');
    await waitFor(() => expect(toast.showToast).toHaveBeenCalledWith(uploadFailed));
    expect(Loading.visible).toBe(false);
    expect(answers()).toEqual([]);
  });

  it('on an upload that ends the session, says only "登录失效，请重新登录" and answers nothing', async () => {
    demoServer.use(http.post(`${apiPath}/oss`, () => refuse('009', '登录失效')));
    const { answers } = showPage();
    fromPage('message', '{"type":"uploadSignImage"}');
    await waitFor(() => expect(toast.showToast).toHaveBeenCalledWith('登录失效，请重新登录'));
    // Leaves time for a second toast to appear; the exact list of calls below then rules out
    // `uploadFailed` following the session's message.
    await act(() => delay(30));
    expect(vi.mocked(toast.showToast).mock.calls).toEqual([['登录失效，请重新登录']]);
    expect(Loading.visible).toBe(false);
    expect(answers()).toEqual([]);
  });
});

describe('BridgePageState upload overlay', () => {
  const uploaded: UploadResponse = { status: 200, data: { code: '000', data: 'https://oss.example.com/a.jpg' } };
  const otherPage = '其他页面的遮罩';

  /** Starts an upload whose answer the test hands out. */
  function uploadHeld() {
    const upload = deferred<UploadResponse | ''>();
    vi.spyOn(Global, 'uploadFile').mockReturnValue(upload.promise);
    const shown = showPage();
    fromPage('message', '{"type":"uploadSignImage"}');
    // Makes sure the overlay is up at the start, since a later check that it is gone would
    // otherwise prove nothing.
    expect(Loading.title).toBe(uploadingTitle);
    // The async `act` lets the promise callbacks run, so the upload's clean-up and its answer or
    // toast are done when the caller's await returns.
    return { ...shown, answer: (response: UploadResponse | '') => act(async () => upload.resolve(response)) };
  }

  // The two cases take different paths: a closed route triggers the `when` watcher set in
  // `initState`, while taking the page down goes through `close()`.
  it.each([
    ['its route closes, the page still sliding out', () => act(() => Nav.back())],
    ['the page is taken down', (view: RenderResult) => view.unmount()],
  ])('goes when %s, before the upload answers', async (_case, close) => {
    const { view, answer } = uploadHeld();
    close(view);
    expect(Loading.visible).toBe(false);
    // The late answer dismisses the same overlay a second time in the upload's `finally`, which
    // must not bring anything back.
    await answer(uploaded);
    expect(Loading.visible).toBe(false);
  });

  it.each([
    ['after the page closed', true, uploaded],
    ['over the open page, the upload succeeding', false, uploaded],
    ['over the open page, the upload failing', false, ''],
  ] as const)('is not what a late answer takes down when another page shows the overlay %s', async (_case, closes, response) => {
    const { view, answer } = uploadHeld();
    if (closes) view.unmount();
    // Shown while the upload is still pending, so its `finally` runs with another page's overlay
    // up and may dismiss only the one it was handed.
    act(() => void Loading.show({ title: otherPage }));
    await answer(response);
    // The title is compared as well, because `visible` alone does not tell whose overlay is
    // showing.
    expect([Loading.visible, Loading.title]).toEqual([true, otherPage]);
  });
});
