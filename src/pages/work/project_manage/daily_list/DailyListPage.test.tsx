/*
 * Drives the daily list page against mocked endpoints and checks both what the screen shows and
 * which request bodies were sent. A test calls serve before it opens the page, then acts through
 * clicks, loadMore or pullDown. The handlers write into the Backend object that serve returned, so
 * a test can tell whether a request was repeated, held back or sent with other filters. Queued
 * list answers are handed out by order of arrival, not by the page asked for, so a queue has to
 * follow the exact requests its test causes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { apiPath, ok } from '../../../../../mock/envelope';
import { demoServer } from '../../../../../mock/node';
import { registry } from '../../../../base/registry';
import { Nav } from '../../../../routes/navigator';
import { after, type Answer, gate } from '../../../../test/gate';
import { Global } from '../../../../util/global';
import { Loading } from '../../../../widget/loading';
import { ScrollController } from '../../../../widget/scroll_controller';
import { departments, failure, inTurn, loadMore, openPage, pullDown, settle, setUpPageTests, tokenSession } from '../../test_support';
import { DailyListLogic } from './DailyListLogic';

type Body = Record<string, unknown>;

/**
 * Page and index go into the id and the name, so rows of different answers can be told apart on
 * screen. `ct` is the same everywhere while `date` runs from 2025-03-01 to 2025-03-09 and starts
 * over: index 0 gives 01, index 9 gives 01 again. Status 1 makes a click open the report rather
 * than the editor.
 */
const row = (page: number, i: number, fields: Body = {}) => ({
  userId: `U${page}-${i}`,
  userName: `同事${page}-${i}`,
  ct: '2025-03-05 18:20:00',
  date: `2025-03-0${(i % 9) + 1}`,
  status: 1,
  submitTypeStr: '已提交',
  checkInNum: 2,
  readFlag: 0,
  isEdit: false,
  ...fields,
});
/**
 * Gives a function, so every request gets a fresh response; a response body can be read only once.
 * `page` merely labels the rows and need not be the page asked for. With `oneself` false the logic
 * sets `hasAuth`, which is the default here. The logic does not read `total`: the row count
 * decides whether more can be loaded.
 */
const rowsAnswer = (page: number, count: number, oneself = false) => () =>
  ok({ pageData: { records: Array.from({ length: count }, (_, i) => row(page, i)), total: '99' }, oneself });

interface Backend {
  /** The list bodies, as sent. */
  lists: Body[];
  /** Every request's path, in order. */
  paths: string[];
}

/** The list answers in turn (the last from then on; by default 20 rows of the asked page), the tree and the posts. */
function serve({ lists = [], departments: tree, posts }: { lists?: Answer[]; departments?: Answer; posts?: Answer } = {}): Backend {
  // Filled while the test runs, so a test must read it after waiting for the request it expects.
  const backend: Backend = { lists: [], paths: [] };
  // Handlers added with `use` come before the server's initial ones, so these three answer first.
  demoServer.use(
    http.post(`${apiPath}/statement/daily/list`, async ({ request }) => {
      const body = (await request.json()) as Body;
      // The report page asks for the day's authors.
      if (body.pageSize === 1000) return ok({ pageData: { records: [] }, oneself: false });
      // Pushed before the answer is chosen, so the length is the 1-based number of this request:
      // the first list request takes the first queued answer.
      backend.lists.push(body);
      backend.paths.push('list');
      const answer = inTurn(lists, backend.lists.length);
      return answer ? answer() : rowsAnswer(Number(body.pageNo), 20)();
    }),
    http.get(`${apiPath}/department/list`, () => {
      backend.paths.push('departments');
      return tree ? tree() : ok(departments);
    }),
    http.get(`${apiPath}/role/getPostList`, () => {
      backend.paths.push('posts');
      return posts ? posts() : ok(['销售经理', '销售代表']);
    }),
  );
  return backend;
}

/**
 * Looked up on each call, so no test keeps hold of the instance of an earlier page.
 */
const logic = () => registry.find(DailyListLogic);
/**
 * The `queryAll` form gives an empty array when nothing matches, which the tests without rows rely
 * on; `getAll` would throw.
 */
