/*
 * Runs the mounted project list page against mocked HTTP endpoints and checks both what is drawn
 * and what is sent. A test installs its answers with `serve`, opens the page through `openList`,
 * waits for rows, and then acts through the DOM, the event bus or the page's own logic taken from
 * the registry. The backend keeps the list and type requests apart as raw body text, so exact key
 * order, page numbers and the number of requests can all be asserted. Gated answers freeze a
 * request halfway where the state in between matters.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath, ok } from '../../../../../mock/envelope';
import { demoServer } from '../../../../../mock/node';
import { registry } from '../../../../base/registry';
import { Nav } from '../../../../routes/navigator';
import { after, type Answer, gate } from '../../../../test/gate';
import { eventBus } from '../../../../util/event_bus';
import { Global } from '../../../../util/global';
import * as toast from '../../../../util/toast';
import { Loading } from '../../../../widget/loading';
import { ScrollController } from '../../../../widget/scroll_controller';
import { DataController } from '../../../data/data_controller';
import { departments, failure, inTurn, loadMore, openPage, pageNos, pageOf, parsed, pullDown, settle, setUpPageTests, tokenSession } from '../../test_support';
import { ProjectListLogic } from './ProjectListLogic';

type Body = Record<string, unknown>;

/**
 * Page and index go into both id and name, so a drawn row tells which answer it came from: `row(7,
 * 0)` shows as 项目7-0.
 */
const row = (page: number, i: number) => ({
  projectId: `P${page}-${i}`,
  projectName: `项目${page}-${i}`,
  department: '上海销售一部',
  userName: '张明',
  ct: '2025-03-01 10:00:00',
  noFollowDay: '3',
  editSign: true,
});
/**
 * `rowsAnswer(page, n)` gives an answer to be called later, not a response; the default handler
 * below calls it on the spot.
 */
const rowsAnswer = pageOf(row);
/**
 * The third tab has type 4 at index 2, so a request that sent the position instead of the type
 * would be caught. The first tab's type is 0, which has to count as a real type and not as a
 * missing one.
 */
const tabs = [
  { alias: '全部', count: 24, queryTabType: 0 },
  { alias: '跟进中', count: 18, queryTabType: 1 },
  { alias: '已失效', count: 3, queryTabType: 4 },
];

interface Backend {
  /** The bodies of the list requests, as sent. */
  lists: string[];
  /** The bodies of the type requests, as sent. */
  types: string[];
  /**
   * A function, because the count is a plain number: a property would stay at its starting 0,
   * while the two arrays are shared and grow in view of the test.
   */
  departments: () => number;
}

/**
 * The project list's backend: the list answers in turn (the last from then on, by default
 * 10 rows of the asked page); the types the tabs, or the given answers in turn.
 */
function serve({ lists = [], types = [] }: { lists?: Answer[]; types?: Answer[] } = {}): Backend {
  // The arrow reads `departmentRequests` only when a test calls it, by which time the `let` below
  // has run.
  const backend: Backend = { lists: [], types: [], departments: () => departmentRequests };
  let departmentRequests = 0;
  demoServer.use(
    http.post(`${apiPath}/project/conditionsPage`, async ({ request }) => {
      // Read as text rather than JSON so that a test can compare the exact string, key order
      // included.
      const text = await request.text();
      // Recorded before the answer is chosen, so the array length is this request's number counted
      // from 1, and a request whose answer is held back is already visible to the test.
      backend.lists.push(text);
      const answer = inTurn(lists, backend.lists.length);
      // Without a prepared answer the page asked for is echoed with 10 rows, a full page, so
      // load-more stays possible and page 2 differs from page 1.
      return answer ? answer() : rowsAnswer((JSON.parse(text) as { pageNo: number }).pageNo, 10)();
    }),
    http.post(`${apiPath}/project/select/project/stage/list`, async ({ request }) => {
      backend.types.push(await request.text());
      const answer = inTurn(types, backend.types.length);
      return answer ? answer() : ok(tabs);
    }),
    http.get(`${apiPath}/department/list`, () => {
      departmentRequests += 1;
      return ok(departments);
    }),
  );
  return backend;
}

/**
 * Looked up on each call, because the page creates its logic only when it mounts.
 */
const logic = () => registry.find(ProjectListLogic);
/**
 * The query form returns an empty array when nothing is drawn, so length checks inside `waitFor`
 * can simply retry.
 */
