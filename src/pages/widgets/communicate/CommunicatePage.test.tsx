/*
 * Exercises the comment panel against the demo server, first inline and then inside a bottom
 * sheet. The inline tests do without the navigator and supply a hand-made route, whose id is the
 * scope the panel's controllers are removed by; the sheet tests go through Nav and a rendered
 * NavigatorHost. The token and the signed-in user are set before each test, because the panel
 * loads its thread as soon as it mounts. Tests that watch or slow down requests put a handler of
 * their own in front of the demo ones.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { delay, http } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../../mock/node';
import { demoToken } from '../../../../mock/session';
import { registry } from '../../../base/registry';
import { Nav, type RouteEntry } from '../../../routes/navigator';
import { NavigatorHost } from '../../../routes/NavigatorHost';
import { RouteContext } from '../../../routes/route_context';
import { AppRoutes } from '../../../routes/router';
import { resetNavigator } from '../../../test/navigation';
import { SharedPreferencesUtil } from '../../../util/shared_preferences';
import { DataController } from '../../data/data_controller';
import { SplashPage } from '../../splash/Splash';
import { CommunicateLogic, communicateTag, scrollDelayMs } from './CommunicateLogic';
import { CommunicatePage } from './CommunicatePage';
import { ScrollController } from '../../../widget/scroll_controller';

const commentsPath = '*/api/mobile/comments';
/**
 * Counts up across the tests, so no test finds controllers registered under the scope of an
 * earlier one.
 */
let routeId = 10_000;
let route: RouteEntry;

/** Draws `ui` as part of a page of its own, whose controllers go with it after the test. */
function renderOnPage(ui: ReactNode) {
  const inRoute = (node: ReactNode) => <RouteContext.Provider value={route}>{node}</RouteContext.Provider>;
  const view = render(inRoute(ui));
  // The next tree gets the same provider, so React updates the mounted page and it is left to
  // CommunicatePage's own key whether the panel is replaced.
  return { rerender: (next: ReactNode) => view.rerender(inRoute(next)) };
}

/** The record ids of the threads asked for, in order. */
function watchLoads() {
  const loaded: string[] = [];
  demoServer.use(
    http.get(commentsPath, ({ request }) => {
      loaded.push(new URL(request.url).searchParams.get('instanceId') ?? '');
      // Returning nothing passes the request on to the next matching handler, so the demo server
      // still answers it.
      return undefined;
    }),
  );
  return loaded;
}

/**
 * The queryAll form gives an empty array when nothing matches, so the tests can also expect zero
 * comments.
 */
const items = (within_: HTMLElement = document.body) => within(within_).queryAllByTestId('comment-item');

beforeAll(() => {
  if (!registry.isRegistered(DataController)) registry.put(new DataController());
});
beforeEach(async () => {
  route = { id: routeId++, kind: 'page', name: '/DailyDetail', arguments: undefined, params: {}, settle: () => undefined };
  await SharedPreferencesUtil.setString('token', demoToken);
  // User 10001 wrote the first comment of R7003 and somebody else the second, which gives the
  // tests one bubble of each kind.
  runInAction(() => {
    registry.find(DataController).authInfoModel = { id: '10001', name: '张明' };
  });
});
afterEach(() => {
  registry.removeScope(route.id);
  // Clears the calls only: the console stays quiet as the test set-up made it.
  vi.clearAllMocks();
});