const rows = () => screen.queryAllByTestId('daily-item');
const footer = () => screen.getByTestId('paged-list-footer');
const today = () => Global.formatDateYMD(new Date());
const openList = () => openPage('DailyList', undefined, 'page-DailyListPage');

setUpPageTests({ signIn: () => tokenSession(), quietErrors: true });

describe('DailyListPage first load', () => {
  it('asks the posts and the tree at once, and page 1 of today only once the tree has come', async () => {
    const [held, release] = gate();
    const backend = serve({ departments: after(held, () => ok(departments)) });
    await openList();
    await waitFor(() => expect(backend.paths).toEqual(expect.arrayContaining(['posts', 'departments'])));
    // Gives a list request sent too early the time to arrive; without this wait the empty check
    // below could pass before it did.
    await settle();
    expect(backend.lists).toEqual([]);
    expect(Loading.visible).toBe(true);
    release();
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(backend.lists).toEqual([{ pageNo: 1, pageSize: 20, type: 1, startTime: today() }]);
    expect(Loading.visible).toBe(false);
    expect(screen.getByTestId('daily-list-day')).toHaveTextContent(today());
  });

  // Two kinds of failure: an answer that reports one, and a connection that breaks without an
  // answer. Both must still lead to exactly one list request.
  it.each<[string, Answer]>([
    ['a refused tree', failure],
    ['a tree that never arrives', () => HttpResponse.error()],
  ])('%s: page 1 is asked all the same, the overlay goes, and the sheet has no departments', async (_case, departments) => {
    const backend = serve({ departments });
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(backend.lists).toHaveLength(1);
    expect(Loading.visible).toBe(false);
    fireEvent.click(screen.getByTestId('daily-list-filter'));
    await screen.findByTestId('filter-sheet');
    expect(screen.queryByTestId('department-section')).toBeNull();
    expect(screen.getAllByTestId('post-chip').map((chip) => chip.textContent)).toEqual(['销售经理', '销售代表']);
  });

  // `postList` is only replaced when posts arrive, so after a failure it keeps its initial empty
  // array.
  it('a failed post list leaves the heading "岗位" without chips', async () => {
    serve({ posts: failure });
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(20));
    fireEvent.click(screen.getByTestId('daily-list-filter'));
    const sheet = await screen.findByTestId('filter-sheet');
    expect(within(sheet).getByText('岗位')).toBeInTheDocument();
    expect(screen.queryAllByTestId('post-chip')).toEqual([]);
  });

  it('shows an empty list for an answer without rows, never the empty state', async () => {
    serve({ lists: [() => ok({ pageData: { total: '0' }, oneself: false })] });
    await openList();
    // The footer is the signal to wait for: there are no rows before the answer and none after it,
    // so counting them would not show that it has come.
    await waitFor(() => expect(footer()).toHaveTextContent('没有更多数据了!'));
    expect(rows()).toEqual([]);
    expect(screen.queryByTestId('empty-status-noMessage')).toBeNull();
    expect(screen.getByTestId('daily-list-day')).toBeInTheDocument();
  });
});

