/*
 * Checks the messages tab from the backend's answer to the rows, the unread count in
 * DataController and the badge handed to the push client. Some tests render the page and let it
 * make its controller; the poll tests build a MessageLogic themselves and move its interval by
 * hand. Answers are scripted per request and can be held back, which is how overlapping and late
 * loads are produced. Those hand-made controllers are not in the registry, so each of the poll
 * tests closes its own.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { apiPath, ok, refuse } from '../../../mock/envelope';
import { demoServer } from '../../../mock/node';
import { demoToken } from '../../../mock/session';
import { NetState } from '../../base/abstract_network';
import { registry } from '../../base/registry';
import { pushClient } from '../../platform/push_client';
import { Nav } from '../../routes/navigator';
import { pastFirstFrame } from '../../test/frames';
import { SharedPreferencesUtil } from '../../util/shared_preferences';
import { Loading } from '../../widget/loading';
import { DataController } from '../data/data_controller';
import { MessageItemModel } from '../model/message_item_model';
import { gate } from '../../test/gate';
import { MessageLogic, pollIntervalMs } from './MessageLogic';
import { MessagePage } from './MessagePage';

/**
 * May be a promise, so that a test can hold an answer back.
 */
type Answer = () => Response | Promise<Response>;

/** Answers the unread counts with each answer in turn (the last one from then on); counts the requests and keeps the bodies. */
function answerCounts(...answers: Answer[]) {
  const bodies: unknown[] = [];
  demoServer.use(
    http.post(`${apiPath}/notify/unread/number`, async ({ request }) => {
      bodies.push(await request.json());
      // The body was pushed just before, so the length is this request's number, counted from 1.
      // With two answers, requests 1, 2 and 3 take indexes 0, 1 and 1.
      return answers[Math.min(bodies.length, answers.length) - 1]();
    }),
  );
  // The live array, not a copy: callers read its length again after later requests.
  return bodies;
}

/** Category rows 1, 2, … with these counts (absent where undefined). */
const categories =
  (...counts: Array<number | undefined>) =>
  () =>
    ok(counts.map((count, i) => ({ id: i + 1, title: `类别${i + 1}`, message: `最新${i + 1}`, count })));
const failure = () => refuse('500', '服务异常');

const data = () => registry.find(DataController);
const rows = () => screen.queryAllByTestId('message-item');
/**
 * Finds the controller only after the page has been opened; the poll tests keep theirs in a
 * variable instead.
 */
const logic = () => registry.find(MessageLogic);
/** Lets the answers of the demo backend arrive. */
const settle = () => act(() => delay(30));

async function openTab() {
  render(<MessagePage />);
  await pastFirstFrame();
}

/**
 * Runs the intervals of the poll's period on a clock the test advances; every other interval keeps
 * real time. jsdom draws animation frames on an interval too: were it faked, a frame asked for while
 * it was would never come, nor would any later one.
 */
function pollClock() {
  // Taken before the spies are installed; called by name from inside them, the functions would be
  // the spies themselves and recurse without end.
  const realSetInterval = globalThis.setInterval;
  const realClearInterval = globalThis.clearInterval;
  const polls = new Map<number, { run: () => void; due: number }>();
  let now = 0;
  let nextId = 1;
  vi.spyOn(globalThis, 'setInterval').mockImplementation(((run: () => void, ms?: number, ...args: unknown[]) => {
    // The period alone tells a poll from other intervals, so any interval of exactly
    // pollIntervalMs waits for the test's clock.
    if (ms !== pollIntervalMs) return realSetInterval(run, ms, ...args);
    polls.set(nextId, { run, due: now + ms });
    return nextId++;
  }) as typeof setInterval);
  vi.spyOn(globalThis, 'clearInterval').mockImplementation((id) => {
    // Ids that are not polls go to the real function. So does undefined, which stopTimer passes
    // when nothing is running; clearing that does nothing.
    if (typeof id !== 'number' || !polls.delete(id)) realClearInterval(id);
  });
  // Runs the polls that fall due up to and including the new time, earliest first. From 0, an
  // advance of 20000 fires at 10000 and 20000; an advance of 9999 fires nothing, and 10000 more
  // then fires once, at 10000.
  return (ms: number) => {
    const end = now + ms;
    for (;;) {
      const next = [...polls.values()].filter((poll) => poll.due <= end).sort((a, b) => a.due - b.due)[0];
      if (!next) break;
      // The clock stands at the due time while the callback runs, so a poll started inside it is
      // counted from that moment and not from the end of the advance.
      now = next.due;
      next.due += pollIntervalMs;
      next.run();
    }
    now = end;
  };
}

