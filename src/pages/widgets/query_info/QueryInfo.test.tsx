/*
 * Drives the lookup page through the real navigator while a mock server answers its search
 * requests. Helpers build the answers, record the searched names, and can hold one answer back so
 * that a test acts while a search is still running. The tests cover the result sections, text
 * composition, cancelled and refused searches, the end of a session, and the stored search
 * history. Stored values are set before the page is opened, as the page shows them from the start.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../../mock/node';
import { demoToken } from '../../../../mock/session';
import { registry } from '../../../base/registry';
import { Nav } from '../../../routes/navigator';
import { NavigatorHost } from '../../../routes/NavigatorHost';
import { AppRoutes } from '../../../routes/router';
import { resetNavigator } from '../../../test/navigation';
import { SharedPreferencesUtil } from '../../../util/shared_preferences';
import { DataController } from '../../data/data_controller';
import { SplashPage } from '../../splash/Splash';
import { readQueryHistory } from './query_history';

/**
 * One shape serves projects and companies alike; the page decides which fields a row shows.
 */
type Hit = Record<string, string>;
type Answer = Record<string, unknown>;

/**
 * hits('项目', 2) gives the ids "项目0" and "项目1". `name` carries the stage in brackets and
 * `nameNoStage` does not, which lets the history tests tell the two apart.
 */
const hits = (prefix: string, count: number): Hit[] =>
  Array.from({ length: count }, (_, i) => ({ id: `${prefix}${i}`, name: `${prefix}${i}（方案报价）`, nameNoStage: `${prefix}${i}`, userName: '张明', depName: '上海销售一部' }));

/**
 * The totals are separate from the record counts, so an answer can claim more hits than it
 * carries. They are sent as text.
 */
function envelope(projects: Hit[], projectTotal: number, companies: Hit[], companyTotal: number) {
  return {
    code: '000',
    data: {
      project: { records: projects, total: String(projectTotal) },
      client: { records: companies, total: String(companyTotal) },
    },
  };
}

/** Answers the lookup with `reply` and records the searched names. */
function answerLookup(reply: (name: string) => Answer | Promise<Answer>): string[] {
  const names: string[] = [];
  // A handler added with `use` is matched before the ones the server started with, so it takes
  // over this endpoint.
  demoServer.use(
    http.post('*/api/mobile/message/page', async ({ request }) => {
      const { name } = (await request.json()) as { name: string };
      names.push(name);
      // Awaiting the reply lets a test keep the response open with a promise it resolves later.
      return HttpResponse.json(await reply(name));
    }),
  );
  // The array is returned at once and still empty; it fills as requests arrive, so read it after
  // waiting for a result.
  return names;
}

/** Holds the answer to `heldName` until released; other names get six project hits at once. */
function holdLookup(heldName: string): Array<() => void> {
  // Each held request adds its release function. The list stays empty until the request reaches
  // the server, which is why callers wait for length 1 before going on.
  const held: Array<() => void> = [];
  answerLookup((name) =>
    name === heldName
      ? new Promise((resolve) => held.push(() => resolve(envelope(hits('项目', 1), 1, [], 0))))
      : envelope(hits('项目', 6), 6, [], 0),
  );
  return held;
}

/**
 * Wrapped in `act` so that state changes made in that frame are rendered before the test
 * continues.
 */
const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));

/** The page on top of the stack. */
function top() {
  // Pages that are covered stay mounted and are marked aria-hidden, so they are filtered out
  // first; the last one left is the top. Call this afresh after each navigation, as the result is
  // bound to one page.
  const pages = screen.getAllByTestId('route-page').filter((page) => page.getAttribute('aria-hidden') !== 'true');
  return within(pages[pages.length - 1]);
}

/**
 * Tests that need a handler or a stored history set it up before calling this.
 */
async function openLookup() {
  render(<NavigatorHost />);
  resetNavigator('queryInfo');
  await screen.findByTestId('page-QueryInfo');
}

/** Types a committed text, as a plain keystroke does. */
async function type(text: string) {
  fireEvent.change(top().getByTestId('query-field'), { target: { value: text } });
  // Gives the page a frame to react to the change; the answer itself still has to be awaited.
  await nextFrame();
}

/**
 * Uses queryAll, so a section that is absent counts as an empty list and the call can be retried
 * inside waitFor.
 */
const rows = (section: 'projects' | 'companies') => top().queryAllByTestId(`query-${section}-row`);

beforeAll(() => registry.put(new DataController()));
// Stored again for each test, because the "009" test leaves the token empty.
beforeEach(async () => {
  await SharedPreferencesUtil.setString('token', demoToken);
  Nav.start(AppRoutes.routes, SplashPage);
});
// The navigator is shared by the tests, so it is moved off the lookup page before the next one
// starts.
afterEach(() => {
  resetNavigator('filePreview');
  vi.restoreAllMocks();
});