describe('DailyListPage paging', () => {
  it('has no more at once after 19 rows', async () => {
    serve({ lists: [rowsAnswer(1, 19)] });
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(19));
    expect(footer()).toHaveTextContent('没有更多数据了!');
  });

  // Twenty rows fill the page asked for, so the list cannot know yet that it has ended; only the
  // empty second page tells.
  it('offers more after 20 rows; a second page of none has no more', async () => {
    const backend = serve({ lists: [rowsAnswer(1, 20), rowsAnswer(2, 0)] });
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(footer()).toHaveTextContent('松手,加载更多!');
    await loadMore(logic());
    expect(rows()).toHaveLength(20);
    expect(footer()).toHaveTextContent('没有更多数据了!');
    expect(backend.lists.map((body) => body.pageNo)).toEqual([1, 2]);
  });

  // Three pages of 20 make `pageNo` 3, so the return asks for 3 * 20 = 60 rows in one body. The 59
  // that come are fewer than 60, which ends the list. They are labelled page 9 to show that they
  // replaced the old rows instead of joining them.
  it('after three pages a return from a report asks 1 and 60 at once, keeps the scroll and the page, and 59 rows have no more', async () => {
    const backend = serve({ lists: [rowsAnswer(1, 20), rowsAnswer(2, 20), rowsAnswer(3, 20), rowsAnswer(9, 59), rowsAnswer(4, 20)] });
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(20));
    await loadMore(logic());
    await loadMore(logic());
    expect(rows()).toHaveLength(60);
    // Set up only after the three pages are in, so it sees just the scrolling that the return
    // itself would cause.
    const scroll = vi.spyOn(ScrollController.prototype, 'animateTo');
    fireEvent.click(rows()[45]);
    await screen.findByTestId('page-DailyDetailPage');
    // Leaving the report settles the `Nav.toNamed` promise that `openReport` awaits, and only then
    // does `refreshAll` run.
    act(() => Nav.back());
    await waitFor(() => expect(rows()).toHaveLength(59));
    expect(backend.lists.at(-1)).toEqual({ pageNo: 1, pageSize: 60, type: 1, startTime: today() });
    expect(rows()[0]).toHaveTextContent('同事9-0');
    expect(scroll).not.toHaveBeenCalled();
    // The body said page 1, yet the counter must stay at 3, since the rows in place still stand
    // for three pages.
    expect(logic().pageNo).toBe(3);
    expect(footer()).toHaveTextContent('没有更多数据了!');
  });

  // The placeholder takes the place of the whole list, date bar included. The retry repeats page 2
  // and not page 1 or 3: 20 kept rows plus 4 new ones make 24, and 4 is short of a full page.
  it('shows the failed placeholder after a failed load-more, whose retry asks that page again and appends it', async () => {
    const backend = serve({ lists: [rowsAnswer(1, 20), failure, rowsAnswer(2, 4)] });
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(20));
    await loadMore(logic());
    expect(screen.getByTestId('empty-status-fail')).toBeInTheDocument();
    expect(screen.queryByTestId('daily-list-day')).toBeNull();
    fireEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(rows()).toHaveLength(24));
    expect(backend.lists.map((body) => body.pageNo)).toEqual([1, 2, 2]);
    expect(footer()).toHaveTextContent('没有更多数据了!');
  });

  // A full reload needs its own retry. Asking for page 3 again would append 20 rows that the kept
  // list already holds, so `send` passes `refreshAll` as the retry and the body with page 1 and
  // size 60 goes out twice.
  it('after a failed return from a report, "重新加载" asks for every row again and lists none twice', async () => {
    const threePages = () =>
      ok({ pageData: { records: [1, 2, 3].flatMap((page) => Array.from({ length: 20 }, (_, i) => row(page, i))) }, oneself: false });
    const backend = serve({ lists: [rowsAnswer(1, 20), rowsAnswer(2, 20), rowsAnswer(3, 20), failure, threePages] });
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(20));
    await loadMore(logic());
    await loadMore(logic());
    fireEvent.click(rows()[45]);
    await screen.findByTestId('page-DailyDetailPage');
    act(() => Nav.back());
    fireEvent.click(await screen.findByText('重新加载'));
    await waitFor(() => expect(rows()).toHaveLength(60));
    // Leaves time for a stray extra request to append its rows before they are counted.
    await settle();
    const shown = rows().map((item) => item.textContent);
    // Names carry page and index, so a row listed twice would make the set smaller than 60.
    expect(new Set(shown).size).toBe(60);
    expect(rows()).toHaveLength(60);
    expect(backend.lists.slice(3).map(({ pageNo, pageSize }) => [pageNo, pageSize])).toEqual([
      [1, 60],
      [1, 60],
    ]);
    expect(logic().pageNo).toBe(3);
    // Sixty rows for sixty asked is a full answer, so more can still be loaded.
    expect(footer()).toHaveTextContent('松手,加载更多!');
  });

  // The second answer says true but is page 2, so `hasAuth` stays as page 1 set it. Each pull-down
  // asks for page 1 again and does change it: true hides the bar and shows the row's own `date`,
  // false brings the bar back.
  it('takes "oneself" from first pages only: the bar and the rows\' days follow it', async () => {
    serve({ lists: [rowsAnswer(1, 20, false), rowsAnswer(2, 20, true), rowsAnswer(1, 20, true), rowsAnswer(1, 20, false)] });
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(screen.getByTestId('daily-list-day')).toBeInTheDocument();
    expect(within(rows()[0]).getByTestId('daily-item-when')).toHaveTextContent('2025-03-05 18:20:00');
    await loadMore(logic());
    expect(screen.getByTestId('daily-list-day')).toBeInTheDocument();
    await pullDown(logic());
    expect(screen.queryByTestId('daily-list-day')).toBeNull();
    expect(within(rows()[0]).getByTestId('daily-item-when')).toHaveTextContent('2025-03-01');
    await pullDown(logic());
    expect(screen.getByTestId('daily-list-day')).toBeInTheDocument();
  });
});

