/*
 * Opens the message list by route against a mocked backend and checks both what is sent and what
 * is shown. `answerLists` and `answerMarks` install handlers and return arrays that grow as
 * requests arrive, so a test can look at them at any moment. The list handler passes the same
 * array to the answer function, whose length is then the number of the current request; this lets
 * a test refuse or hold exactly one answer. Held answers wait on a gate that the test releases,
 * which fixes the order in which overlapping requests end.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath, ok, refuse } from '../../../../mock/envelope';
import { demoServer } from '../../../../mock/node';
import { type Body, rowsOf } from '../../../../mock/request';
import { NetState } from '../../../base/abstract_network';
import { registry } from '../../../base/registry';
import { Nav } from '../../../routes/navigator';
import { openRoute, resetNavigator, startSignedIn } from '../../../test/navigation';
import { gate } from '../../../test/gate';
import { recordRequests, sentTo } from '../../../test/requests';
import { eventBus } from '../../../util/event_bus';
import * as toast from '../../../util/toast';
import { Loading } from '../../../widget/loading';
import { DataController } from '../../data/data_controller';
import { MessageListLogic, readBlockedTypes } from './MessageListLogic';

/**
 * All four endpoints get a handler, so a request to the wrong one is recorded under its own path
 * and fails the comparison.
 */
const listPaths = [
  '/notify/backlog/list',
  '/notify/remind/list',
  '/notify/communication/list',
  '/sys-config-item/applearn/getDataList',
] as const;

interface Sent {
  path: string;
  body: Body;
}

/** A message of the backend: unread, with a kind that has its own icon among to-dos and reminders. */
const message = (i: number, fields: Record<string, unknown> = {}) => ({
  id: `M${i}`,
  msgType: 14,
  msgTypeText: `消息${i}`,
  msgInfo: `内容${i}`,
  ct: '2021-03-05 09:30:00',
  isRead: 0,
  ...fields,
});
/**
 * Ids count from 1 while rows count from 0: the row at index 45 is M46.
 */
const messages = (count: number) => Array.from({ length: count }, (_, i) => message(i + 1));

/**
 * `sent` already includes the request being answered, so its length is 1 during the first answer.
 */
type ListAnswer = (body: Body, sent: Sent[]) => Response | Promise<Response>;

/** Answers every list endpoint, by default with the page asked of `total` messages; records what was sent. */
function answerLists(total: number, answer: ListAnswer = (body) => ok(rowsOf(messages(total), body))): Sent[] {
  const sent: Sent[] = [];
  demoServer.use(
    ...listPaths.map((path) =>
      http.post(`${apiPath}${path}`, async ({ request }) => {
        const body = (await request.json()) as Body;
        // Recorded before the answer is awaited; a held request thus counts at once, and later
        // requests get the right number.
        sent.push({ path, body });
        return answer(body, sent);
      }),
    ),
  );
  return sent;
}

/** Answers the marks with `answer`; records their bodies. */
function answerMarks(answer: () => Response | Promise<Response> = () => ok()): Body[] {
  const bodies: Body[] = [];
  demoServer.use(
    http.post(`${apiPath}/notify/mark/read`, async ({ request }) => {
      // Recorded before `answer` runs, so a mark can be seen while its answer is still held.
      bodies.push((await request.json()) as Body);
      return answer();
    }),
  );
  return bodies;
}

/**
 * The query variant gives an empty array when there are no rows, which lets length checks run and
 * be retried instead of throwing.
 */
const rows = () => screen.queryAllByTestId('message-list-item');
const logic = () => registry.find(MessageListLogic);
/**
 * Gives late answers time to arrive and render. Tests that expect nothing more to happen need it,
 * because `waitFor` would pass before an unwanted request or update shows up.
 */
const settle = () => act(() => delay(30));
const pageNos = (sent: Sent[]) => sent.map(({ body }) => body.pageNo);

const openList = (args: unknown) => openRoute('MessageList', args, 'page-MessageListPage');