describe('QueryInfo results', () => {
  // At most five rows are shown, and the link follows the total rather than the number of records:
  // 3 records of 12 have it, 5 of 5 do not.
  it.each([
    [7, 7, 5, true],
    [5, 5, 5, false],
    [3, 12, 3, true],
  ])('with %i project hits of a total of %i shows %i rows, "更多项目": %s', async (count, total, shown, more) => {
    answerLookup(() => envelope(hits('项目', count), total, [], 0));
    await openLookup();
    await type('项目');
    await waitFor(() => expect(rows('projects')).toHaveLength(shown));
    expect(rows('projects')[0]).toHaveTextContent('项目0（方案报价）张明 / 上海销售一部');
    expect(top().queryByTestId('query-projects-more') !== null).toBe(more);
    expect(top().queryByTestId('query-history')).toBeNull();
  });

  it('shows company hits alone without the band, one line each', async () => {
    answerLookup(() => envelope([], 0, hits('公司', 2), 2));
    await openLookup();
    await type('公司');
    await waitFor(() => expect(rows('companies')).toHaveLength(2));
    // The anchored pattern proves that a company row leaves out the person and department,
    // although the hit contains both.
    expect(rows('companies')[0]).toHaveTextContent(/^公司0（方案报价）$/);
    expect(top().queryByTestId('query-projects')).toBeNull();
    // The band appears when both sections have hits, as the composition test below shows; with
    // companies alone it is left out.
    expect(top().queryByTestId('query-band')).toBeNull();
    expect(top().queryByTestId('query-companies-more')).toBeNull();
  });

  it('searches once when a composition is committed, never while it is open', async () => {
    const names = answerLookup(() => envelope(hits('你好', 1), 1, hits('你好', 1), 1));
    await openLookup();
    const field = top().getByTestId('query-field');
    // From here until compositionEnd the field holds unfinished input such as "ni", which must not
    // be searched.
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: 'ni' } });
    fireEvent.change(field, { target: { value: 'nihao' } });
    await nextFrame();
    // The final change and compositionEnd both carry "你好". The single recorded name at the end
    // shows that they lead to one search, not two.
    fireEvent.change(field, { target: { value: '你好' } });
    fireEvent.compositionEnd(field, { target: { value: '你好' } });
    await nextFrame();
    await waitFor(() => expect(rows('projects')).toHaveLength(1));
    expect(top().getByTestId('query-band')).toBeInTheDocument();
    expect(names).toEqual(['你好']);
  });

  it('opens "更多项目" with the text now in the field, not that of the shown results', async () => {
    // The answer for "项目二" is never released, so the rows on screen still belong to "项目" when the
    // link is tapped.
    const held = holdLookup('项目二');
    await openLookup();
    await type('项目');
    // Six hits give five rows and a link, which the tap below needs.
    await waitFor(() => expect(rows('projects')).toHaveLength(5));
    await type('项目二');
    await waitFor(() => expect(held).toHaveLength(1));
    const opened = vi.spyOn(Nav, 'toNamed');
    fireEvent.click(top().getByTestId('query-projects-more'));
    expect(opened).toHaveBeenCalledWith('queryList', { name: '项目二', type: true });
  });

  it('drops the answer of a search cancelled by clearing the field, and shows the history', async () => {
    // The debug message is the sign that the cancelled request was dealt with. Without waiting for
    // it, the last check could pass simply because the answer had not arrived yet.
    const debug = vi.spyOn(console, 'debug');
    const held = holdLookup('项目');
    await openLookup();
    await type('项目');
    // The request must be under way before the field is cleared, or there would be nothing to
    // cancel.
    await waitFor(() => expect(held).toHaveLength(1));
    fireEvent.click(top().getByTestId('query-clear'));
    expect(top().getByTestId('query-history')).toBeInTheDocument();
    await act(async () => held[0]());
    await waitFor(() => expect(debug).toHaveBeenCalledWith('请求已取消'));
    expect(top().queryByTestId('query-results')).toBeNull();
  });
});