describe('DailyItemWidget', () => {
  // Each case holds the row's fields, the three texts expected and whether the read mark shows.
  // Fields set to undefined are dropped by JSON, so the third row arrives without those keys at
  // all.
  it.each<[string, Body, string[], boolean]>([
    ['a submitted, read report', { userName: '李华', submitTypeStr: '已提交', checkInNum: 3, readFlag: 1 }, ['李华', '已提交', '签到3次'], true],
    ['a draft', { userName: '王芳', submitTypeStr: '草稿', checkInNum: 0, readFlag: 0 }, ['王芳', '草稿', '签到0次'], false],
    ['a row without texts or count', { userName: undefined, submitTypeStr: undefined, checkInNum: undefined, readFlag: undefined }, ['', '', '签到0次'], false],
  ])('%s', async (_case, fields, [name, status, checkIns], read) => {
    serve({ lists: [() => ok({ pageData: { records: [row(1, 0, fields)] }, oneself: false })] });
    await openList();
    const [item] = await screen.findAllByTestId('daily-item');
    // Compared with `toBe` on the raw text, because `toHaveTextContent` accepts a part of the text
    // and could not prove an empty one.
    expect(within(item).getByTestId('daily-item-name').textContent).toBe(name);
    expect(within(item).getByTestId('daily-item-status').textContent).toBe(status);
    expect(within(item).getByTestId('daily-item-check-ins').textContent).toBe(checkIns);
    expect(within(item).queryByTestId('daily-item-read') !== null).toBe(read);
    // Only the exact submitted text gets the submitted style; a missing status falls to pending
    // like a draft.
    expect(within(item).getByTestId('daily-item-status').className).toMatch(status === '已提交' ? /submitted/ : /pending/);
  });

  // The whole argument list is compared, which sets this button apart from opening a draft, where
  // the same route gets a `startDate`.
  it('"写日报" opens the editor without an argument', async () => {
    serve();
    const toNamed = vi.spyOn(Nav, 'toNamed');
    await openList();
    fireEvent.click(screen.getByTestId('daily-write'));
    expect(toNamed).toHaveBeenLastCalledWith('CreateDaily');
  });
});