const rows = () => screen.queryAllByTestId('project-item');
const footer = () => screen.getByTestId('paged-list-footer');
const openList = () => openPage('ProjectList', undefined, 'page-ProjectListPage');

setUpPageTests({ signIn: () => tokenSession(), quietErrors: true });

describe('ProjectListPage first load', () => {
  it('asks the tabs with {} and no overlay, then page 1 of the first tab alone, with the tree beside', async () => {
    const [held, release] = gate();
    // The first answer waits for `release`, which keeps the page between its two requests; the
    // second serves the pull-down at the end of the test.
    const backend = serve({ types: [after(held, () => ok(tabs)), () => ok(tabs)] });
    const show = vi.spyOn(Loading, 'show');
    await openList();
    await waitFor(() => expect(backend.types).toEqual(['{}']));
    expect(show).not.toHaveBeenCalled();
    expect(backend.departments()).toBe(1);
    // The list body needs the first tab's type, so no list request may go out while the tabs are
    // still awaited. The department tree does not wait for them.
    expect(backend.lists).toEqual([]);
    release();
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Compared as one string, which fixes the key order as well as the values; type 0 comes from
    // the first tab.
    expect(backend.lists).toEqual(['{"pageNo":1,"pageSize":10,"projectTabType":0,"name":""}']);
    expect(backend.types).toHaveLength(1);
    expect(screen.getAllByTestId('project-tab').map((tab) => tab.textContent)).toEqual(['24全部', '18跟进中', '3已失效']);
    expect(screen.getAllByTestId('project-tab')[0]).toHaveAttribute('aria-selected', 'true');
    expect(Loading.visible).toBe(false);

    // Only the first type request is `{}`. A refresh asks for the counts with the very body the
    // list was asked with.
    await pullDown(logic());
    expect(backend.types.at(-1)).toBe(backend.lists.at(-1));
  });

  // Each of the three answers leaves no usable first type. The last one has a tab but no
  // `queryTabType`, so there is nothing to put into `projectTabType` and the list must not be
  // asked.
  it.each<[string, Answer, string]>([
    ['a failed type request', failure, '服务异常'],
    ['an empty type list', () => ok([]), '服务开小差了～'],
    ['a first type without "queryTabType"', () => ok([{ alias: '全部', count: 3 }]), '服务开小差了～'],
  ])('%s shows the failed placeholder, whose retry loads the tabs and then page 1', async (_case, answer, shown) => {
    // One bad answer and then a good one, so the retry is what makes the page load.
    const backend = serve({ types: [answer, () => ok(tabs)] });
    await openList();
    const retry = await screen.findByText('重新加载');
    expect(toast.showToast).toHaveBeenCalledWith(shown);
    expect(backend.lists).toEqual([]);
    fireEvent.click(retry);
    await waitFor(() => expect(rows()).toHaveLength(10));
    // The retry starts again from the tabs with the first-load body, not from the list.
    expect(backend.types).toEqual(['{}', '{}']);
    expect(pageNos(backend.lists)).toEqual([1]);
    // The retry kept the one subscription.
    act(() => eventBus().fire('refreshProjectList'));
    // Gives a second, unwanted request time to arrive: with two subscriptions the pages would read
    // 1, 1, 1.
    await settle();
    expect(pageNos(backend.lists)).toEqual([1, 1]);
  });
});

