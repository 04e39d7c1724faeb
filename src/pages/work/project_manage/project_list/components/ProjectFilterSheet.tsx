/*
 * Shows the bottom sheet in which the project list is filtered by days, sort direction, stage and
 * department. Each tap edits the list's own logic directly and the observers redraw from it, so
 * there is no draft to discard: closing the sheet keeps the edits for the next request. Only the
 * confirm button sends one at once, through `refreshData`.
 */
import { observer } from 'mobx-react-lite';
import { Chip, ChipGrid } from '../../../widget/ChipGrid';
import { DateBox } from '../../../widget/DateBox';
import { buildDepartmentSection } from '../../../widget/DepartmentTree';
import { dictionaryItems, type DictionaryItem } from '../../../widget/dictionary';
import { FilterSection, FilterSheet, openFilterSheet } from '../../../widget/FilterSheet';
import { SvgAsset } from '../../../../../widget/svg_asset';
import type { ProjectListLogic } from '../ProjectListLogic';
import styles from './ProjectFilterSheet.module.css';

/** A stage's value as the filter sends it; one that is no whole number cannot be told from none. */
function stageValue(item: DictionaryItem): number {
  // "3" becomes 3, while a text such as "abc" gives NaN and 2.5 is no integer, so both become 0.
  const value = Number(item.value);
  return Number.isInteger(value) ? value : 0;
}

/** One stage chip. */
function _buildRadio(logic: ProjectListLogic, item: DictionaryItem, index: number) {
  // The same converted value serves for both the comparison and the toggle, so a chip lights up
  // exactly when its own value is set.
  const value = stageValue(item);
  return (
    <Chip
      key={index}
      label={item.item}
      selected={logic.stage === value}
      onTap={() => logic.toggleStage(value)}
      testId="stage-chip"
    />
  );
}

const SortToggle = observer(function SortToggle({ logic, order }: { logic: ProjectListLogic; order: 1 | 2 }) {
  // Order 1 is ascending and 2 descending. Both toggles read the one `sortOrder`, so at most one
  // of them can be selected.
  const selected = logic.sortOrder === order;
  const arrow = order === 1 ? 'arrow_up' : 'arrow_down';
  return (
    <Chip
      label="天数"
      ariaLabel={order === 1 ? '天数升序' : '天数降序'}
      icon={<SvgAsset path={`assets/svg/${arrow}${selected ? '_select' : ''}.svg`} width={14} />}
      selected={selected}
      onTap={() => logic.toggleSort(order)}
      testId={order === 1 ? 'sort-asc' : 'sort-desc'}
    />
  );
});

interface ProjectFilterSheetProps {
  logic: ProjectListLogic;
  /** Whether the tree had come when the sheet opened. */
  withDepartments: boolean;
}

/** The project list's filters: days, sort, stage and departments. */
const ProjectFilterSheet = observer(function ProjectFilterSheet({ logic, withDepartments }: ProjectFilterSheetProps) {
  // May be empty, in which case a text stands in for the chips.
  const stages = dictionaryItems('project.stage');
  return (
    <FilterSheet onReset={() => logic.resetFilter()} onConfirm={() => logic.refreshData()}>
      <FilterSection title="时间">
        <div className={styles.days}>
          <DateBox text={logic.startTime} placeholder="开始日期" onTap={() => void logic.pickStartDay()} testId="start-day" />
          <span className={styles.dash}> - </span>
          <DateBox text={logic.endTime} placeholder="结束日期" onTap={() => void logic.pickEndDay()} testId="end-day" />
        </div>
      </FilterSection>
      <FilterSection title="未跟进天数">
        <ChipGrid maxCellWidth={90} aspectRatio={2.5}>
          <SortToggle logic={logic} order={1} />
          <SortToggle logic={logic} order={2} />
        </ChipGrid>
      </FilterSection>
      <FilterSection title="项目进度">
        {stages.length > 0 ? (
          <ChipGrid maxCellWidth={90} aspectRatio={2.5}>
            {stages.map((item, index) => _buildRadio(logic, item, index))}
          </ChipGrid>
        ) : (
          <span className={styles.none}>暂无数据</span>
        )}
      </FilterSection>
      {withDepartments ? buildDepartmentSection(logic) : null}
    </FilterSheet>
  );
});

/** Opens the sheet on the list's current filters; the department section only when the tree has come. */
export function openProjectFilter(logic: ProjectListLogic): void {
  // Decided once, on opening: a tree that arrives while the sheet is open shows up only at the
  // next opening.
  const withDepartments = logic.deptTree.length > 0;
  void openFilterSheet(() => <ProjectFilterSheet logic={logic} withDepartments={withDepartments} />);
}