describe('DailyListPage filter sheet', () => {
  const sheet = () => screen.getByTestId('filter-sheet');
  // A leaf that is not on screen makes this throw, so a wrong id fails the test at once.
  const leafCheck = (id: string) => within(sheet()).getAllByTestId('department-leaf').find((leaf) => leaf.dataset.id === id)!.querySelector('input')!;
  const openSheet = async () => {
    fireEvent.click(screen.getByTestId('daily-list-filter'));
    await screen.findByTestId('filter-sheet');
  };
  // Closes by going back, without the confirm button, so the choices made in the sheet are not
  // asked for.
  const closeSheet = async () => {
    act(() => Nav.back());
    await waitFor(() => expect(screen.queryByTestId('filter-sheet')).toBeNull());
  };

  // Picking both leaves of the region adds the region's own id after them, hence three ids and
  // three chips. The count is 2 all the same, as it counts filter groups: one for the post, one
  // for all departments together.
  it('applies a post and a whole region on "确定": the count 2 and the names as chips', async () => {
    const backend = serve();
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(20));
    await openSheet();
    expect(within(sheet()).getByTestId('filter-day')).toHaveTextContent(today());
    fireEvent.click(screen.getAllByTestId('post-chip')[1]);
    expect(screen.getAllByTestId('post-chip')[1]).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getAllByTestId('department-parent')[0]);
    fireEvent.click(leafCheck('L1'));
    fireEvent.click(leafCheck('L2'));
    // Still only the first load: choosing in the sheet sends nothing until it is confirmed.
    expect(backend.lists).toHaveLength(1);
    fireEvent.click(screen.getByTestId('filter-confirm'));
    await waitFor(() => expect(screen.queryByTestId('filter-sheet')).toBeNull());
    await settle();
    expect(backend.lists.at(-1)).toEqual({ pageNo: 1, pageSize: 20, type: 1, startTime: today(), post: '销售代表', deptIdList: ['L1', 'L2', 'D'] });
    expect(screen.getByTestId('daily-list-filter-count')).toHaveTextContent('2');
    expect(within(screen.getByTestId('department-names')).getAllByText(/./).map((chip) => chip.textContent)).toEqual(['上海销售一部', '杭州销售部', '华东大区']);
  });

  // `resetFilter` clears the choices, but the count and the chips are written only when a request
  // body is built. They therefore go on describing the rows on screen until load-more sends page
  // 2, whose body has no filter keys and sets the count to 0.
  it('"重置" then a close keeps the rows and the count; the next request asks for today without filters', async () => {
    const backend = serve();
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(20));
    await openSheet();
    fireEvent.click(screen.getAllByTestId('post-chip')[0]);
    fireEvent.click(leafCheck('T'));
    fireEvent.click(screen.getByTestId('filter-confirm'));
    await waitFor(() => expect(screen.getByTestId('daily-list-filter-count')).toHaveTextContent('2'));
    await openSheet();
    fireEvent.click(screen.getByTestId('filter-reset'));
    expect(leafCheck('T')).not.toBeChecked();
    expect(screen.getAllByTestId('post-chip')[0]).toHaveAttribute('aria-pressed', 'false');
    await closeSheet();
    expect(backend.lists).toHaveLength(2);
    expect(rows()).toHaveLength(20);
    expect(screen.getByTestId('daily-list-filter-count')).toHaveTextContent('2');
    expect(screen.getByTestId('department-names')).toHaveTextContent('工程服务中心');
    await loadMore(logic());
    expect(backend.lists.at(-1)).toEqual({ pageNo: 2, pageSize: 20, type: 1, startTime: today() });
    expect(screen.queryByTestId('daily-list-filter-count')).toBeNull();
    expect(screen.queryByTestId('department-names')).toBeNull();
  });

  it('a day picked in the sheet waits for "确定"; one picked on the bar is asked at once', async () => {
    const backend = serve();
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(20));
    const yesterday = new Date();
    // Also right on the first of a month: day 0 rolls back to the last day of the month before.
    yesterday.setDate(yesterday.getDate() - 1);
    await openSheet();
    // Sets the day directly because the picker opens on the selected day; confirming it untouched
    // then picks yesterday.
    runInAction(() => (logic().selectedDate = yesterday));
    fireEvent.click(within(sheet()).getByTestId('filter-day'));
    fireEvent.click(await screen.findByTestId('day-picker-confirm'));
    await waitFor(() => expect(screen.queryByTestId('day-picker')).toBeNull());
    await settle();
    // The picker was confirmed and closed, yet no second request went out, unlike after the same
    // pick on the bar below.
    expect(backend.lists).toHaveLength(1);
    await closeSheet();
    fireEvent.click(screen.getByTestId('daily-list-day'));
    fireEvent.click(await screen.findByTestId('day-picker-confirm'));
    await waitFor(() => expect(backend.lists).toHaveLength(2));
    expect(backend.lists[1].startTime).toBe(Global.formatDateYMD(yesterday));
  });
});