describe('QueryInfo failures', () => {
  it('clears the results of the earlier text when the backend refuses the next one', async () => {
    // The first name succeeds and the next is refused, so there are old results on screen to be
    // cleared.
    answerLookup((name) => (name === '项目' ? envelope(hits('项目', 2), 2, [], 0) : { code: '500', msg: '查询失败' }));
    await openLookup();
    await type('项目');
    await waitFor(() => expect(rows('projects')).toHaveLength(2));
    await type('项目二');
    await waitFor(() => expect(top().queryByTestId('query-results')).toBeNull());
    // The field still holds text, so the history does not come back in place of the results.
    expect(top().queryByTestId('query-history')).toBeNull();
  });

  it('ends the session on "009"', async () => {
    answerLookup(() => ({ code: '009' }));
    await openLookup();
    await type('项目');
    // Both effects are checked: the login route is on top and the stored token is empty.
    await waitFor(() => expect(Nav.currentRoute).toBe('/login'));
    expect(SharedPreferencesUtil.getString('token')).toBe('');
  });
});

describe('QueryInfo history', () => {
  it('remembers an opened hit by its name without stage, once, where it was first put', async () => {
    await SharedPreferencesUtil.setString('queryHistory', '["早先"]');
    // A different record with another id and stage but the same `nameNoStage`, so opening it must
    // not add a second entry.
    const sameName = { ...hits('项目', 1)[0], id: 'other', name: '项目0（签约成交）' };
    answerLookup(() => envelope([hits('项目', 1)[0], sameName], 2, hits('公司', 1), 1));
    await openLookup();
    expect(top().getAllByTestId('query-history-entry').map((entry) => entry.textContent)).toEqual(['早先']);
    await type('项目');
    await waitFor(() => expect(rows('projects')).toHaveLength(2));

    fireEvent.click(rows('projects')[0]);
    await waitFor(() => expect(Nav.top?.route?.name).toBe('/project'));
    // The opened page gets the full name with its stage, while the history keeps the name without
    // it.
    expect(Nav.arguments).toMatchObject({ id: '项目0', name: '项目0（方案报价）' });
    expect(SharedPreferencesUtil.getString('queryHistory')).toBe('["早先","项目0"]');
    // Going back returns to the lookup with its results still shown, so the next hit is tapped
    // without a new search.
    act(() => Nav.back());

    fireEvent.click(rows('projects')[1]);
    await waitFor(() => expect(Nav.top?.route?.name).toBe('/project'));
    // Unchanged: the repeated name is neither added again nor moved to the end.
    expect(SharedPreferencesUtil.getString('queryHistory')).toBe('["早先","项目0"]');
    act(() => Nav.back());

    fireEvent.click(rows('companies')[0]);
    await waitFor(() => expect(Nav.top?.route?.name).toBe('/company'));
    // Companies go into the same list as projects, appended after the older entries.
    expect(readQueryHistory()).toEqual(['早先', '项目0', '公司0']);
  });

  it('searches an entry again when it is tapped', async () => {
    await SharedPreferencesUtil.setString('queryHistory', '["项目0"]');
    const names = answerLookup(() => envelope(hits('项目', 1), 1, [], 0));
    await openLookup();
    // The tap has to fill the field and start exactly one search, which the two checks at the end
    // confirm.
    fireEvent.click(top().getByTestId('query-history-entry'));
    await nextFrame();
    await waitFor(() => expect(rows('projects')).toHaveLength(1));
    expect(top().getByTestId('query-field')).toHaveValue('项目0');
    expect(names).toEqual(['项目0']);
  });

  it('stores the empty text when cleared, and a page opened later shows no entries', async () => {
    await SharedPreferencesUtil.setString('queryHistory', '["项目0","项目1"]');
    await openLookup();
    expect(top().getAllByTestId('query-history-entry')).toHaveLength(2);
    fireEvent.click(top().getByTestId('query-history-clear'));
    expect(top().queryAllByTestId('query-history-entry')).toHaveLength(0);
    // Clearing writes an empty text instead of removing the key, so a later read has to accept
    // that as no entries.
    expect(SharedPreferencesUtil.getString('queryHistory')).toBe('');
    resetNavigator('queryInfo');
    // The anchored pattern matches the heading alone, so a leftover entry would fail it.
    await waitFor(() => expect(top().getByTestId('query-history')).toHaveTextContent(/^历史搜索$/));
  });

  // Unreadable JSON and a non-list count as no history, while a list keeps its texts and drops the
  // number and the null.
  it.each([
    ['not JSON', '["项目0"', []],
    ['not a list', '{"name":"项目0"}', []],
    ['a list with other values', '["项目0",3,null]', ['项目0']],
  ])('reads a stored value that is %s as the texts it holds', async (_case, stored, history) => {
    await SharedPreferencesUtil.setString('queryHistory', stored);
    // Checked twice, on the reader itself and on the opened page, so a bad stored value must not
    // stop the page from showing.
    expect(readQueryHistory()).toEqual(history);
    await openLookup();
    expect(top().queryAllByTestId('query-history-entry').map((entry) => entry.textContent)).toEqual(history);
  });
});