let badge: MockInstance<(count: number) => Promise<void>>;

beforeAll(() => registry.put(new DataController()));
beforeEach(async () => {
  await SharedPreferencesUtil.setString('token', demoToken);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  badge = vi.spyOn(pushClient, 'setBadge').mockResolvedValue(undefined);
  // The page is rendered without the navigator, and a tick loads only when the current route
  // contains "app_main".
  vi.spyOn(Nav, 'currentRoute', 'get').mockReturnValue('app_main');
});
afterEach(() => {
  // The poll tests and the row taps never register a controller, so there may be none to remove.
  if (registry.isRegistered(MessageLogic)) registry.delete(MessageLogic);
  // One DataController serves the whole file. Its count has to be cleared, because a later test
  // expects 0 without setting it.
  act(() => data().clear());
  vi.restoreAllMocks();
});

describe('MessagePage counts', () => {
  // The expected titles include the badge, so "类别13" is the title "类别1" followed by the count 3.
  // Absent and negative counts add nothing to the total: 3, absent and 2 make 5, and -1 and 4 make
  // 4.
  it.each<[string, string[], number, NetState, Answer]>([
    ['3, absent and 2', ['类别13', '类别2', '类别32'], 5, NetState.dataSussessState, categories(3, undefined, 2)],
    ['0', ['类别1'], 0, NetState.dataSussessState, categories(0)],
    ['-1 and 4', ['类别1', '类别24'], 4, NetState.dataSussessState, categories(-1, 4)],
    ['no rows', [], 0, NetState.emptyDataState, () => ok([])],
  ])('counts %s: titles %j, unread count and push badge %i, %s', async (_case, titles, count, state, answer) => {
    // Starts from 9, so that an expected 0 proves the count was written and not merely left alone.
    act(() => data().setMessageCount(9));
    const bodies = answerCounts(answer);
    await openTab();
    await waitFor(() => expect(logic().netState).toBe(state));
    expect(bodies).toEqual([{ latest: true }]);
    expect(rows().map((row) => within(row).getByTestId('message-item-title').parentElement?.textContent)).toEqual(titles);
    expect(data().messageCount).toBe(count);
    expect(badge.mock.calls).toEqual([[count]]);
    expect(Loading.visible).toBe(false);
    if (state === NetState.emptyDataState) expect(screen.getByTestId('empty-status-empty')).toBeInTheDocument();
  });

  // Only the number 0 brings the dot; the text "0" does not, since the row compares strictly.
  it.each([
    [0, true],
    [1, false],
    [undefined, false],
    ['0', false],
  ])('isReddot %j shows a dot: %s', async (isReddot, dot) => {
    answerCounts(() => ok([{ id: 6, title: '每日一句', message: '今天的努力，是明天的底气。', isReddot }]));
    await openTab();
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.queryAllByTestId('message-item-dot')).toHaveLength(dot ? 1 : 0);
  });

  it('lays a row out as icon, title, time and message, with a rule under all but the last', async () => {
    answerCounts(() =>
      ok([
        { id: 2, title: '提醒', message: '您今天的日报还未提交', ct: '2021-03-05 17:30:00', count: 2 },
        { id: 9, title: '其他', message: '未知类别' },
      ]),
    );
    await openTab();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(rows().map((row) => row.querySelector('img')?.dataset.asset)).toEqual([
      'assets/svg/msg_tixing.svg',
      'assets/svg/msg_default.svg',
    ]);
    // The parts run together in the text: title, badge 2, then the time beginning with 2021, then
    // the message. The month has lost its leading zero and the day has kept it.
    expect(rows()[0]).toHaveTextContent(/^提醒22021年3月05日 17:30您今天的日报还未提交$/);
    expect(rows().map((row) => within(row).queryByTestId('message-item-rule') !== null)).toEqual([true, false]);
  });
});

