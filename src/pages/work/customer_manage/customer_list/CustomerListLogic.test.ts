/*
 * Checks how CustomerListLogic turns filter choices into a request body and a badge count, without
 * drawing a page. Each table case applies its steps to a new logic holding the tree below, then
 * builds the body. Building it has a side effect the tests depend on: it also sets filterCount, so
 * the count is read afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { SubList } from '../../../model/tree_node';
import { afterSteps, leaf, request, type Step, tick } from '../../test_support';
import { CustomerListLogic } from './CustomerListLogic';

// D with two leaves; a top-level leaf T; R with an inner department M over two leaves.
const tree: SubList[] = [
  { id: 'D', name: 'D', subList: [leaf('L1'), leaf('L2')] },
  leaf('T'),
  { id: 'R', name: 'R', subList: [{ id: 'M', name: 'M', subList: [leaf('M1'), leaf('M2')] }] },
];

/**
 * The part of the body that is sent even without filters; each case appends its own keys to this
 * text.
 */
const base = '"pageNo":1,"pageSize":10,"name":""';

/**
 * The page numbers the status 1 and 2, but the body carries "0" for valid and "1" for invalid.
 */
const valid: Step<CustomerListLogic> = (logic) => logic.toggleStatus(1);
const invalid: Step<CustomerListLogic> = (logic) => logic.toggleStatus(2);

describe('CustomerListLogic request bodies', () => {
  // The count is of filter groups, not of values: L1, L2 and D together add 1. A department joins
  // its leaves once all of them are ticked and leaves when one is unticked, but R, whose only
  // child is the department M, is not sent.
  it.each<[string, Step<CustomerListLogic>[], string, number]>([
    ['no filter', [], '', 0],
    ['"有效"', [valid], ',"status":"0"', 1],
    ['"有效", then "无效"', [valid, invalid], ',"status":"1"', 1],
    ['"无效" twice', [invalid, invalid], '', 0],
    ['a level', [(l) => l.toggleLevel('1')], ',"level":"1"', 1],
    ['a level and a nature', [(l) => l.toggleLevel('2'), (l) => l.toggleCompanyProperty('4')], ',"level":"2","companyProperty":"4"', 2],
    ['another level after one', [(l) => l.toggleLevel('2'), (l) => l.toggleLevel('3')], ',"level":"3"', 1],
    ['one leaf of D', [tick('L1')], ',"deptIdList":["L1"]', 1],
    ['both leaves of D, one by one: D joins', [tick('L1'), request, tick('L2')], ',"deptIdList":["L1","L2","D"]', 1],
    ['all of D sent, then L1 unticked: D leaves', [tick('L1'), tick('L2'), request, tick('L1', false)], ',"deptIdList":["L2"]', 1],
    ['the top-level leaf', [tick('T')], ',"deptIdList":["T"]', 1],
    ['every leaf below the inner department: R stays out', [tick('M1'), tick('M2')], ',"deptIdList":["M1","M2"]', 1],
    [
      'every group, in the order sent',
      [(l) => l.toggleCompanyProperty('1'), tick('T'), invalid, (l) => l.toggleLevel('4')],
      ',"status":"1","level":"4","companyProperty":"1","deptIdList":["T"]',
      4,
    ],
  ])('%s', (_case, steps, filterKeys, filterCount) => {
    const logic = afterSteps(new CustomerListLogic(), tree, steps);
    // Compared as text, because toEqual would ignore the order of the keys.
    expect(JSON.stringify(logic.configNetWorkParmas())).toBe(`{${base}${filterKeys}}`);
    expect(logic.filterCount).toBe(filterCount);
  });

  it('keeps the badge after a reset until the next body, which has no filter keys', () => {
    const logic = afterSteps(new CustomerListLogic(), tree, [valid, (l) => l.toggleLevel('1'), (l) => l.toggleCompanyProperty('2'), tick('L1')]);
    logic.expandedIds = ['D'];
    request(logic);
    expect(logic.filterCount).toBe(4);
    // Clears the choices and the expanded departments but leaves filterCount at 4; only the next
    // configNetWorkParmas brings it to 0.
    logic.resetFilter();
    expect(logic.filterCount).toBe(4);
    expect([logic.statusFilter, logic.levelFilter, logic.companyPropertyFilter, logic.deptIdList, logic.expandedIds]).toEqual([0, '', '', [], []]);
    expect(JSON.stringify(logic.configNetWorkParmas())).toBe(`{${base}}`);
    expect(logic.filterCount).toBe(0);
  });

  // Both values are set after construction, so a body that used values captured earlier would
  // still hold page 1 and an empty name.
  it('reads the search text and the page number when the body is built', () => {
    const logic = new CustomerListLogic();
    logic.searchController.setText('张明');
    logic.pageNo = 3;
    expect(logic.configNetWorkParmas()).toEqual({ pageNo: 3, pageSize: 10, name: '张明' });
  });
});