/**
 * Goes through the refresh controller rather than calling `refreshData` alone, so the pull status
 * changes too. Awaiting it lets the caller check rows and footer straight away.
 */
async function pullDown() {
  await act(() => logic().refreshController.requestRefresh(() => logic().refreshData()));
}

/**
 * The load-more counterpart of `pullDown`: the load status, and with it the footer text, is
 * settled once this resolves.
 */
async function pullUp() {
  await act(() => logic().refreshController.requestLoading(() => logic().loadMore()));
}

/**
 * The search is limited to the section of this page, since `getByTestId` throws when app bars of
 * several routes match.
 */
function title(): string {
  const route = screen.getByTestId('page-MessageListPage').closest('section') as HTMLElement;
  return within(route).getByTestId('app-bar-title').textContent ?? '';
}

// Registered once for all tests; `afterEach` only clears its data, so the instance stays in place
// for the next test.
beforeAll(() => registry.put(new DataController()));
beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  await startSignedIn();
});
afterEach(() => {
  resetNavigator('filePreview');
  act(() => registry.find(DataController).clear());
  vi.restoreAllMocks();
});

describe('MessageListLogic kinds', () => {
  // The columns are route type, title, endpoint, keys added to the body, load-more, read-all
  // footer and icon. Types 1 and 2 get different icons for the same `msgType` 14, because each
  // looks it up in its own icon category.
  it.each<[number, string, string, Body, boolean, boolean, string]>([
    [1, '待办', '/notify/backlog/list', {}, true, false, 'msg_hetongfutuneishen'],
    [2, '提醒', '/notify/remind/list', { sort: 0 }, true, true, 'msg_huikuan'],
    [3, '沟通', '/notify/communication/list', { sort: 0 }, true, true, 'msg_goutong'],
    [4, '已办事项', '/notify/backlog/list', { isDone: 1 }, true, false, 'msg_hetongfutuneishen'],
    [5, '已发事项', '/notify/backlog/list', { isDone: 2 }, true, false, 'msg_hetongfutuneishen'],
    [7, '一起进步', '/sys-config-item/applearn/getDataList', {}, false, false, 'msg_yiqijinbu'],
  ])('type %i: "%s" from %s with %j; load-more %s, "全部已读" %s, icon %s', async (type, name, path, keys, more, readAll, icon) => {
    const sent = answerLists(3);
    await openList({ type });
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(title()).toBe(name);
    // Comparing the whole array proves that opening the page sends one request, with the kind's
    // keys merged in: type 4 sends pageNo 1, pageSize 20 and isDone 1.
    expect(sent).toEqual([{ path, body: { pageNo: 1, pageSize: 20, ...keys } }]);
    expect(screen.queryAllByTestId('list-footer')).toHaveLength(more ? 1 : 0);
    expect(screen.queryAllByTestId('message-list-read-all')).toHaveLength(readAll ? 1 : 0);
    expect(rows()[0].querySelector('img')?.dataset.asset).toBe(`assets/svg/${icon}.svg`);
    // All three messages are unread in each case, so zero dots means the kind hides them, not that
    // the data lacks them.
    expect(screen.queryAllByTestId('message-list-item-unread')).toHaveLength(readAll ? 3 : 0);
    expect(Loading.visible).toBe(false);
  });

  // 6 has no entry among the kinds and '2' is a string, which does not match the numeric key 2.
  // The title then equals that of type 1, but nothing may be loaded.
  it.each([[{ type: 6 }], [{ type: '2' }], [undefined]])('%j: sends nothing and shows the empty view without an overlay', async (args) => {
    const sent = answerLists(3);
    await openList(args);
    await screen.findByTestId('empty-status-empty');
    expect(title()).toBe('待办');
    expect(Loading.visible).toBe(false);
    // A silent reload is tried as well, since it could reach the backend without the first page
    // load.
    await act(() => logic().refreshMessage());
    await settle();
    expect(sent).toEqual([]);
  });

  // One bad entry empties the whole result: 14 followed by '23' gives [], not [14]. With an empty
  // list, `handlePress` treats no to-do type as blocked.
  it.each<[string, unknown, number[]]>([
    ['the values in order', [{ item: '合同审批', value: 14 }, { item: '开票申请', value: 23 }], [14, 23]],
    ['no entry', undefined, []],
    ['not a list', { value: 14 }, []],
    ['a value that is not an integer', [{ value: 14 }, { value: '23' }], []],
    ['an entry that is not an object', [{ value: 14 }, 23], []],
  ])('blocked to-do types from %s: %j', (_case, entries, blocked) => {
    expect(readBlockedTypes(entries as never)).toEqual(blocked);
  });
});