describe('MessageLogic loads', () => {
  // The three answers are counts of 2 and 1, a failure, and a single 1. The total 3 must outlive
  // the failure, and the badge must hear only of 3 and 1.
  it('keeps the count and badge when a load fails, and the next good load shows the rows again', async () => {
    answerCounts(categories(2, 1), failure, categories(1));
    await openTab();
    await waitFor(() => expect(rows()).toHaveLength(2));
    await act(() => logic().refreshController.requestRefresh(() => logic().refreshData()));
    expect(logic().netState).toBe(NetState.errorshowRelesh);
    expect(logic().refreshController.refreshStatus).toBe('failed');
    expect(rows()).toHaveLength(0);
    expect([data().messageCount, badge.mock.calls]).toEqual([3, [[3]]]);
    fireEvent.click(screen.getByText('重新加载'));
    // The retry button goes through initData, which shows the overlay; the pull above does not.
    expect(Loading.visible).toBe(true);
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect([data().messageCount, badge.mock.calls]).toEqual([1, [[3], [1]]]);
    expect(Loading.visible).toBe(false);
  });

  it('treats an answer without data as a failure', async () => {
    answerCounts(() => ok(null));
    await openTab();
    await screen.findByTestId('empty-status-fail');
    expect(badge).not.toHaveBeenCalled();
  });

  // The first load is held while the second is answered with 1. Released afterwards, the first
  // must be dropped: its 7 and 7 would otherwise put 14 over the newer count.
  it('applies only the newest of two loads answered in reverse order', async () => {
    const [first, releaseFirst] = gate();
    answerCounts(
      async () => {
        await first;
        return categories(7, 7)();
      },
      categories(1),
    );
    await openTab();
    expect(Loading.visible).toBe(true);
    await act(() => logic().refreshController.requestRefresh(() => logic().refreshData()));
    expect(rows()).toHaveLength(1);
    // The first load opened the overlay and is still waiting, yet the newer answer has to end it,
    // since the dropped one never will.
    expect(Loading.visible).toBe(false);
    releaseFirst();
    await settle();
    expect(rows()).toHaveLength(1);
    expect([data().messageCount, badge.mock.calls]).toEqual([1, [[1]]]);
  });
});

describe('MessageLogic poll', () => {
  let advance: (ms: number) => void;

  /** A controller whose first load has answered; its poll runs on the test's own clock. */
  async function polling(...answers: Answer[]) {
    // Must come before initData, which starts the poll; an interval created earlier would run on
    // real time.
    advance = pollClock();
    const bodies = answerCounts(...answers);
    const poll = new MessageLogic();
    poll.initData();
    await settle();
    return { poll, requests: () => bodies.length };
  }

  async function tick(times = 1) {
    // Several ticks fire back to back before any answer is awaited, so their loads overlap.
    advance(pollIntervalMs * times);
    await settle();
  }

  it('loads every 10 seconds while the shell is on top, and not while a page covers it', async () => {
    const { poll, requests } = await polling(categories(1));
    expect(requests()).toBe(1);
    // One millisecond short of the period. The tick after it ends at 19999 and so fires exactly
    // once, at 10000.
    advance(pollIntervalMs - 1);
    await settle();
    expect(requests()).toBe(1);
    await tick();
    expect(requests()).toBe(2);
    expect(Loading.visible).toBe(false);
    // The poll goes on while a page covers the shell; its ticks just send nothing. That is why
    // loading resumes with the next tick once the route is back, here with a leading slash.
    vi.spyOn(Nav, 'currentRoute', 'get').mockReturnValue('MessageList');
    await tick(3);
    expect(requests()).toBe(2);
    vi.spyOn(Nav, 'currentRoute', 'get').mockReturnValue('/app_main');
    await tick();
    expect(requests()).toBe(3);
    poll.onClose();
  });

  it('runs one poll however often it is started, restarts it without a load on resume, and stops on pause and close', async () => {
    const { poll, requests } = await polling(categories(1));
    // Together with initData the poll has now been started three times. One tick must still add a
    // single request, bringing the total to 2.
    poll.startTimer();
    poll.startTimer();
    await tick();
    expect(requests()).toBe(2);
    poll.onPaused();
    expect(poll.pollTimer).toBeUndefined();
    await tick(2);
    expect(requests()).toBe(2);
    // Resuming starts a full new period, so no request is sent until the next tick.
    poll.onResumed();
    await settle();
    expect(requests()).toBe(2);
    await tick();
    expect(requests()).toBe(3);
    poll.onClose();
    await tick(2);
    expect(requests()).toBe(3);
  });

  it('shows a failed tick as the failed view with the count kept; the next good tick brings the rows back', async () => {
    const { poll } = await polling(categories(4), failure, categories(2, 2, 2));
    expect(data().messageCount).toBe(4);
    await tick();
    expect(poll.netState).toBe(NetState.errorshowRelesh);
    expect(data().messageCount).toBe(4);
    await tick();
    expect(poll.netState).toBe(NetState.dataSussessState);
    expect(poll.dataList).toHaveLength(3);
    expect(data().messageCount).toBe(6);
    poll.onClose();
  });

  // Each answer is already outdated when it arrives, as a newer request is under way. It must
  // still be shown, because no newer answer has been; a rule that accepted only the latest request
  // would never show anything here.
  it('shows the counts and the badge of each answer when every answer comes only after the next tick', async () => {
    advance = pollClock();
    // Each answer waits until the test lets it go, oldest first: a backend slower than the poll.
    const releases: Array<() => void> = [];
    const slow = (count: number) => async () => {
      const [held, release] = gate();
      releases.push(release);
      await held;
      return categories(count)();
    };
    answerCounts(slow(3), slow(4), slow(5));
    const poll = new MessageLogic();
    act(() => poll.initData());
    const seen: Array<[number, NetState]> = [];
    for (let answer = 0; answer < 3; answer += 1) {
      await tick();
      // One request from initData plus one for each tick so far: 2 in the first round, 4 in the
      // last. The fourth repeats the last scripted answer and stays pending.
      expect(releases).toHaveLength(answer + 2);
      releases[answer]();
      await settle();
      seen.push([data().messageCount, poll.netState]);
    }
    expect(seen).toEqual([
      [3, NetState.dataSussessState],
      [4, NetState.dataSussessState],
      [5, NetState.dataSussessState],
    ]);
    expect(badge.mock.calls).toEqual([[3], [4], [5]]);
    expect(Loading.visible).toBe(false);
    poll.onClose();
    // Lets the pending fourth answer go after the close, so that no request is left hanging;
    // releasing the earlier ones again changes nothing.
    for (const release of releases) release();
    await settle();
  });

  it('lets no answer reach a closed controller', async () => {
    const [held, release] = gate();
    answerCounts(async () => {
      await held;
      return categories(5)();
    });
    const poll = new MessageLogic();
    poll.initData();
    poll.onClose();
    // initData showed the overlay, and closing has to take it down at once, because the late
    // answer will no longer be applied.
    expect(Loading.visible).toBe(false);
    release();
    await settle();
    expect([poll.netState, data().messageCount, badge.mock.calls]).toEqual([NetState.initializeState, 0, []]);
  });
});

