/*
 * Opens the list page by its route against a mock server and checks which pages it asks for, what
 * the rows and footer show, and where a tap leads. A test sets up its answers with `answerPages`
 * before it opens the list, because page 1 is requested on opening. Later loads are started
 * through the logic's refresh controller or a tap on the footer, not by scrolling.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../../mock/node';
import { registry } from '../../../base/registry';
import { Nav } from '../../../routes/navigator';
import { openRoute, resetNavigator, startSignedIn } from '../../../test/navigation';
import { DataController } from '../../data/data_controller';
import { QueryListLogic } from './QueryListLogic';
import { rowsBuilt } from '../../../test/frames';

const hit = (page: number, i: number) => ({ id: `${page}-${i}`, name: `第${page}页${i}`, userName: '张明', depName: '上海销售一部' });

/**
 * Answers each page with the given number of rows, in the part of the asked kind; a page
 * given as "fail" is refused once. Records the bodies sent, as JSON.
 */
function answerPages(pages: Record<number, number | 'fail'>): string[] {
  const bodies: string[] = [];
  // Pages already refused; the second request for such a page gets 20 rows instead of another
  // failure.
  const failed = new Set<number>();
  demoServer.use(
    http.post('*/api/mobile/message/page', async ({ request }) => {
      // Kept as raw text so that a test can compare the exact body, key order included.
      const text = await request.text();
      bodies.push(text);
      const { pageNo, type } = JSON.parse(text) as { pageNo: number; type: boolean };
      // A page that is not listed answers with no rows.
      const rows = pages[pageNo] ?? 0;
      if (rows === 'fail' && !failed.has(pageNo)) {
        failed.add(pageNo);
        return HttpResponse.json({ code: '500', msg: '查询失败' });
      }
      const records = Array.from({ length: rows === 'fail' ? 20 : rows }, (_, i) => hit(pageNo, i));
      // The total has no effect on paging: the logic ends the list on a page of fewer than 20
      // rows.
      const part = { records, total: '99' };
      // The other kind's part is null, so reading the wrong part would end in a failed load with
      // no rows.
      return HttpResponse.json({ code: '000', data: type ? { project: part, client: null } : { project: null, client: part } });
    }),
  );
  return bodies;
}

const pageNos = (bodies: string[]) => bodies.map((body) => (JSON.parse(body) as { pageNo: number }).pageNo);
const rows = () => screen.queryAllByTestId('query-list-row');
const footer = () => screen.getByTestId('paged-list-footer');

const openList = (type: boolean) => openRoute('queryList', { name: '照明', type }, 'page-QueryListPage');

/** What reaching the footer does. */
async function loadMore() {
  const logic = registry.find(QueryListLogic);
  // Goes through the refresh controller, as it keeps the load status that the footer and
  // `canLoadMore` depend on.
  await act(() => logic.refreshCon.requestLoading(() => logic.loadMore()));
  await rowsBuilt(rows);
}

// Put once for the whole file, while the sign-in and the navigator are set anew around each test.
beforeAll(() => registry.put(new DataController()));
beforeEach(() => startSignedIn());
afterEach(() => {
  resetNavigator('filePreview');
  vi.restoreAllMocks();
});

describe('QueryListPage paging', () => {
  it('asks for 20 rows of the kind and keeps load-more while full pages come', async () => {
    // A full page 1 does not tell whether more follows, so it takes the empty page 2 to end the
    // list.
    const bodies = answerPages({ 1: 20, 2: 0 });
    await openList(true);
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(bodies).toEqual(['{"name":"照明","pageNo":1,"pageSize":20,"type":true}']);
    expect(footer()).toHaveTextContent('松手,加载更多!');
    await loadMore();
    expect(pageNos(bodies)).toEqual([1, 2]);
    expect(rows()).toHaveLength(20);
    expect(footer()).toHaveTextContent('没有更多数据了!');
  });

  it('ends the list at once when the first page is short', async () => {
    // One row under the page size of 20, the longest page that still counts as the last.
    answerPages({ 1: 19 });
    await openList(true);
    await waitFor(() => expect(rows()).toHaveLength(19));
    expect(footer()).toHaveTextContent('没有更多数据了!');
  });

  it('reloads page 1 alone on a pull after two pages', async () => {
    const bodies = answerPages({ 1: 20, 2: 20 });
    await openList(true);
    await waitFor(() => expect(rows()).toHaveLength(20));
    await loadMore();
    expect(rows()).toHaveLength(40);
    const logic = registry.find(QueryListLogic);
    await act(() => logic.refreshCon.requestRefresh(() => logic.refreshData()));
    // Page 1 replaces the 40 rows instead of joining them, and `pageNo` falls back to 1, so the
    // next load would ask for page 2.
    expect(pageNos(bodies)).toEqual([1, 2, 1]);
    expect(rows()).toHaveLength(20);
    expect(logic.pageNo).toBe(1);
  });

  it('asks for the failed page again, not the one after it, when the failed footer is tapped', async () => {
    const bodies = answerPages({ 1: 20, 2: 'fail', 3: 5 });
    await openList(true);
    await waitFor(() => expect(rows()).toHaveLength(20));
    await loadMore();
    expect(footer()).toHaveTextContent('加载失败！请重试！');
    expect(rows()).toHaveLength(20);
    fireEvent.click(footer());
    await waitFor(() => expect(rows()).toHaveLength(40));
    await loadMore();
    // The failure leaves `pageNo` at 1, so the tap asks for 1 + 1 = 2 again. Page 3 then brings 5
    // rows, which makes 20 + 20 + 5 = 45.
    expect(pageNos(bodies)).toEqual([1, 2, 2, 3]);
    expect(rows()).toHaveLength(45);
    expect(footer()).toHaveTextContent('没有更多数据了!');
  });
});

describe('QueryListPage rows', () => {
  it.each([
    [true, '更多项目', '第1页0张明 / 上海销售一部', '/project'],
    [false, '更多公司', '第1页0', '/company'],
  ])('type %s: titled %s, a row reads "%s" and opens %s with the hit', async (type, title, text, opened) => {
    answerPages({ 1: 3 });
    await openList(type);
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Narrows the title lookup to this page's own section, so that another route's title bar
    // cannot match.
    const route = screen.getByTestId('page-QueryListPage').closest('section') as HTMLElement;
    expect(within(route).getByTestId('app-bar-title')).toHaveTextContent(title);
    // Anchored at both ends, so a company row that also showed the user and department would fail.
    expect(rows()[0]).toHaveTextContent(new RegExp(`^${text}$`));
    fireEvent.click(rows()[0]);
    await waitFor(() => expect(Nav.top?.route?.name).toBe(opened));
    // The whole hit travels as the route's arguments, not just its id.
    expect(Nav.arguments).toEqual(hit(1, 0));
  });
});