describe('CommunicatePage inline', () => {
  it('shows the thread and offers "回复" on other people\'s comments only', async () => {
    renderOnPage(<CommunicatePage instanceId="R7003" type="6" dialogMode={false} />);
    await waitFor(() => expect(items()).toHaveLength(2));
    const [own, other] = items();
    expect(own).toHaveTextContent('张明');
    expect(within(own).queryByTestId('comment-reply')).toBeNull();
    expect(other).toHaveTextContent('李华');
    expect(other).toHaveTextContent('@张明 好的，明天上午发您。');
    expect(within(other).getByTestId('comment-reply')).toBeInTheDocument();
  });

  it('a reply mentions the commenter; the comment goes out with their id once and shows in the thread', async () => {
    let sent: unknown;
    demoServer.events.on('request:start', async ({ request }) => {
      // The body can be read once, so a clone is read here and the handler keeps the original. The
      // method check leaves out the GET that loads the thread from the same path.
      if (request.method === 'POST' && request.url.endsWith('/comments')) sent = await request.clone().json();
    });
    renderOnPage(<CommunicatePage instanceId="R7003" type="6" dialogMode={false} />);
    await waitFor(() => expect(items()).toHaveLength(2));
    const input = screen.getByTestId('at-input');
    fireEvent.change(input, { target: { value: '好的' } });
    // Two taps append two mentions to the typed text, each ending in a space, while the request
    // below still carries replyUserId "10002" a single time.
    fireEvent.click(within(items()[1]).getByTestId('comment-reply'));
    fireEvent.click(within(items()[1]).getByTestId('comment-reply'));
    expect(input).toHaveValue('好的@李华 @李华 ');
    fireEvent.click(screen.getByTestId('communicate-send'));
    await waitFor(() => expect(items()).toHaveLength(3));
    expect(sent).toEqual({ content: '好的@李华 @李华 ', instanceId: 'R7003', type: '6', replyUserId: '10002' });
    expect(input).toHaveValue('');
    // toHaveTextContent trims and collapses white space, so the trailing space that was sent is
    // not expected here.
    expect(items()[2]).toHaveTextContent('好的@李华 @李华');
    // A listener on the server's events is separate from its handlers and would go on recording
    // requests of later tests.
    demoServer.events.removeAllListeners();
  });

  it('each record has its own panel: its own thread, text and mentions', async () => {
    renderOnPage(
      <>
        <CommunicatePage instanceId="R7003" type="6" dialogMode={false} />
        <CommunicatePage instanceId="R7001" type="6" dialogMode={false} />
      </>,
    );
    const [first, second] = screen.getAllByTestId('communicate');
    await waitFor(() => expect(items(first)).toHaveLength(2));
    expect(items(second)).toHaveLength(0);
    // The first panel shows one reply button, since its other comment is the user's own, so the
    // single-element query is enough.
    fireEvent.click(within(first).getByTestId('comment-reply'));
    expect(within(first).getByTestId('at-input')).toHaveValue('@李华 ');
    expect(within(second).getByTestId('at-input')).toHaveValue('');
    // Looks past the empty input into the second panel's controller: the mention must not have
    // reached its list either.
    expect(registry.find(CommunicateLogic, communicateTag('R7001', '6')).atList).toEqual([]);
  });

  it('loads when shown and when its record changes, not on every rebuild; a late answer for the old record is dropped', async () => {
    const loaded = watchLoads();
    const view = renderOnPage(<CommunicatePage instanceId="R7003" type="6" dialogMode={false} />);
    await waitFor(() => expect(items()).toHaveLength(2));
    // Same record and kind mean the same key and the same effect dependencies, so the effect does
    // not run again.
    view.rerender(<CommunicatePage instanceId="R7003" type="6" dialogMode={false} />);
    expect(loaded).toEqual(['R7003']);
    // The newest handler is asked first. It holds back answers for R7003 by 100 ms and then passes
    // them on, while those for R7001 are not held up.
    demoServer.use(
      http.get(commentsPath, async ({ request }) => {
        if (new URL(request.url).searchParams.get('instanceId') === 'R7003') await delay(100);
        return undefined;
      }),
    );
    view.rerender(<CommunicatePage instanceId="R7001" type="6" dialogMode={false} />);
    // R7003 is shown again just long enough to start a slow load, then R7001 takes its place. The
    // wait of 150 ms outlasts the 100 ms delay, so a wrongly accepted answer would show its two
    // comments by then.
    view.rerender(<CommunicatePage instanceId="R7003" type="6" dialogMode={false} />);
    view.rerender(<CommunicatePage instanceId="R7001" type="6" dialogMode={false} />);
    await act(() => delay(150));
    expect(items()).toHaveLength(0);
  });
});

describe('CommunicatePage in the sheet', () => {
  // Runs after the outer beforeEach, so the token and user are in place before a sheet opens.
  beforeEach(() => {
    Nav.start(AppRoutes.routes, SplashPage);
    render(<NavigatorHost />);
    resetNavigator('filePreview');
  });
  afterEach(() => resetNavigator('filePreview'));

  function openSheet(instanceId: string) {
    act(() => {
      void Nav.bottomSheet(() => <CommunicatePage instanceId={instanceId} type="6" dialogMode />, { height: 400 });
    });
  }

  it('shows its newest comment a moment after the thread has loaded, and closes with its icon', async () => {
    // The controller is created inside the panel's logic, out of the test's reach, so the spy sits
    // on the prototype and sees calls on whichever instance makes them.
    const jump = vi.spyOn(ScrollController.prototype, 'jumpTo');
    openSheet('R7003');
    const sheet = await screen.findByTestId('communicate');
    expect(sheet).toHaveTextContent('沟通');
    await waitFor(() => expect(items(sheet)).toHaveLength(2));
    // Has to be checked as soon as the thread shows, before scrollDelayMs has run out.
    expect(jump).not.toHaveBeenCalled();
    await act(() => delay(scrollDelayMs + 50));
    expect(jump).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('communicate-close'));
    expect(Nav.top?.kind).toBe('page');
    // Closing the sheet must also remove the controller registered under this record's tag.
    expect(registry.isRegistered(CommunicateLogic, communicateTag('R7003', '6'))).toBe(false);
  });

  it('an empty thread shows an empty list and jumps nowhere', async () => {
    const jump = vi.spyOn(ScrollController.prototype, 'jumpTo');
    const loaded = watchLoads();
    openSheet('R7001');
    const sheet = await screen.findByTestId('communicate');
    // An empty list looks the same before and after loading, so the test waits for the request
    // instead of for a change on screen.
    await waitFor(() => expect(loaded).toEqual(['R7001']));
    await act(() => delay(scrollDelayMs + 50));
    expect(items(sheet)).toHaveLength(0);
    expect(jump).not.toHaveBeenCalled();
  });
});
