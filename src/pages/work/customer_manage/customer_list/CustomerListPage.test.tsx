/*
 * Runs the customer list page against a mocked backend, from the first load through paging,
 * search, row actions and the filter sheet. serve records the raw body of each list request, so
 * the tests can check both what was sent and that nothing was sent. Several tests reach the page's
 * own CustomerListLogic through the registry to load more, pull down or set a filter. The order
 * they guard is: department tree, then page 1, then further pages, with filter choices taking
 * effect only when a request body is built.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath, ok } from '../../../../../mock/envelope';
import { demoServer } from '../../../../../mock/node';
import { registry } from '../../../../base/registry';
import { urlLauncher } from '../../../../platform/url_launcher';
import { Nav } from '../../../../routes/navigator';
import { after, type Answer, gate } from '../../../../test/gate';
import { eventBus } from '../../../../util/event_bus';
import * as toast from '../../../../util/toast';
import { Loading } from '../../../../widget/loading';
import { ScrollController } from '../../../../widget/scroll_controller';
import { DataController } from '../../../data/data_controller';
import { departments, failure, inTurn, loadMore, openPage, pageNos, pageOf, parsed, pullDown, settle, tokenSession, setUpPageTests } from '../../test_support';
import { CustomerListLogic } from './CustomerListLogic';

type Body = Record<string, unknown>;

/**
 * The name carries page and index, so a test can tell which answer a row came from: "客户2-2" is the
 * third row of page 2.
 */
const row = (page: number, i: number) => ({
  id: `C${page}-${i}`,
  name: `客户${page}-${i}`,
  phone: '13916667788',
  salesman: '张明',
  salesmanDeptName: '上海销售一部',
  ct: '2024-01-15 09:30:00',
  company: '华东建筑设计研究院有限公司',
  companyProperty: '设计院',
  level: 'A级',
});
const rowsAnswer = pageOf(row);

interface Backend {
  /** The bodies of the list requests, as sent. */
  lists: string[];
}

/**
 * The customer list's backend: the list answers in turn (the last from then on, by default
 * 10 rows of the asked page); the tree by `tree`.
 */
function serve({ lists = [], tree = () => ok(departments) }: { lists?: Answer[]; tree?: Answer } = {}): Backend {
  const backend: Backend = { lists: [] };
  demoServer.use(
    http.post(`${apiPath}/client/pageList`, async ({ request }) => {
      const text = await request.text();
      // Recorded before the answer is chosen, so a request shows in the list while its answer is
      // still held, and the first request asks inTurn for answer 1.
      backend.lists.push(text);
      const answer = inTurn(lists, backend.lists.length);
      // With no answers given, the rows follow the asked page, so page 2 differs from page 1. Each
      // such page has 10 rows, which makes it a full one.
      return answer ? answer() : rowsAnswer((JSON.parse(text) as { pageNo: number }).pageNo, 10)();
    }),
    http.get(`${apiPath}/department/list`, tree),
  );
  return backend;
}

/**
 * Looked up on each call, as each opened page has its own logic; valid only while the page is
 * open.
 */
const logic = () => registry.find(CustomerListLogic);
/**
 * Gives an empty array when there are no rows, whereas a getAll query would throw.
 */
const rows = () => screen.queryAllByTestId('customer-item');
const footer = () => screen.getByTestId('paged-list-footer');
const openList = () => openPage('CustomList', undefined, 'page-CustomerListPage');

setUpPageTests({ signIn: () => tokenSession(), quietErrors: true });