describe('MessageListItemWidget', () => {
  it('shows the kind, or the title; the time only without a title; the text, or the little title; the dots', async () => {
    // The total of 0 has no effect here, as the custom answer ignores it and returns three fixed
    // rows.
    answerLists(0, () =>
      ok([
        message(1, { title: '标题一' }),
        message(2, { msgTypeText: undefined, title: '标题二', msgInfo: undefined, littleTitle: '小标题二', isRead: 1, isReddot: 0 }),
        message(3, { isRead: undefined }),
      ]),
    );
    await openList({ type: 2 });
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Only the third message lacks a title, so only it shows the time between kind and text. The
    // month loses its leading zero while the day keeps it: 03-05 becomes 3月05日.
    expect(rows().map((row) => row.textContent)).toEqual(['消息1内容1', '标题二小标题二', '消息32021年3月05日 09:30内容3']);
    const dots = (testId: string) => rows().map((row) => within(row).queryByTestId(testId) !== null);
    // A missing `isRead` does not count as unread; the dot needs the value 0.
    expect(dots('message-list-item-unread')).toEqual([true, false, false]);
    // The second message is the only one with `isReddot` 0; leaving the field out shows no dot.
    expect(dots('message-list-item-dot')).toEqual([false, true, false]);
    // The last row has no rule beneath it.
    expect(dots('message-list-item-rule')).toEqual([true, true, false]);
  });
});