describe('ProjectListPage paging', () => {
  it('offers more after 10 rows, appends 3 and then has no more', async () => {
    // A full page of 10 promises more; the second page with 3 rows is short of the page size and
    // ends the list.
    const backend = serve({ lists: [rowsAnswer(1, 10), rowsAnswer(2, 3)] });
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(footer()).toHaveTextContent('松手,加载更多!');
    await loadMore(logic());
    expect(rows()).toHaveLength(13);
    // Index 12 is the last of 10 + 3 rows, which is the third row of page 2 and so has the name
    // ending in 2-2.
    expect(rows()[12]).toHaveTextContent('项目2-2');
    expect(footer()).toHaveTextContent('没有更多数据了!');
    expect(pageNos(backend.lists)).toEqual([1, 2]);
    // The first type body is `{}` and has no page number, hence the slice. Load-more also asks the
    // counts again, with page 2.
    expect(pageNos(backend.types.slice(1))).toEqual([2]);
  });

  it('takes a page without rows for a failed one', async () => {
    // The answer carries a total but no `records` key. That is treated as a failure with a toast,
    // not as an empty list.
    serve({ lists: [() => ok({ total: '0' })] });
    await openList();
    expect(await screen.findByTestId('empty-status-fail')).toBeInTheDocument();
    expect(toast.showToast).toHaveBeenCalledWith('服务开小差了～');
    expect(Loading.visible).toBe(false);
  });

  it('has no more at once after 9 rows', async () => {
    // One row fewer than the page size of 10 already means the end, without asking for page 2.
    serve({ lists: [rowsAnswer(1, 9)] });
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(9));
    expect(footer()).toHaveTextContent('没有更多数据了!');
  });

  it('shows the placeholder after a failed load-more; the retry asks that page again and appends it', async () => {
    const backend = serve({ lists: [rowsAnswer(1, 10), failure, rowsAnswer(2, 4)] });
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(10));
    await loadMore(logic());
    expect(screen.getByTestId('empty-status-fail')).toBeInTheDocument();
    // The placeholder takes the place of the whole content, so the search bar goes along with the
    // rows.
    expect(screen.queryByTestId('search-bar-input')).toBeNull();
    fireEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(rows()).toHaveLength(14));
    // The failed page 2 is asked again instead of page 1 or 3, and its 4 rows join the 10 kept
    // from before, making 14.
    expect(pageNos(backend.lists)).toEqual([1, 2, 2]);
    expect(logic().pageNo).toBe(2);
    expect(footer()).toHaveTextContent('没有更多数据了!');
  });

  it('"replaceProjectList" after three pages asks 1 and 30 once, without overlay, in place', async () => {
    // The fourth answer is numbered 9 and has 29 rows, so neither its names nor its count can be
    // mistaken for the 30 rows already shown.
    const backend = serve({ lists: [rowsAnswer(1, 10), rowsAnswer(2, 10), rowsAnswer(3, 10), rowsAnswer(9, 29)] });
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(10));
    await loadMore(logic());
    await loadMore(logic());
    expect(rows()).toHaveLength(30);
    // Both spies are set after the load-mores, so they see only what the silent reload does.
    const show = vi.spyOn(Loading, 'show');
    const scroll = vi.spyOn(ScrollController.prototype, 'animateTo');
    act(() => eventBus().fire('replaceProjectList'));
    await waitFor(() => expect(rows()).toHaveLength(29));
    // Three pages of 10 are fetched again as a single page of 30, which replaces every shown row
    // with one request.
    expect(parsed(backend.lists.slice(3))).toEqual([{ pageNo: 1, pageSize: 30, projectTabType: 0, name: '' }]);
    // The counts are asked with the list's ordinary paging, page 3 of size 10; the size of 30
    // belongs to the list request alone.
    expect(backend.types.at(-1)).toBe('{"pageNo":3,"pageSize":10,"projectTabType":0,"name":""}');
    expect(rows()[0]).toHaveTextContent('项目9-0');
    expect(show).not.toHaveBeenCalled();
    expect(scroll).not.toHaveBeenCalled();
    // The page number stays at 3, so the next load-more goes on to page 4. Although 29 rows came
    // for the 30 asked, the footer still offers more.
    expect(logic().pageNo).toBe(3);
    expect(footer()).toHaveTextContent('松手,加载更多!');
  });

  it('keeps the list as it was when the silent reload fails', async () => {
    // The second answer goes to the silent reload. Unlike a failed load-more, it must leave the
    // rows in place and show no placeholder.
    serve({ lists: [rowsAnswer(1, 10), failure] });
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(10));
    act(() => eventBus().fire('replaceProjectList'));
    await settle();
    expect(rows()).toHaveLength(10);
    expect(screen.queryByTestId('empty-status-fail')).toBeNull();
  });

  it('drops a load-more answer that arrives after a newer page 1', async () => {
    const [held, release] = gate();
    // Answers are dealt out by order of request: page 2 gets the held one and the refresh the
    // third. The refresh has rows numbered 7 to set them apart.
    const backend = serve({ lists: [rowsAnswer(1, 10), after(held, rowsAnswer(2, 10)), rowsAnswer(7, 5)] });
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Not inside act: the list must draw the newer page while this one waits.
    const loading = logic().refreshCon.requestLoading(() => logic().loadMore());
    // Page 2 must have reached the backend before the event fires, or the refresh would take the
    // held answer meant for it.
    await waitFor(() => expect(backend.lists).toHaveLength(2));
    act(() => eventBus().fire('refreshProjectList'));
    await waitFor(() => expect(rows()).toHaveLength(5));
    release();
    // The late answer has to be fully handled before the checks, otherwise they would pass simply
    // by being too early.
    await loading;
    await settle();
    // Appending the late page would give 15 rows. The footer, too, must follow the 5 rows of the
    // newer answer and not the full page that came late.
    expect(rows()).toHaveLength(5);
    expect(rows()[0]).toHaveTextContent('项目7-0');
    expect(footer()).toHaveTextContent('没有更多数据了!');
    expect(Loading.visible).toBe(false);
  });

  it('refreshes on "refreshProjectList" only', async () => {
    const backend = serve();
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(10));
    // One name merely begins like the real event and the other belongs to another list; neither
    // may cause a request.
    for (const event of ['refreshProjectList2', 'refreshCustomerList'] as const) act(() => eventBus().fire(event));
    await settle();
    expect(backend.lists).toHaveLength(1);
    act(() => eventBus().fire('refreshProjectList'));
    await settle();
    expect(pageNos(backend.lists)).toEqual([1, 1]);
  });
});

