import type { SubList } from '../../model/tree_node';

/** A department with sub-departments; the others are leaves, the only ones with a checkbox. */
export function isParentDepartment(node: SubList): boolean {
  return (node.subList?.length ?? 0) > 0;
}

/** Yes when every node, and every node below each, is selected; yes for no nodes. */
export function checkAllChildrenSelected(nodes: readonly SubList[], selectedIds: readonly string[]): boolean {
  return nodes.every(
    (node) => node.id !== undefined && selectedIds.includes(node.id) && checkAllChildrenSelected(node.subList ?? [], selectedIds),
  );
}

/** A top-level department whose place in the selection the parent rule changes. */
export interface ParentRuleChange {
  node: SubList;
  /** Yes: it joins the selection; no: it leaves it. */
  selected: boolean;
}

/**
 * The parent rule: a top-level department with sub-departments is in the selection exactly
 * while every department below it is. The changes it makes, in the tree's order.
 */
export function parentRuleChanges(tree: readonly SubList[], selectedIds: readonly string[]): ParentRuleChange[] {
  return tree.flatMap((node) => {
    if (!isParentDepartment(node) || node.id === undefined) return [];
    const selected = checkAllChildrenSelected(node.subList ?? [], selectedIds);
    return selected === selectedIds.includes(node.id) ? [] : [{ node, selected }];
  });
}

/** The selection after the parent rule: joining ids appended, leaving ones removed. */
export function withParentRule(tree: readonly SubList[], selectedIds: readonly string[]): string[] {
  let ids = [...selectedIds];
  for (const { node, selected } of parentRuleChanges(tree, ids)) {
    const id = node.id ?? '';
    ids = selected ? [...ids, id] : ids.filter((candidate) => candidate !== id);
  }
  return ids;
}

/** The list with `id` appended (`present` yes) or its first occurrence removed (no). */
export function toggledId(ids: readonly string[], id: string, present: boolean): string[] {
  if (present) return [...ids, id];
  const index = ids.indexOf(id);
  return index < 0 ? [...ids] : [...ids.slice(0, index), ...ids.slice(index + 1)];
}

/** The name of each of `ids` in the tree, in their order; empty for one without a name or not in the tree. */
export function departmentNames(tree: readonly SubList[], ids: readonly string[]): string[] {
  const names = new Map<string, string>();
  const visit = (nodes: readonly SubList[]) => {
    for (const node of nodes) {
      if (node.id !== undefined && !names.has(node.id)) names.set(node.id, node.name ?? '');
      visit(node.subList ?? []);
    }
  };
  visit(tree);
  return ids.map((id) => names.get(id) ?? '');
}
