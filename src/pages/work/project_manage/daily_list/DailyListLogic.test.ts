/*
 * Plays filter choices on a fresh list logic with a small department tree, then checks the request
 * body they lead to, the badge count and the department names. The count is written while a body
 * is built, so a case asks for the body before it reads the count. The later groups check where a
 * tapped row leads, with navigation and the reload stubbed, and that a closed logic sends nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Http } from '../../../../net/http';
import { Nav } from '../../../../routes/navigator';
import { Global } from '../../../../util/global';
import { Loading } from '../../../../widget/loading';
import type * as daily_item_model from '../../../model/daily_item_model';
import type { SubList } from '../../../model/tree_node';
import { afterSteps, leaf, request, type Step, tick } from '../../test_support';
import { DailyListLogic } from './DailyListLogic';

const named = (id: string) => leaf(id, `${id}部`);
// D with two leaves; a top-level leaf T.
const tree: SubList[] = [{ id: 'D', name: '华东大区', subList: [named('L1'), named('L2')] }, named('T')];

/**
 * A step that taps a post chip. Tapping is a toggle, so the same step played twice leaves no post
 * chosen.
 */
const post = (name: string): Step<DailyListLogic> => (logic) => logic.toggleRole(name);

/**
 * The day is fixed before the steps run, because a `request` step already builds a body from it.
 * Months count from zero, so `2` is March and the body says "2025-03-05".
 */
function listLogic(steps: Step<DailyListLogic>[] = []): DailyListLogic {
  const logic = new DailyListLogic();
  logic.selectedDate = new Date(2025, 2, 5);
  return afterSteps(logic, tree, steps);
}

/**
 * The unfiltered body without its braces. A case appends its filter keys with their leading comma,
 * so an empty string stands for no filter.
 */
const base = '"pageNo":1,"pageSize":20,"type":1,"startTime":"2025-03-05"';

afterEach(() => vi.restoreAllMocks());

describe('DailyListLogic request bodies', () => {
  // The columns are the steps, the expected tail of the body, the badge count and the names. The
  // count is of filter groups, not of ids: L1, L2 and D together are one, and a post beside them
  // makes two.
  it.each<[string, Step<DailyListLogic>[], string, number, string[]]>([
    ['no filter', [], '', 0, []],
    ['a post', [post('销售代表')], ',"post":"销售代表"', 1, []],
    ['the selected post tapped again', [post('销售代表'), post('销售代表')], '', 0, []],
    ['another post after one', [post('销售代表'), post('技术支持')], ',"post":"技术支持"', 1, []],
    ['one leaf of D', [tick('L1')], ',"deptIdList":["L1"]', 1, ['L1部']],
    ['both leaves of D: D joins with its name', [tick('L1'), tick('L2')], ',"deptIdList":["L1","L2","D"]', 1, ['L1部', 'L2部', '华东大区']],
    ['D sent, then L2 unticked: D leaves with its name', [tick('L1'), tick('L2'), request, tick('L2', false)], ',"deptIdList":["L1"]', 1, ['L1部']],
    ['D sent, then both unticked: no key', [tick('L1'), tick('L2'), request, tick('L1', false), tick('L2', false)], '', 0, []],
    ['the top-level leaf', [tick('T')], ',"deptIdList":["T"]', 1, ['T部']],
    ['a post and a department', [post('销售代表'), tick('T')], ',"post":"销售代表","deptIdList":["T"]', 2, ['T部']],
  ])('%s', (_case, steps, filterKeys, filterCount, names) => {
    const logic = listLogic(steps);
    // Compared as text because the order of the keys matters too, which `toEqual` would not
    // notice.
    expect(JSON.stringify(logic.configNetWorkParmas())).toBe(`{${base}${filterKeys}}`);
    expect(logic.filterCount).toBe(filterCount);
    expect(logic.deptNameList).toEqual(names);
  });

  it('keeps D on every later body while its leaves stay ticked', () => {
    const logic = listLogic([tick('L1'), tick('L2'), request]);
    // The body takes its page from `pageNo`. The first body has already added D, so this second
    // one shows that D is neither dropped nor added twice.
    logic.pageNo = 2;
    expect(logic.configNetWorkParmas().deptIdList).toEqual(['L1', 'L2', 'D']);
    expect(logic.deptNameList).toEqual(['L1部', 'L2部', '华东大区']);
  });

  it('keeps the badge after a reset until the next body, which asks for today without filters', () => {
    const logic = listLogic([post('销售代表'), tick('L1'), request]);
    logic.expandedIds = ['D'];
    expect(logic.filterCount).toBe(2);
    logic.resetFilter();
    // Resetting empties the choices but leaves `filterCount` alone; it falls to 0 only when the
    // body two lines further down is built.
    expect(logic.filterCount).toBe(2);
    expect([logic.deptIdList, logic.deptNameList, logic.expandedIds, logic.role]).toEqual([[], [], [], '']);
    expect(logic.configNetWorkParmas()).toEqual({ pageNo: 1, pageSize: 20, type: 1, startTime: Global.formatDateYMD(new Date()) });
    expect(logic.filterCount).toBe(0);
  });

  it('offers two years back to today, opening on the selected day', () => {
    const now = new Date(2025, 5, 15, 9, 30);
    // The lower bound is two years back plus one day with the time of day kept: 15 June 2025 09:30
    // gives 16 June 2023 09:30.
    expect(listLogic().dayBounds(now)).toEqual({ min: new Date(2023, 5, 16, 9, 30), max: now, initial: new Date(2025, 2, 5) });
  });
});

