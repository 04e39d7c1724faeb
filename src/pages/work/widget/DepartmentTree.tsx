import { Checkbox, Collapse } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import type { SubList } from '../../model/tree_node';
import plain from '../../../widget/plain_button.module.css';
import { isParentDepartment } from './department_rule';
import { FilterSection } from './FilterSheet';
import styles from './DepartmentTree.module.css';

/** Indentation of one level of the tree. */
const levelIndent = 16;

export interface DepartmentTreeProps {
  node: SubList;
  /** 0 for a top-level department. */
  level: number;
  /** The ticked departments; leaf boxes follow it at once. */
  selectedIds: readonly string[];
  /** The parents the user has opened; read when a parent is built. */
  expandedIds: readonly string[];
  /** A leaf's box was ticked or unticked. */
  onValueChanged: (checked: boolean, node: SubList) => void;
  /** A parent was opened or closed. */
  onExpansionChanged: (expanded: boolean, node: SubList) => void;
  /** The box's look, ticked or not. */
  checkIcon: (checked: boolean) => ReactNode;
}

/**
 * One department of the selector with what lies below it: a parent opens and closes, a leaf
 * has a box (its only tap target). Parents have no box.
 */
export function DepartmentTree(props: DepartmentTreeProps) {
  const { node, level, selectedIds, onValueChanged, checkIcon } = props;
  const id = node.id ?? '';
  if (!isParentDepartment(node)) {
    return (
      <div className={styles.leaf} style={{ paddingLeft: level * levelIndent }} data-testid="department-leaf" data-id={id}>
        <span className={styles.name}>{node.name ?? ''}</span>
        <Checkbox
          className={styles.check}
          checked={selectedIds.includes(id)}
          icon={checkIcon}
          aria-label={node.name ?? ''}
          data-testid="department-check"
          onChange={(checked) => onValueChanged(checked, node)}
        />
      </div>
    );
  }
  return <DepartmentParent {...props} />;
}

/**
 * A parent row that opens and closes what lies below it. Its name is a button, so the keyboard
 * reaches the row and hears whether it is open; its click is the row's own, as a tap anywhere on it is.
 */
function DepartmentParent(props: DepartmentTreeProps) {
  const { node, level, expandedIds, onExpansionChanged } = props;
  const id = node.id ?? '';
  const [expanded, setExpanded] = useState(() => expandedIds.includes(id));
  return (
    <Collapse
      className={styles.parent}
      activeKey={expanded ? [id] : []}
      onChange={(keys) => {
        setExpanded(keys.includes(id));
        onExpansionChanged(keys.includes(id), node);
      }}
    >
      <Collapse.Panel
        key={id}
        title={
          <button
            type="button"
            className={`${plain.plainButton} ${styles.name}`}
            style={{ paddingLeft: level * levelIndent }}
            aria-expanded={expanded}
            data-testid="department-parent"
            data-id={id}
          >
            {node.name ?? ''}
          </button>
        }
      >
        {node.subList?.map((child, index) => (
          <DepartmentTree key={child.id ?? index} {...props} node={child} level={level + 1} />
        ))}
      </Collapse.Panel>
    </Collapse>
  );
}

/** A white box with a tick in the main colour. */
export function whiteTickCheck(checked: boolean): ReactNode {
  return (
    <svg className={styles.whiteTick} viewBox="0 0 20 20" width={20} height={20} data-checked={checked}>
      <rect x="1" y="1" width="18" height="18" rx="3" fill="#fff" />
      {checked ? <path d="m5 10.2 3.4 3.3L15 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" /> : null}
    </svg>
  );
}

/** What a list keeps of its filter's department tree. */
export interface DepartmentSelection {
  deptIdList: readonly string[];
  expandedIds: readonly string[];
  onValueChanged(checked: boolean, node: SubList): void;
  onExpansionChanged(expanded: boolean, node: SubList): void;
}

/** A department of a list's filter tree, with everything below it, ticked and opened as the list keeps them. */
export function buildDepartmentTree(
  selection: DepartmentSelection,
  node: SubList,
  level: number,
  index: number,
  checkIcon: DepartmentTreeProps['checkIcon'] = whiteTickCheck,
) {
  return (
    <DepartmentTree
      key={node.id ?? index}
      node={node}
      level={level}
      selectedIds={selection.deptIdList}
      expandedIds={selection.expandedIds}
      onValueChanged={(checked, leaf) => selection.onValueChanged(checked, leaf)}
      onExpansionChanged={(expanded, parent) => selection.onExpansionChanged(expanded, parent)}
      checkIcon={checkIcon}
    />
  );
}

/** A list's filter with its department tree. */
export interface DepartmentFilter extends DepartmentSelection {
  deptTree: readonly SubList[];
}

/** The filter sheet's section "部门": the list's whole department tree, from the top level. */
export function buildDepartmentSection(filter: DepartmentFilter, checkIcon?: DepartmentTreeProps['checkIcon']) {
  return (
    <FilterSection title="部门" testId="department-section">
      {filter.deptTree.map((node, index) => buildDepartmentTree(filter, node, 0, index, checkIcon))}
    </FilterSection>
  );
}

/** A box filled in the main colour with a white tick; white while unticked. */
export function filledTickCheck(checked: boolean): ReactNode {
  return (
    <svg className={styles.filledTick} viewBox="0 0 20 20" width={20} height={20} data-checked={checked}>
      <rect x="1" y="1" width="18" height="18" rx="3" />
      {checked ? <path d="m5 10.2 3.4 3.3L15 7" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" /> : null}
    </svg>
  );
}