describe('ProjectListPage tabs and search', () => {
  it('a tab shows the refresh header and asks page 1 of that tab and the counts with one body', async () => {
    const [held, release] = gate();
    // Page 2 is loaded first so that the tab change has a page number to reset; the tab's own
    // answer is held to keep the refresh header on screen.
    const backend = serve({ lists: [rowsAnswer(1, 10), rowsAnswer(2, 10), after(held, rowsAnswer(5, 4))] });
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(10));
    await loadMore(logic());
    fireEvent.click(screen.getAllByTestId('project-tab')[2]);
    expect(await screen.findByTestId('paged-list-header')).toHaveTextContent('刷新中...');
    release();
    await waitFor(() => expect(rows()).toHaveLength(4));
    // The list and the counts get the same body, with page 1 again and type 4, the type of the tab
    // at index 2.
    const tabBody = '{"pageNo":1,"pageSize":10,"projectTabType":4,"name":""}';
    expect(backend.lists.at(-1)).toBe(tabBody);
    expect(backend.types.at(-1)).toBe(tabBody);
    expect(screen.getAllByTestId('project-tab')[2]).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('paged-list-header')).toHaveTextContent('刷新完成');
  });

  it('searches the typed text by the search icon and by the keyboard', async () => {
    const backend = serve();
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(10));
    fireEvent.change(screen.getByTestId('search-bar-input'), { target: { value: '浦东' } });
    fireEvent.click(screen.getByTestId('search-bar-search'));
    // The first search is left to finish before the second is typed, so the two requests come in a
    // known order.
    await settle();
    fireEvent.change(screen.getByTestId('search-bar-input'), { target: { value: '张明' } });
    fireEvent.submit(screen.getByRole('search'));
    await settle();
    // Exactly one list request per search: the change events send nothing by themselves, or more
    // names would be listed here.
    expect(parsed(backend.lists.slice(1)).map((body) => body.name)).toEqual(['浦东', '张明']);
  });

  it('opens the project form from the add icon', async () => {
    serve();
    const toNamed = vi.spyOn(Nav, 'toNamed');
    await openList();
    fireEvent.click(screen.getByTestId('project-add'));
    // Only the end of the URL is matched, which leaves the host open. A new project has an empty
    // `projectId`.
    expect(toNamed).toHaveBeenLastCalledWith('AddProject', { url: expect.stringMatching(/\/appWeb\/#\/project\/add\?token=demo-token$/), projectId: '' });
  });
});

describe('ProjectItemWidget', () => {
  // The fields are laid over a default row, and an `undefined` there removes the default. A filing
  // time switches the line from 创建于 to 备案于 and also changes the spacing; missing values leave
  // their surrounding spaces behind.
  it.each<[string, Body, string[]]>([
    ['a filed project', { company: '上海建工', clientName: '王建国', recordTimeStr: '2025-02-01', contractAmount: '1280000.00' }, ['上海建工', '王建国', '上海销售一部  张明  备案于2025-02-01', '报价金额： ¥1280000.00']],
    ['an unfiled project without amount', { recordTimeStr: '', contractAmount: '' }, ['上海销售一部  张明 创建于2025-03-01 10:00:00', '报价金额： 暂无数据']],
    ['no company, owner or days', { clientName: '王建国', department: undefined, userName: undefined, noFollowDay: undefined }, ['王建国', '   创建于2025-03-01 10:00:00', '报价金额： 暂无数据', '未跟进天数： 天']],
  ])('%s', async (_case, fields, texts) => {
    serve({ lists: [() => ok({ records: [{ ...row(1, 0), ...fields }] })] });
    await openList();
    const [item] = await screen.findAllByTestId('project-item');
    // Testing Library normally trims and collapses whitespace before matching. The identity
    // normalizer keeps it, so the exact runs of spaces are checked.
    for (const text of texts) expect(within(item).getByText(text, { normalizer: (value) => value })).toBeInTheDocument();
    // The client's name may stand alone; the company element is drawn only when there is a
    // company.
    expect(within(item).queryAllByTestId('project-item-company')).toHaveLength(fields.company ? 1 : 0);
  });

  it.each<[string, boolean | undefined]>([
    ['opens a followed project', true],
    ['refuses an expired one', false],
    ['refuses one without the flag', undefined],
  ])('%s', async (_case, editSign) => {
    // With `undefined` the flag is missing from the record, and a missing flag must refuse just as
    // `false` does.
    serve({ lists: [() => ok({ records: [{ ...row(1, 0), projectId: 'P1001', editSign }] })] });
    const toNamed = vi.spyOn(Nav, 'toNamed');
    await openList();
    fireEvent.click(await screen.findByTestId('project-item'));
    if (editSign) expect(toNamed).toHaveBeenLastCalledWith('ProjectDetail', { id: 'P1001' });
    else expect(toast.showToast).toHaveBeenCalledWith('项目长时间未跟进已失效，若要继续跟进，请同部门领导联系');
    // Checks the other half of a refusal: the toast must come instead of the navigation, not in
    // addition to it.
    expect(toNamed).toHaveBeenCalledTimes(editSign ? 1 : 0);
  });
});

describe('ProjectListPage filter sheet', () => {
  const sheet = () => screen.getByTestId('filter-sheet');
  // Finds a leaf's tick box by its department id. It throws for a leaf that is not drawn, so the
  // parent has to be opened before L1 or L2 is looked up; T is visible from the start.
  const leafCheck = (id: string) => within(sheet()).getAllByTestId('department-leaf').find((leaf) => leaf.dataset.id === id)!.querySelector('input')!;
  const openSheet = async () => {
    fireEvent.click(screen.getByTestId('search-bar-filter'));
    await screen.findByTestId('filter-sheet');
  };
  // Goes back without 确定, so the edits are kept but no request is sent.
  const closeSheet = async () => {
    act(() => Nav.back());
    await waitFor(() => expect(screen.queryByTestId('filter-sheet')).toBeNull());
  };

  beforeEach(() => {
    // The sheet takes its stage chips from these constants. The second stage has value 3 at index
    // 1, which tells a sent value from a sent position.
    registry.find(DataController).constants = new Map([['project.stage', [{ item: '初步接洽', value: 1 }, { item: '方案报价', value: 3 }]]]);
  });

  it('applies sort, stage, department and an end day on "确定", and the badge counts the groups', async () => {
    const backend = serve();
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(10));
    await openSheet();
    // Both read "天数"; their names say the direction.
    expect([screen.getByTestId('sort-asc'), screen.getByTestId('sort-desc')].map((toggle) => toggle.textContent)).toEqual(['天数', '天数']);
    fireEvent.click(screen.getByRole('button', { name: '天数升序' }));
    // Choosing the second direction must release the first, since the filter holds a single order.
    fireEvent.click(screen.getByRole('button', { name: '天数降序' }));
    expect(screen.getByTestId('sort-desc')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('sort-asc')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(screen.getAllByTestId('stage-chip')[1]);
    // The leaves L1 and L2 are drawn only once their parent is open.
    fireEvent.click(screen.getAllByTestId('department-parent')[0]);
    fireEvent.click(leafCheck('L1'));
    fireEvent.click(leafCheck('L2'));
    fireEvent.click(screen.getByTestId('start-day'));
    // A cancelled picker must leave the start day unset; the body checked below accordingly has no
    // `startTime` key.
    fireEvent.click(await screen.findByTestId('day-picker-cancel'));
    await waitFor(() => expect(screen.queryByTestId('day-picker')).toBeNull());
    expect(screen.getByTestId('start-day')).toHaveTextContent('开始日期');
    fireEvent.click(screen.getByTestId('end-day'));
    // Confirmed without choosing a day, so the picker's opening day is taken, which is today.
    fireEvent.click(await screen.findByTestId('day-picker-confirm'));
    const today = Global.formatDateYMD(new Date());
    await waitFor(() => expect(screen.getByTestId('end-day')).toHaveTextContent(today));
    // None of the edits so far may have sent anything; the one request is still that of the first
    // load.
    expect(backend.lists).toHaveLength(1);
    fireEvent.click(screen.getByTestId('filter-confirm'));
    await waitFor(() => expect(screen.queryByTestId('filter-sheet')).toBeNull());
    await settle();
    const [body] = parsed(backend.lists.slice(1));
    expect(Object.keys(body)).toEqual(['pageNo', 'pageSize', 'projectTabType', 'name', 'sortType', 'sortField', 'stage', 'deptIdList', 'endTime']);
    // Ticking both leaves of the opened parent adds D after them in the list of ids. Stage 3 is
    // the value of the second chip.
    expect(body).toMatchObject({ sortType: 'desc', sortField: 'noFollowDay', stage: 3, deptIdList: ['L1', 'L2', 'D'], endTime: today });
    expect(backend.types.at(-1)).toBe(backend.lists.at(-1));
    // The badge counts groups, not keys: days, sort, stage and departments make 4, although
    // sorting alone takes up two keys.
    expect(screen.getByTestId('search-bar-filter-count')).toHaveTextContent('4');
  });

  it('keeps edits made before a close without "确定", for the next request; a reset unticks at once', async () => {
    const backend = serve();
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(10));
    await openSheet();
    fireEvent.click(leafCheck('T'));
    await closeSheet();
    expect(backend.lists).toHaveLength(1);
    await loadMore(logic());
    // The tick was never confirmed, yet it lives in the list's logic, so the next request of
    // whatever kind carries it.
    expect(parsed(backend.lists)[1]).toMatchObject({ pageNo: 2, deptIdList: ['T'] });
    expect(screen.getByTestId('search-bar-filter-count')).toHaveTextContent('1');

    await openSheet();
    expect(leafCheck('T')).toBeChecked();
    fireEvent.click(screen.getByTestId('filter-reset'));
    expect(leafCheck('T')).not.toBeChecked();
    await closeSheet();
    // The badge follows the filters last sent, not those being edited: it still says 1 after the
    // reset and disappears only with the request below.
    expect(screen.getByTestId('search-bar-filter-count')).toHaveTextContent('1');
    await pullDown(logic());
    // An exact match, so an emptied department filter must leave its key out and not send an empty
    // list.
    expect(parsed(backend.lists)[2]).toEqual({ pageNo: 1, pageSize: 10, projectTabType: 0, name: '' });
    expect(screen.queryByTestId('search-bar-filter-count')).toBeNull();
  });

  it('remembers the opened departments between openings, until a reset', async () => {
    serve();
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(10));
    await openSheet();
    // T stands outside the one parent and is therefore shown while that parent is closed; opening
    // it adds L1 and L2 in front.
    expect(screen.queryAllByTestId('department-leaf').map((leaf) => leaf.dataset.id)).toEqual(['T']);
    fireEvent.click(screen.getByTestId('department-parent'));
    await waitFor(() => expect(screen.getAllByTestId('department-leaf')).toHaveLength(3));
    await closeSheet();
    await openSheet();
    expect(screen.getAllByTestId('department-leaf').map((leaf) => leaf.dataset.id)).toEqual(['L1', 'L2', 'T']);
    fireEvent.click(screen.getByTestId('filter-reset'));
    await closeSheet();
    // A reset also closes the departments, which is checked on a fresh opening of the sheet.
    await openSheet();
    expect(screen.queryAllByTestId('department-leaf').map((leaf) => leaf.dataset.id)).toEqual(['T']);
  });

  it('shows no department section while the tree has not come', async () => {
    serve();
    // Handlers added later are tried first, so this one overrides the tree answer that `serve` has
    // just installed.
    demoServer.use(http.get(`${apiPath}/department/list`, () => HttpResponse.error()));
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(10));
    await openSheet();
    // Only the department section depends on the tree; the stages must still be offered.
    expect(screen.queryByTestId('department-section')).toBeNull();
    expect(screen.getAllByTestId('stage-chip').map((chip) => chip.textContent)).toEqual(['初步接洽', '方案报价']);
  });
});