describe('DailyListLogic row taps', () => {
  // The row's day differs from the selected 2025-03-05, so the route argument shows which of the
  // two was taken.
  const row = (fields: Partial<daily_item_model.Records>): daily_item_model.Records => ({ userId: '10002', date: '2025-02-27', ...fields });

  // The editor needs both `isEdit` and a status other than 1; a missing flag counts as not
  // editable. `hasAuth` decides only the day and travels to the report as text.
  it.each<[string, Partial<daily_item_model.Records>, boolean, string, unknown]>([
    ['an editable draft of one\'s own', { status: 0, isEdit: true }, false, 'CreateDaily', { startDate: '2025-02-27' }],
    ['a submitted report still editable', { status: 1, isEdit: true }, false, 'DailyDetail', { userId: '10002', startDate: '2025-02-27', hasAuth: 'false', role: '', depIdList: [] }],
    ['a draft not editable', { status: 0, isEdit: false }, false, 'DailyDetail', { userId: '10002', startDate: '2025-02-27', hasAuth: 'false', role: '', depIdList: [] }],
    ['a row without status or flag', {}, false, 'DailyDetail', { userId: '10002', startDate: '2025-02-27', hasAuth: 'false', role: '', depIdList: [] }],
    ['a reader\'s editable draft: the selected day', { status: 0, isEdit: true }, true, 'CreateDaily', { startDate: '2025-03-05' }],
    ['a reader\'s colleague: the selected day and the filters', { status: 1, isEdit: false }, true, 'DailyDetail', { userId: '10002', startDate: '2025-03-05', hasAuth: 'true', role: '销售代表', depIdList: ['T'] }],
  ])('%s', async (_case, fields, hasAuth, route, args) => {
    // Only a reader of others' reports has the sheet to set filters with.
    const logic = listLogic(hasAuth ? [post('销售代表'), tick('T')] : []);
    logic.hasAuth = hasAuth;
    // Resolves at once, as if the opened page had already been closed, so `openReport` runs on to
    // its reload within the one `await`.
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const refreshAll = vi.spyOn(logic, 'refreshAll').mockImplementation(() => undefined);
    await logic.openReport(row(fields));
    expect(toNamed).toHaveBeenCalledWith(route, args);
    // Only a report's return reloads the list.
    expect(refreshAll).toHaveBeenCalledTimes(route === 'DailyDetail' ? 1 : 0);
  });
});

describe('DailyListLogic once closed', () => {
  it('asks nothing more, so no overlay is left behind by a report that returns late', () => {
    const logic = listLogic();
    const dailyList = vi.spyOn(Http().client, 'dailyList');
    logic.onClose();
    // The full reload, the first page and the next page are tried in turn, since a late return may
    // arrive through a different one than the user's own scrolling.
    for (const load of [() => logic.refreshAll(), () => logic.refreshData(), () => logic.loadMore()]) load();
    expect(dailyList).not.toHaveBeenCalled();
    expect(Loading.visible).toBe(false);
  });
});