describe('CustomerListPage loading', () => {
  it('asks page 1 after the tree, with the overlay, and scrolls to the top', async () => {
    const [held, release] = gate();
    // Holding the tree's answer back shows that the list waits for it: no list request may be
    // recorded until the release.
    const backend = serve({ tree: after(held, () => ok(departments)) });
    const scroll = vi.spyOn(ScrollController.prototype, 'animateTo');
    await openList();
    await settle();
    expect(backend.lists).toEqual([]);
    // Spied on only after the page has opened, so the single call counted below belongs to the
    // load of page 1.
    const show = vi.spyOn(Loading, 'show');
    release();
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(backend.lists).toEqual(['{"pageNo":1,"pageSize":10,"name":""}']);
    expect(show).toHaveBeenCalledTimes(1);
    expect(Loading.visible).toBe(false);
    expect(scroll).toHaveBeenCalledWith(0, 300);
    expect(footer()).toHaveTextContent('松手,加载更多!');
  });

  // The tree only serves the filter, so a broken connection there must not keep the customers from
  // loading. The sheet still opens, without departments.
  it('asks page 1 also when the tree fails; the sheet then has no department section', async () => {
    const backend = serve({ tree: () => HttpResponse.error() });
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(pageNos(backend.lists)).toEqual([1]);
    fireEvent.click(screen.getByTestId('search-bar-filter'));
    await screen.findByTestId('filter-sheet');
    expect(screen.queryByTestId('department-section')).toBeNull();
  });

  // Zero rows are a valid result: the search bar stays, so the user can change the search. An
  // answer with no row list at all is treated as a failure, as the next test shows.
  it('shows the search bar and an empty list for an empty first page', async () => {
    serve({ lists: [rowsAnswer(1, 0)] });
    await openList();
    await waitFor(() => expect(footer()).toHaveTextContent('没有更多数据了!'));
    expect(screen.getByTestId('search-bar-input')).toBeInTheDocument();
    expect(screen.queryByTestId('empty-status-empty')).toBeNull();
  });

  it.each<[string, Answer, string]>([
    ['a failed first page', failure, '服务异常'],
    ['a page without rows', () => ok({ total: '0' }), '服务开小差了～'],
  ])('shows the failed view for %s; its retry asks page 1 again', async (_case, answer, shown) => {
    const backend = serve({ lists: [answer, rowsAnswer(1, 4)] });
    await openList();
    // findByText waits for the failed view, so the retry is not clicked before the first answer is
    // in.
    fireEvent.click(await screen.findByText('重新加载'));
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(toast.showToast).toHaveBeenCalledWith(shown);
    expect(pageNos(backend.lists)).toEqual([1, 1]);
    expect(Loading.visible).toBe(false);
  });
});

