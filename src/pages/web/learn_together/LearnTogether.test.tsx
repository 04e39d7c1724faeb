/*
 * Checks the learning message in two layers: first its state object alone, then the page inside
 * the navigator host. A mocked backend answers the two requests, for the record and for clearing
 * the unread mark, and keeps the bodies of the clears. Along with the clears, the tests watch the
 * app's event bus, since `refreshMessage` may follow only a clear that succeeded. Events arrive in
 * a later task, so they have to be waited for before they are compared.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath, ok, refuse } from '../../../../mock/envelope';
import { demoServer } from '../../../../mock/node';
import { demoToken } from '../../../../mock/session';
import { Nav } from '../../../routes/navigator';
import { NavigatorHost } from '../../../routes/NavigatorHost';
import { AppRoutes } from '../../../routes/router';
import { openRoute, resetNavigator } from '../../../test/navigation';
import { eventBus, type AppEvent } from '../../../util/event_bus';
import { SharedPreferencesUtil } from '../../../util/shared_preferences';
import * as toast from '../../../util/toast';
import { Loading } from '../../../widget/loading';
import { LearnTogetherState } from './learn_together_state';

const content = '<h3>照明节能新规解读</h3><p>正文</p>';

/** The backend's two answers as the case gives them; the clears it was asked for are counted. */
function backend(oneInfo: () => Response | Promise<Response>, reddot: () => Response = () => ok()) {
  // Returned while still empty; the handler fills the same array later, so callers read it after
  // the state has finished loading.
  const cleared: unknown[] = [];
  demoServer.use(
    http.post(`${apiPath}/sys-config-item/applearn/getOneInfo`, oneInfo),
    http.post(`${apiPath}/sys-config-item/clickReddot`, async ({ request }) => {
      // Recorded before the answer is given, so a clear that then fails is counted as well.
      cleared.push(await request.json());
      return reddot();
    }),
  );
  return cleared;
}

let events: AppEvent[];

beforeAll(() => Nav.start(AppRoutes.routes, () => null));

beforeEach(async () => {
  resetNavigator('filePreview');
  vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  await SharedPreferencesUtil.setString('token', demoToken);
  events = [];
  const subscription = eventBus().listen((event) => events.push(event));
  // Vitest runs a function returned from `beforeEach` as cleanup after the test, so no listener
  // stays behind to collect the next test's events.
  return () => subscription.cancel();
});

afterEach(() => {
  vi.restoreAllMocks();
  // An overlay left showing would carry over into the next test and upset the check of
  // `Loading.visible`.
  Loading.dismiss();
});

/** Events are delivered in a later task. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LearnTogetherState', () => {
  // The state compares `cursorTag` with the number 0 strictly, so a missing mark and the text "0"
  // both still clear. Without a text in `content` it returns before the clear. When the clear
  // itself fails, the content is already shown and only the event is left out.
  it.each([
    ['"cursorTag" 1', () => ok({ content, cursorTag: 1 }), undefined, { cleared: true, event: true, shown: true }],
    ['"cursorTag" 0', () => ok({ content, cursorTag: 0 }), undefined, { cleared: false, event: false, shown: true }],
    ['no "cursorTag"', () => ok({ content }), undefined, { cleared: true, event: true, shown: true }],
    ['"cursorTag" "0" as a text', () => ok({ content, cursorTag: '0' }), undefined, { cleared: true, event: true, shown: true }],
    ['a failing record', () => refuse('001', '内容不存在'), undefined, { cleared: false, event: false, shown: false }],
    ['a record without "content"', () => ok({ cursorTag: 1 }), undefined, { cleared: false, event: false, shown: false }],
    ['no record at all', () => ok(null), undefined, { cleared: false, event: false, shown: false }],
    ['a failing clear', () => ok({ content, cursorTag: 1 }), () => refuse('001', '操作失败'), { cleared: true, event: false, shown: true }],
    ['a clear without connection', () => ok({ content, cursorTag: 1 }), () => HttpResponse.error(), { cleared: true, event: false, shown: true }],
  ])('with %s', async (_case, oneInfo, reddot, expected) => {
    const cleared = backend(oneInfo, reddot);
    const state = new LearnTogetherState('L6001');
    await state.initState();
    // `initState` ends before the bus delivers; without this wait a fired event would be missed.
    await delivered();
    expect({ cleared: cleared.length > 0, event: events.includes('refreshMessage'), shown: state.webViewController !== undefined }).toEqual(expected);
    // Comparing the whole array also proves that the clear was sent just once.
    if (expected.cleared) expect(cleared).toEqual([{ id: 'L6001' }]);
    expect(state.content).toBe(expected.shown ? content : '');
  });

  it('asks for its record without an overlay', async () => {
    backend(() => ok({ content, cursorTag: 0 }));
    const state = new LearnTogetherState('L6001');
    const loaded = state.initState();
    // Checked before awaiting, while the request is still under way; afterwards an overlay could
    // have come and gone unseen.
    expect(Loading.visible).toBe(false);
    await loaded;
  });

  it('does nothing more once closed before its record arrives', async () => {
    const cleared = backend(() => ok({ content, cursorTag: 1 }));
    const state = new LearnTogetherState('L6001');
    const loaded = state.initState();
    // Closing comes before the answer, so `initState` finds `closed` set and returns before it
    // creates a controller or sends a clear.
    state.close();
    await loaded;
    expect([cleared.length, state.webViewController]).toEqual([0, undefined]);
  });
});

describe('LearnTogether', () => {
  async function open(id: string) {
    render(<NavigatorHost />);
    await openRoute('LearnTogether', { id }, 'page-LearnTogether');
    return screen.getByTestId('page-LearnTogether');
  }

  it('shows the sanitised content in a frame that runs no script, under "一起进步"', async () => {
    // The image itself has to survive while its `onerror` attribute and the script element are
    // removed.
    const served = `${content}<img src="https://img.example.com/a.png" onerror="alert(1)"><script>alert(2)</script>`;
    backend(async () => {
      // Holds the record back long enough to see the page without a frame first.
      await delay(50);
      return ok({ content: served, cursorTag: 1 });
    });
    const page = await open('L6001');
    expect(screen.getAllByTestId('app-bar-title').at(-1)).toHaveTextContent('一起进步');
    expect(page.querySelector('iframe')).toBeNull();
    await waitFor(() => expect(page.querySelector('iframe')).not.toBeNull());
    const frame = page.querySelector('iframe')!;
    const shown = frame.getAttribute('srcdoc') ?? '';
    expect(shown).toContain(content);
    expect(shown).toContain('<img src="https://img.example.com/a.png">');
    expect(shown).not.toMatch(/onerror|<script/);
    expect(frame.getAttribute('sandbox')).toBe('');
  });

  it('"更多" opens the list of learning messages', async () => {
    // A mark of 0 keeps the opening from sending a clear, which this case does not need.
    backend(() => ok({ content, cursorTag: 0 }));
    await open('L6001');
    fireEvent.click(screen.getByTestId('learn-together-more'));
    expect([Nav.currentRoute, Nav.arguments]).toEqual(['MessageList', { type: 7 }]);
  });
});
