/*
 * Checks the parent rule and the name lookup on small hand-built trees, with no rendering. The
 * rule decides only for top-level departments with sub-departments, by whether everything below
 * them is selected. The resulting lists are compared in order, so a joining id has to come last
 * and the others keep their places.
 */
import { describe, expect, it } from 'vitest';
import type { SubList } from '../../model/tree_node';
import { checkAllChildrenSelected, departmentNames, parentRuleChanges, withParentRule } from './department_rule';

const leaf = (id: string): SubList => ({ id, name: id });
const parent = (id: string, ...subList: SubList[]): SubList => ({ id, name: id, subList });

// D with two leaves; a top-level leaf T; R with a middle department M over two leaves.
const tree = [parent('D', leaf('L1'), leaf('L2')), leaf('T'), parent('R', parent('M', leaf('M1'), leaf('M2')))];

describe('the parent rule', () => {
  // Each row holds the case's name, the ids selected and the ids expected back. The rule never
  // adds M, as it is not top-level, and R needs M selected too, so ticking M1 and M2 does not
  // bring R in.
  it.each<[string, string[], string[]]>([
    ['one leaf of D: D stays out', ['L1'], ['L1']],
    ['both leaves of D: D joins after them', ['L1', 'L2'], ['L1', 'L2', 'D']],
    ['D chosen, then L2 unticked: D leaves', ['L1', 'D'], ['L1']],
    ['D chosen, then both unticked: nothing is left', ['D'], []],
    ['the top-level leaf is never touched', ['T'], ['T']],
    ['every leaf under the middle department: R stays out, M has no box', ['M1', 'M2'], ['M1', 'M2']],
    ['all of D and of R: only D joins', ['M1', 'L2', 'M2', 'L1', 'T'], ['M1', 'L2', 'M2', 'L1', 'T', 'D']],
    ['D already in with all its leaves: unchanged', ['L1', 'L2', 'D'], ['L1', 'L2', 'D']],
  ])('%s', (_case, selected, expected) => {
    expect(withParentRule(tree, selected)).toEqual(expected);
  });

  it('names the departments it adds and removes, so a list can keep their names too', () => {
    expect(parentRuleChanges(tree, ['L1', 'L2'])).toEqual([{ node: tree[0], selected: true }]);
    expect(parentRuleChanges(tree, ['L2', 'D'])).toEqual([{ node: tree[0], selected: false }]);
    expect(parentRuleChanges(tree, ['L1', 'L2', 'D'])).toEqual([]);
  });

  it('counts no nodes as all selected, and looks at every depth', () => {
    expect(checkAllChildrenSelected([], [])).toBe(true);
    // M is itself one of the nodes to be selected, so its two leaves alone are not enough.
    expect(checkAllChildrenSelected(tree[2].subList!, ['M1', 'M2'])).toBe(false);
    expect(checkAllChildrenSelected(tree[2].subList!, ['M', 'M1', 'M2'])).toBe(true);
  });
});

describe('department names', () => {
  it('finds the names of chosen departments at every depth, in the order chosen', () => {
    const named = [{ id: 'D', name: '华东大区', subList: [{ id: 'L1', name: '上海销售一部' }, { id: 'L2' }] }, { id: 'T', name: '工程服务中心' }];
    // L2 has no name and X is not in the tree; both give an empty text, so the result keeps one
    // entry per id.
    expect(departmentNames(named, ['T', 'L1', 'D', 'L2', 'X'])).toEqual(['工程服务中心', '上海销售一部', '华东大区', '', '']);
  });
});