describe('CustomerListPage paging', () => {
  // A page of 10 is full, so more may follow. Only the empty page 2 shows that there is nothing
  // left, and it must not clear the 10 rows already shown.
  it('offers more after 10 rows; an empty next page leaves the rows and has no more', async () => {
    const backend = serve({ lists: [rowsAnswer(1, 10), rowsAnswer(2, 0)] });
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(10));
    await loadMore(logic());
    expect(rows()).toHaveLength(10);
    expect(footer()).toHaveTextContent('没有更多数据了!');
    expect(pageNos(backend.lists)).toEqual([1, 2]);
  });

  // 7 rows are fewer than the page size of 10, so the end is known without asking for page 2.
  it('has no more at once after fewer than 10 rows', async () => {
    serve({ lists: [rowsAnswer(1, 7)] });
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(7));
    expect(footer()).toHaveTextContent('没有更多数据了!');
    expect(logic().canLoadMore).toBe(false);
  });

  it('shows the failed view after a failed load-more; the retry asks that page again and appends it', async () => {
    const backend = serve({ lists: [rowsAnswer(1, 10), failure, rowsAnswer(2, 3)] });
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(10));
    await loadMore(logic());
    expect(screen.getByTestId('empty-status-fail')).toBeInTheDocument();
    // The failed view takes the place of the whole list, search bar included, though page 1 had
    // loaded.
    expect(screen.queryByTestId('search-bar-input')).toBeNull();
    fireEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(rows()).toHaveLength(13));
    expect(rows()[12]).toHaveTextContent('客户2-2');
    // The retry asks for page 2 again, neither 1 nor 3. Its 3 rows go after the first 10, giving
    // 13, so index 12 is the last row of page 2.
    expect(pageNos(backend.lists)).toEqual([1, 2, 2]);
    expect(footer()).toHaveTextContent('没有更多数据了!');
  });

  it('drops a load-more answer that arrives after a newer page 1', async () => {
    const [held, release] = gate();
    // The third answer goes to a request for page 1, but its rows are labelled as page 7 to set
    // them apart from the first load. If the late page 2 were still appended, there would be 15
    // rows instead of 5.
    const backend = serve({ lists: [rowsAnswer(1, 10), after(held, rowsAnswer(2, 10)), rowsAnswer(7, 5)] });
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Not inside act: the list must draw the newer page while this one waits.
    const loading = logic().refreshCon.requestLoading(() => logic().loadMore());
    // The load-more request must be recorded before the event fires, so that it takes the held
    // answer and the reload takes the next one.
    await waitFor(() => expect(backend.lists).toHaveLength(2));
    act(() => eventBus().fire('refreshCustomerList'));
    await waitFor(() => expect(rows()).toHaveLength(5));
    release();
    // Waits until the dropped load has ended, so the checks below run after its answer was
    // handled.
    await loading;
    await settle();
    expect(rows()).toHaveLength(5);
    expect(rows()[0]).toHaveTextContent('客户7-0');
    expect(footer()).toHaveTextContent('没有更多数据了!');
    expect(Loading.visible).toBe(false);
  });

  it('reloads page 1 with the search and filters on "refreshCustomerList" only, until the page closes', async () => {
    const backend = serve();
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Moves the list to page 2, so the later reload has to go back to page 1 to pass.
    await loadMore(logic());
    fireEvent.change(screen.getByTestId('search-bar-input'), { target: { value: '华东' } });
    act(() => logic().toggleStatus(1));
    // One name only starts like the right event and the other belongs to another list; neither may
    // cause a reload. The typed text and the status change must not send anything either, so the
    // count stays at 2.
    for (const event of ['refreshCustomerList2', 'refreshProjectList'] as const) act(() => eventBus().fire(event));
    await settle();
    expect(backend.lists).toHaveLength(2);
    act(() => eventBus().fire('refreshCustomerList'));
    await settle();
    expect(parsed(backend.lists)[2]).toEqual({ pageNo: 1, pageSize: 10, name: '华东', status: '0' });
    act(() => Nav.back());
    // The page is closed, so the event must find no listener; the count stays at the 3 requests
    // sent before.
    act(() => eventBus().fire('refreshCustomerList'));
    await settle();
    expect(backend.lists).toHaveLength(3);
  });
});

describe('CustomerListPage search and add', () => {
  it('searches the typed text by the search icon and by the keyboard', async () => {
    const backend = serve();
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(10));
    fireEvent.change(screen.getByTestId('search-bar-input'), { target: { value: '王建国' } });
    fireEvent.click(screen.getByTestId('search-bar-search'));
    await settle();
    fireEvent.change(screen.getByTestId('search-bar-input'), { target: { value: '李华' } });
    fireEvent.submit(screen.getByRole('search'));
    await settle();
    // The first body is skipped because it comes from opening the page. Exactly two names must
    // remain, one for each search; typing alone sends nothing.
    expect(parsed(backend.lists.slice(1)).map((body) => body.name)).toEqual(['王建国', '李华']);
  });

  it('opens the customer form for a new customer of this list', async () => {
    serve();
    const toNamed = vi.spyOn(Nav, 'toNamed');
    await openList();
    fireEvent.click(screen.getByTestId('customer-add'));
    // The pattern ends right after the token, so the address must carry no customerId; the empty
    // customerId argument marks a new customer.
    expect(toNamed).toHaveBeenLastCalledWith('AddCustomer', {
      url: expect.stringMatching(/\/appWeb\/#\/customer\/add\?token=demo-token$/),
      customerId: '',
      from: 'customerList',
    });
  });
});