describe('MessageListLogic paging', () => {
  it('keeps load-more after a full page and stops at an empty one', async () => {
    // Exactly one full page: 20 rows for a page size of 20 cannot tell whether more follow, so
    // only the empty page 2 ends the list.
    const sent = answerLists(20);
    await openList({ type: 1 });
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(screen.getByTestId('list-footer')).toHaveTextContent('上拉加载更多');
    await pullUp();
    expect(sent.map(({ body }) => body)).toEqual([
      { pageNo: 1, pageSize: 20 },
      { pageNo: 2, pageSize: 20 },
    ]);
    expect(rows()).toHaveLength(20);
    expect(screen.getByTestId('list-footer')).toHaveTextContent('没有更多了～');
  });

  it('stops load-more at once after a short first page', async () => {
    // 7 rows are fewer than the 20 asked for, so the end is known without a second request.
    answerLists(7);
    await openList({ type: 2 });
    await waitFor(() => expect(rows()).toHaveLength(7));
    expect(screen.getByTestId('list-footer')).toHaveTextContent('没有更多了～');
  });

  it('reloads all three pages silently when a reminder is marked, and pulls page 4 next', async () => {
    // 70 messages make three full pages and a fourth of 10, so the last pull must end the list.
    const sent = answerLists(70);
    const marks = answerMarks();
    await openList({ type: 2 });
    await waitFor(() => expect(rows()).toHaveLength(20));
    await pullUp();
    await pullUp();
    vi.spyOn(Nav, 'toNamedFromData').mockResolvedValue(undefined);
    expect(rows()).toHaveLength(60);
    fireEvent.click(rows()[45]);
    expect(Loading.visible).toBe(false);
    await waitFor(() => expect(sent).toHaveLength(4));
    expect(marks).toEqual([{ msgId: 'M46', flag: 0 }]);
    // The three loaded pages are fetched again as one page of 3 × 20 = 60 rows, so the list does
    // not shrink under the user.
    expect(sent[3].body).toEqual({ pageNo: 1, pageSize: 60, sort: 0 });
    // The counter must stay at 3 although the reload asked for page 1; otherwise the next pull
    // would ask for page 2 and append rows already shown.
    expect(logic().pageNo).toBe(3);
    await pullUp();
    expect(pageNos(sent)).toEqual([1, 2, 3, 1, 4]);
    expect(rows()).toHaveLength(70);
    expect(screen.getByTestId('list-footer')).toHaveTextContent('没有更多了～');
  });

  it('shows a failed load-more as the failed view; the retry asks that page again and appends it', async () => {
    // Only the second request, the load-more, is refused; the retry is the third and gets its
    // rows.
    const sent = answerLists(30, (body, all) => (all.length === 2 ? refuse('500', '查询失败') : ok(rowsOf(messages(30), body))));
    await openList({ type: 1 });
    await waitFor(() => expect(rows()).toHaveLength(20));
    await pullUp();
    expect(logic().netState).toBe(NetState.errorshowRelesh);
    expect(Loading.visible).toBe(false);
    fireEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(rows()).toHaveLength(30));
    // The failed page must not count as loaded: a retry for page 3 would skip messages 21 to 30.
    expect(pageNos(sent)).toEqual([1, 2, 2]);
    expect(rows()[29]).toHaveTextContent('消息30');
  });

  it('reloads page 1 alone on a pull-down after two pages', async () => {
    const sent = answerLists(45);
    await openList({ type: 4 });
    await waitFor(() => expect(rows()).toHaveLength(20));
    await pullUp();
    await pullDown();
    // A pull-down starts over with 20 rows, unlike the silent reload, which keeps the loaded
    // range.
    expect(pageNos(sent)).toEqual([1, 2, 1]);
    expect(rows()).toHaveLength(20);
    expect(screen.getByTestId('list-footer')).toHaveTextContent('上拉加载更多');
  });
});