describe('MessageLogic row taps', () => {
  // Ids without a page of their own, such as 1, 2, 3 and 9, open the message list with the id as
  // its type. Only 6 also reports the quote as read.
  it.each<[number, unknown[]]>([
    [1, ['MessageList', { type: 1 }]],
    [2, ['MessageList', { type: 2 }]],
    [3, ['MessageList', { type: 3 }]],
    [4, ['NoticeDetail', '最新通知']],
    [5, ['SystemNoticeDetail']],
    [6, ['SoupDetail', { message: '最新通知', image: 'https://img.example.com/soup.jpg' }]],
    [7, ['LearnTogether', { id: 'L6001' }]],
    [9, ['MessageList', { type: 9 }]],
  ])('the row %i opens %j', async (id, opened) => {
    const sloganReads: string[] = [];
    demoServer.use(
      http.post(`${apiPath}/front/page/slogan/read`, ({ request }) => {
        sloganReads.push(request.method);
        return HttpResponse.json({ code: '000', data: null });
      }),
    );
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const row = MessageItemModel.fromJson({
      id,
      title: '类别',
      message: '最新通知',
      backgroundImage: 'https://img.example.com/soup.jpg',
      sourceId: 'L6001',
    });
    new MessageLogic().openCategory(row);
    expect(toNamed.mock.calls).toEqual([opened]);
    // openCategory does not wait for the read report, so the request may arrive after it returns.
    // For the other ids the pause gives an unwanted report time to show up.
    await settle();
    expect(sloganReads).toEqual(id === 6 ? ['POST'] : []);
  });

  it('opens a row\'s page when it is tapped', async () => {
    answerCounts(categories(1, 2));
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    await openTab();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The tap lands on the message text inside the row and has to bubble up to the button around
    // it.
    fireEvent.click(within(rows()[1]).getByText('最新2'));
    expect(toNamed.mock.calls).toEqual([['MessageList', { type: 2 }]]);
  });
});