describe('CustomerItemWidget', () => {
  // The second column overrides fields of the full row. A field set to undefined is lost when the
  // answer is turned into JSON, so the page receives a row without that key.
  it.each<[string, Body, string[]]>([
    ['a full row', {}, ['客户1-0', '13916667788', '张明 上海销售一部', '2024-01-15 09:30:00', '华东建筑设计研究院有限公司', '设计院', 'A级']],
    [
      'absent texts',
      { phone: undefined, salesman: undefined, salesmanDeptName: undefined, ct: undefined, company: undefined, companyProperty: undefined, level: undefined },
      ['客户1-0'],
    ],
  ])('%s', async (_case, fields, texts) => {
    serve({ lists: [() => ok({ records: [{ ...row(1, 0), ...fields }] })] });
    await openList();
    const [item] = await screen.findAllByTestId('customer-item');
    // The texts are joined without separators because textContent runs neighbouring elements
    // together. The trim removes blanks at the ends, so a row with only a name must come out as
    // exactly that name.
    expect(item.textContent?.trim()).toBe(texts.join(''));
    // The `in` test separates a phone that was overridden with undefined, which gives no dial
    // icon, from one that was not overridden, which keeps the row's number and gives one.
    expect(within(item).queryAllByTestId('customer-item-dial')).toHaveLength(fields.phone === undefined && 'phone' in fields ? 0 : 1);
  });

  it('dials from the phone icon without opening the customer; the card opens it', async () => {
    serve({ lists: [() => ok({ records: [{ ...row(1, 0), id: 'C2003', phone: '137 6111 9922' }] })] });
    // Replaced by a mock, so no real dial request leaves the test. The spaces in the number must
    // be encoded as "%20" in the address.
    const launch = vi.spyOn(urlLauncher, 'launch').mockResolvedValue(true);
    const toNamed = vi.spyOn(Nav, 'toNamed');
    await openList();
    fireEvent.click(await screen.findByTestId('customer-item-dial'));
    expect(launch).toHaveBeenCalledWith('tel:137%206111%209922');
    // The icon lies inside the row, so this fails if its click also opens the customer.
    expect(toNamed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('customer-item-open'));
    expect(toNamed).toHaveBeenCalledWith('CustomDetail', { id: 'C2003' });
  });
});

