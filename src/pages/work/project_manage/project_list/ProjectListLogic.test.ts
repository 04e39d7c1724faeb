/*
 * Checks the request bodies, the filter badge and the day bounds of the project list's logic
 * without drawing a page. Each body case takes a fresh logic and a small department tree, applies
 * its steps in order and compares the body as text, so a key out of order fails just as a wrong
 * value does. Building a body also writes the badge count, so the count is read after it.
 */
import { describe, expect, it } from 'vitest';
import type { SubList } from '../../../model/tree_node';
import { afterSteps, leaf, request, type Step, tick } from '../../test_support';
import { ProjectListLogic } from './ProjectListLogic';

// D with two leaves; a top-level leaf T.
const tree: SubList[] = [{ id: 'D', name: 'D', subList: [leaf('L1'), leaf('L2')] }, leaf('T')];

/**
 * Left without braces, so a case can add its filter keys before the closing one.
 */
const base = '"pageNo":1,"pageSize":10,"projectTabType":0,"name":""';


describe('ProjectListLogic request bodies', () => {
  // Sorting writes two keys but counts as one group, and so do the two days together. A parent's
  // id follows its leaves: L1 and L2 ticked give L1, L2, D, and unticking L2 takes D out again.
  it.each<[string, Step<ProjectListLogic>[], string, number]>([
    ['no filter', [], '', 0],
    ['ascending', [(l) => l.toggleSort(1)], ',"sortType":"asc","sortField":"noFollowDay"', 1],
    ['ascending, then descending', [(l) => l.toggleSort(1), (l) => l.toggleSort(2)], ',"sortType":"desc","sortField":"noFollowDay"', 1],
    ['descending tapped twice', [(l) => l.toggleSort(2), (l) => l.toggleSort(2)], '', 0],
    ['a stage', [(l) => l.toggleStage(3)], ',"stage":3', 1],
    ['a stage tapped twice', [(l) => l.toggleStage(3), (l) => l.toggleStage(3)], '', 0],
    ['another stage after one', [(l) => l.toggleStage(3), (l) => l.toggleStage(2)], ',"stage":2', 1],
    ['only an end day', [(l) => (l.endTime = '2025-03-01')], ',"endTime":"2025-03-01"', 1],
    ['both days', [(l) => (l.startTime = '2025-01-01'), (l) => (l.endTime = '2025-03-01')], ',"startTime":"2025-01-01","endTime":"2025-03-01"', 1],
    ['one leaf of D', [tick('L1')], ',"deptIdList":["L1"]', 1],
    ['both leaves of D: D joins', [tick('L1'), tick('L2')], ',"deptIdList":["L1","L2","D"]', 1],
    ['both, sent, then L2 unticked: D leaves', [tick('L1'), tick('L2'), request, tick('L2', false)], ',"deptIdList":["L1"]', 1],
    ['all of D sent, then both unticked: no key', [tick('L1'), tick('L2'), request, tick('L1', false), tick('L2', false)], '', 0],
    ['the top-level leaf', [tick('T')], ',"deptIdList":["T"]', 1],
    [
      'all four groups',
      [(l) => l.toggleSort(1), (l) => l.toggleStage(5), tick('T'), (l) => (l.startTime = '2025-01-01')],
      ',"sortType":"asc","sortField":"noFollowDay","stage":5,"deptIdList":["T"],"startTime":"2025-01-01"',
      4,
    ],
  ])('%s', (_case, steps, filterKeys, filterCount) => {
    const logic = afterSteps(new ProjectListLogic(), tree, steps);
    expect(JSON.stringify(logic.configNetWorkParmas())).toBe(`{${base}${filterKeys}}`);
    expect(logic.filterCount).toBe(filterCount);
  });

  // Four groups make the body write 4; the reset leaves that number alone, and the next body
  // writes 0.
  it('keeps the badge after a reset until the next body, which has no filter keys', () => {
    const logic = afterSteps(new ProjectListLogic(), tree, [(l) => l.toggleSort(2), (l) => l.toggleStage(1), tick('L1'), (l) => (l.endTime = '2025-03-01')]);
    logic.expandedIds = ['D'];
    request(logic);
    expect(logic.filterCount).toBe(4);
    logic.resetFilter();
    expect(logic.filterCount).toBe(4);
    expect([logic.deptIdList, logic.expandedIds, logic.sortOrder, logic.stage, logic.startTime, logic.endTime]).toEqual([[], [], 0, 0, '', '']);
    expect(JSON.stringify(logic.configNetWorkParmas())).toBe(`{${base}}`);
    expect(logic.filterCount).toBe(0);
  });

  // Three pages of 10 become page 1 with 30 rows, while pageNo itself must stay 3 to keep the
  // list's place.
  it('asks for every loaded row at once after three pages, with the search text typed since', () => {
    const logic = new ProjectListLogic();
    logic.pageNo = 3;
    logic.projectTabType = 2;
    logic.toggleStage(4);
    logic.searchController.setText('浦东');
    expect(JSON.stringify(logic.getParams())).toBe('{"pageNo":1,"pageSize":30,"projectTabType":2,"name":"浦东","stage":4}');
    expect(logic.pageNo).toBe(3);
  });
});

describe('ProjectListLogic day bounds', () => {
  // Months count from zero, so 5 is June. Two different times show which bounds follow the tap and
  // which follow the logic's creation.
  const made = new Date(2025, 5, 15, 9, 30);
  const later = new Date(2025, 5, 20, 14, 0);
  const daysBefore = (date: Date, days: number) => new Date(date.getTime() - days * 86_400_000);

  // The tap's time sets the start picker's minimum and the end picker's maximum; the other bounds
  // come from the stored days.
  it('start: from 730 days before the tap to the end day, opening on the end day; end: from the start day to today', () => {
    const logic = new ProjectListLogic(made);
    expect(logic.startDate).toEqual(daysBefore(made, 730));
    expect(logic.startDayBounds(later)).toEqual({ min: daysBefore(later, 730), max: made, initial: made });
    expect(logic.endDayBounds(later)).toEqual({ min: daysBefore(made, 730), max: later, initial: made });
  });

  // The reset empties startTime, the text that is sent, but not the stored dates, so 3 January and
  // 1 May still bound the pickers.
  it('keeps the picked days as bounds after a reset', () => {
    const logic = new ProjectListLogic(made);
    const start = new Date(2025, 0, 3);
    const end = new Date(2025, 4, 1);
    logic.startDate = start;
    logic.endDate = end;
    logic.startTime = '2025-01-03';
    logic.resetFilter();
    expect(logic.startTime).toBe('');
    expect(logic.endDayBounds(later)).toEqual({ min: start, max: later, initial: end });
    expect(logic.startDayBounds(later)).toEqual({ min: daysBefore(later, 730), max: end, initial: end });
  });
});