describe('MessageListLogic overlapping requests', () => {
  /** The list of type 2 with `total` messages, whose request number `held` waits for its release. */
  async function withHeldRequest(total: number, held: number) {
    const [waiting, release] = gate();
    const sent = answerLists(total, async (body, all) => {
      // Just this request waits; those sent after it are answered at once and so overtake it.
      if (all.length === held) await waiting;
      return ok(rowsOf(messages(total), body));
    });
    await openList({ type: 2 });
    return { sent, release };
  }

  it('keeps the rows of a pull-down when an older silent reload of 60 rows answers after it', async () => {
    // Request 1 is the first page, 2 and 3 are the pull-ups, 4 is the held silent reload and 5 the
    // pull-down.
    const { release } = await withHeldRequest(70, 4);
    await waitFor(() => expect(rows()).toHaveLength(20));
    await pullUp();
    await pullUp();
    // Not awaited, since its answer is held until `release` and the test would hang here.
    act(() => void logic().refreshMessage());
    await pullDown();
    expect(rows()).toHaveLength(20);
    release();
    await settle();
    // If the late answer were applied, 60 rows would replace the 20 of the newer pull-down.
    expect(rows()).toHaveLength(20);
    expect(logic().pageNo).toBe(1);
  });

  it('keeps a page of load-more when an older silent reload answers after it', async () => {
    const { release } = await withHeldRequest(50, 2);
    await waitFor(() => expect(rows()).toHaveLength(20));
    act(() => void logic().refreshMessage());
    await pullUp();
    expect(rows()).toHaveLength(40);
    release();
    await settle();
    // The held reload was sent when one page was loaded, so applying it would cut the 40 rows back
    // to 20.
    expect(rows()).toHaveLength(40);
  });

  it('drops an older page load answered after a newer silent reload, yet ends its pull and takes the overlay down', async () => {
    const [waiting, release] = gate();
    answerLists(3, async (_body, all) => {
      const request = all.length;
      if (request === 2) await waiting;
      // Each answer carries its request number in the text, which shows whose rows are on screen.
      return ok(messages(3).map((row) => ({ ...row, msgInfo: `第${request}次` })));
    });
    await openList({ type: 2 });
    await waitFor(() => expect(rows()).toHaveLength(3));
    // The promise is kept instead of awaited: request 2 is held, and the pull can end only after
    // the release.
    const pull = logic().refreshController.requestRefresh(() => logic().refreshData());
    expect(Loading.visible).toBe(true);
    await act(() => logic().refreshMessage());
    expect(rows()[0]).toHaveTextContent('第3次');
    // The reload brought its rows but must not end a pull that belongs to another request.
    expect(logic().refreshController.refreshStatus).toBe('refreshing');
    release();
    await act(() => pull);
    expect(logic().refreshController.refreshStatus).toBe('completed');
    expect(Loading.visible).toBe(false);
    expect(rows()[0]).toHaveTextContent('第3次');
  });

  it.each<[string, number]>([
    ['its rows', 4],
    ['the rows of the reload, though its own answer failed', 0],
  ])('shows the rows when the first page load is overtaken by a silent reload: %s', async (_case, firstAnswerRows) => {
    const [waiting, release] = gate();
    answerLists(4, async (body, all) => {
      // Every request but the first is answered at once, so the silent reload finishes while the
      // first load still waits.
      if (all.length > 1) return ok(rowsOf(messages(4), body));
      await waiting;
      return firstAnswerRows === 0 ? refuse('500', '查询失败') : ok(messages(firstAnswerRows));
    });
    await openList({ type: 2 });
    await act(() => logic().refreshMessage());
    // The reload alone does not leave the initial state; the page waits for the first load to end,
    // even if that one fails.
    expect(logic().netState).toBe(NetState.initializeState);
    release();
    await settle();
    expect(logic().netState).toBe(NetState.dataSussessState);
    expect(rows()).toHaveLength(4);
    expect(Loading.visible).toBe(false);
  });

  it('keeps pull-up after a full first page when an older load-more of a short page ends after the pull', async () => {
    // 25 messages leave 5 for page 2, the held request 2. Its short answer would normally end
    // load-more.
    const { release } = await withHeldRequest(25, 2);
    await waitFor(() => expect(rows()).toHaveLength(20));
    act(() => void logic().refreshController.requestLoading(() => logic().loadMore()));
    await pullDown();
    expect(rows()).toHaveLength(20);
    release();
    await settle();
    expect(rows()).toHaveLength(20);
    // The late short page must not mark the end of the list, or page 2 could no longer be pulled.
    expect(logic().refreshController.loadStatus).toBe('idle');
    expect(screen.getByTestId('list-footer')).toHaveTextContent('上拉加载更多');
  });
});