describe('CustomerListPage filter sheet', () => {
  const sheet = () => screen.getByTestId('filter-sheet');
  // Searched anew on each call, so it also works after the sheet was closed and opened again. An
  // id that is not drawn makes the assertion fail with an error.
  const leafCheck = (id: string) => within(sheet()).getAllByTestId('department-leaf').find((leaf) => leaf.dataset.id === id)!.querySelector('input')!;
  const chip = (testId: string, label: string) => within(sheet()).getAllByTestId(testId).find((element) => element.textContent === label)!;
  const openSheet = async () => {
    fireEvent.click(screen.getByTestId('search-bar-filter'));
    await screen.findByTestId('filter-sheet');
  };
  const closeSheet = async () => {
    // The sheet closes through a back navigation, as it would without "确定", and the wait makes
    // sure it is gone before the test goes on.
    act(() => Nav.back());
    await waitFor(() => expect(screen.queryByTestId('filter-sheet')).toBeNull());
  };

  beforeEach(() => {
    // The demo's values are numbers; a text is sent as it is.
    registry.find(DataController).constants = new Map([
      ['client.level', [{ item: 'A级', value: 1 }, { item: 'B级', value: 2 }]],
      ['company.property', [{ item: '设计院', value: '1' }, { item: '业主方', value: 3 }]],
    ]);
  });

  it('applies level, nature, status and departments only on "确定", and the badge counts the groups', async () => {
    const backend = serve();
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(10));
    await openSheet();
    fireEvent.click(chip('level-chip', 'B级'));
    fireEvent.click(chip('property-chip', '设计院'));
    fireEvent.click(screen.getByTestId('status-valid'));
    // Choosing invalid right after valid replaces it; the two are never pressed together.
    fireEvent.click(screen.getByTestId('status-invalid'));
    expect(screen.getByTestId('status-invalid')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('status-valid')).toHaveAttribute('aria-pressed', 'false');
    // D's leaves are ticked after its parent row is clicked, while the top-level leaf T needs no
    // such step in the reset test below.
    fireEvent.click(screen.getByTestId('department-parent'));
    fireEvent.click(leafCheck('L1'));
    fireEvent.click(leafCheck('L2'));
    expect(chip('level-chip', 'B级')).toHaveAttribute('aria-pressed', 'true');
    // Still only the request from opening the page: six choices in the sheet have sent nothing so
    // far.
    expect(backend.lists).toHaveLength(1);
    fireEvent.click(screen.getByTestId('filter-confirm'));
    await waitFor(() => expect(screen.queryByTestId('filter-sheet')).toBeNull());
    await settle();
    const [body] = parsed(backend.lists.slice(1));
    // toMatchObject does not look at the order of the keys, so it is checked on its own here.
    expect(Object.keys(body)).toEqual(['pageNo', 'pageSize', 'name', 'status', 'level', 'companyProperty', 'deptIdList']);
    // "B级" has the number 2 in the constants and is sent as the text "2". D is added because both
    // of its leaves are ticked, and the three ids still count as one group, which gives the badge
    // 4.
    expect(body).toMatchObject({ status: '1', level: '2', companyProperty: '1', deptIdList: ['L1', 'L2', 'D'] });
    expect(screen.getByTestId('search-bar-filter-count')).toHaveTextContent('4');
  });

  it('sends a level chosen before the sheet was dragged down with the next pull-down', async () => {
    const backend = serve();
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(10));
    await openSheet();
    fireEvent.click(chip('level-chip', 'A级'));
    const sheetElement = sheet();
    // The finger moves down by 100 pixels, from 300 to 400, which is enough to close the sheet
    // without "确定".
    fireEvent.touchStart(sheetElement, { touches: [{ clientY: 300 }] });
    fireEvent.touchMove(sheetElement, { touches: [{ clientY: 400 }] });
    await waitFor(() => expect(screen.queryByTestId('filter-sheet')).toBeNull());
    expect(backend.lists).toHaveLength(1);
    // The logic already holds the level, but no body has been built since, so the badge is not
    // there yet. The pull-down builds one and brings both the key and the count of 1.
    expect(screen.queryByTestId('search-bar-filter-count')).toBeNull();
    await pullDown(logic());
    expect(parsed(backend.lists)[1]).toEqual({ pageNo: 1, pageSize: 10, name: '', level: '1' });
    expect(screen.getByTestId('search-bar-filter-count')).toHaveTextContent('1');
  });

  it('after "重置" and a close without "确定" asks nothing and keeps the count until the next request', async () => {
    const backend = serve();
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(10));
    await openSheet();
    fireEvent.click(leafCheck('T'));
    fireEvent.click(chip('property-chip', '业主方'));
    fireEvent.click(screen.getByTestId('filter-confirm'));
    await waitFor(() => expect(screen.getByTestId('search-bar-filter-count')).toHaveTextContent('2'));

    // Opened again after "确定" to show that the choices are kept: T must still be ticked before the
    // reset clears it.
    await openSheet();
    expect(leafCheck('T')).toBeChecked();
    fireEvent.click(screen.getByTestId('filter-reset'));
    expect(leafCheck('T')).not.toBeChecked();
    expect(chip('property-chip', '业主方')).toHaveAttribute('aria-pressed', 'false');
    await closeSheet();
    await settle();
    // The first load and the confirmed filter make 2; neither the reset nor the close adds a
    // request, and the badge keeps the 2 of the last body sent.
    expect(backend.lists).toHaveLength(2);
    expect(screen.getByTestId('search-bar-filter-count')).toHaveTextContent('2');
    // Any request uses the cleared choices, not only a reload: load-more asks for page 2 without
    // filter keys, and building that body sets the count to 0, which removes the badge.
    await loadMore(logic());
    expect(parsed(backend.lists)[2]).toEqual({ pageNo: 2, pageSize: 10, name: '' });
    expect(screen.queryByTestId('search-bar-filter-count')).toBeNull();
  });
});