describe('MessageListLogic marking read', () => {
  it('toasts "全部已读" after the mark succeeded, then reloads; a second tap meanwhile sends nothing', async () => {
    const shown = vi.spyOn(toast, 'showToast');
    const sent = answerLists(3);
    const [held, release] = gate();
    const marks = answerMarks(async () => {
      await held;
      return ok();
    });
    await openList({ type: 3 });
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.click(screen.getByTestId('message-list-read-all'));
    // The footer marks with the id '-1' instead of a message id, and flag 1 is the `readFlag` of
    // type 3.
    await waitFor(() => expect(marks).toEqual([{ msgId: '-1', flag: 1 }]));
    // The first mark is still held here, so this tap meets a mark in progress.
    fireEvent.click(screen.getByTestId('message-list-read-all'));
    expect(shown).not.toHaveBeenCalledWith('全部已读');
    release();
    await waitFor(() => expect(sent).toHaveLength(2));
    await settle();
    expect(marks).toHaveLength(1);
    expect(sent).toHaveLength(2);
    expect(shown.mock.calls.filter(([text]) => text === '全部已读')).toHaveLength(1);
    expect(sent[1].body).toEqual({ pageNo: 1, pageSize: 20, sort: 0 });
  });

  it('neither toasts nor reloads when the mark fails', async () => {
    const shown = vi.spyOn(toast, 'showToast');
    const sent = answerLists(3);
    const marks = answerMarks(() => refuse('500', '标记失败'));
    await openList({ type: 2 });
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.click(screen.getByTestId('message-list-read-all'));
    await waitFor(() => expect(marks).toHaveLength(1));
    await settle();
    // Comparing all toast calls shows the refusal's text was the only toast, so the success text
    // never appeared.
    expect(shown.mock.calls).toEqual([['标记失败']]);
    expect(sent).toHaveLength(1);
  });

  it('reloads silently on "refreshMessage", with one listener after a retry', async () => {
    // The first load is refused to force a retry, which could register the event listener a second
    // time.
    const sent = answerLists(3, (body, all) => (all.length === 1 ? refuse('500', '查询失败') : ok(rowsOf(messages(3), body))));
    await openList({ type: 7 });
    fireEvent.click(await screen.findByText('重新加载'));
    await waitFor(() => expect(rows()).toHaveLength(3));
    act(() => eventBus().fire('refreshMessage'));
    expect(Loading.visible).toBe(false);
    await settle();
    // First load, retry and one reload from the event; a second listener would add a fourth
    // request.
    expect(pageNos(sent)).toEqual([1, 1, 1]);
    expect(sent[2].body).toEqual({ pageNo: 1, pageSize: 20 });
  });

  it('after a pass the message list below reloads once, without the to-do', async () => {
    // No list answers are installed here, so the demo backend's own data is used and the decided
    // to-do can vanish from it.
    const requests = recordRequests();
    await openList({ type: 1 });
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.click(rows().find((row) => row.textContent?.includes('项目丢失申请'))!);
    await screen.findByTestId('todo-action-bar');
    act(() => fireEvent.click(screen.getByTestId('todo-decide-0')));
    fireEvent.click(await screen.findByTestId('todo-dialog-confirm'));
    await waitFor(() => expect(sentTo(requests, '/notify/backlog/list')).toHaveLength(2));
    await settle();
    // Checked again after settling, because the `waitFor` above would already pass before a third
    // request came in.
    expect(sentTo(requests, '/notify/backlog/list')).toHaveLength(2);
    expect(Nav.stack.map((entry) => entry.route?.name)).toEqual(['/filePreview', '/MessageList']);
    expect(rows()).toHaveLength(2);
    expect(rows().map((row) => row.textContent).join()).not.toContain('项目丢失申请');
  });

  it('lets nothing reach a closed page', async () => {
    const [held, release] = gate();
    const sent = answerLists(3, async (body, all) => {
      if (all.length === 2) await held;
      // The held answer has 1 row instead of 3, so applying it to the closed page would change
      // `dataList` visibly.
      return ok(rowsOf(messages(all.length === 2 ? 1 : 3), body));
    });
    await openList({ type: 2 });
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Taken before the page closes, so its data can still be inspected afterwards.
    const closed = logic();
    act(() => closed.refreshData());
    await waitFor(() => expect(sent).toHaveLength(2));
    act(() => Nav.back());
    expect(Loading.visible).toBe(false);
    // Stands for an overlay raised by someone else: the late answer of the closed page must not
    // take it down.
    act(() => Loading.show());
    release();
    await settle();
    expect(closed.dataList).toHaveLength(3);
    expect(Loading.visible).toBe(true);
    // A listener left behind by the closed page would send a third request here.
    act(() => eventBus().fire('refreshMessage'));
    await settle();
    expect(sent).toHaveLength(2);
    // The overlay is shared state and would otherwise stay up for later tests.
    act(() => Loading.dismiss());
  });
});
