/*
 * Builds the filter sheet of the daily report list and opens it. The controls read the
 * DailyListLogic passed in and call its methods on a tap, so the sheet keeps no draft of its own;
 * confirming runs refreshData on that same object and resetting runs resetFilter.
 */
import { observer } from 'mobx-react-lite';
import { Global } from '../../../../../util/global';
import { Chip, ChipGrid } from '../../../widget/ChipGrid';
import { DateBox } from '../../../widget/DateBox';
import { buildDepartmentSection } from '../../../widget/DepartmentTree';
import { FilterSection, FilterSheet, openFilterSheet } from '../../../widget/FilterSheet';
import type { DailyListLogic } from '../DailyListLogic';

/** One post chip. */
function _buildRadio(logic: DailyListLogic, post: string, index: number) {
  // The role is held as the post's text, so a chip is selected by comparing its label with it.
  return <Chip key={index} label={post} selected={logic.role === post} onTap={() => logic.toggleRole(post)} testId="post-chip" />;
}

/** The report list's filters: the day, the post and the departments. */
const DailyFilterSheet = observer(function DailyFilterSheet({ logic }: { logic: DailyListLogic }) {
  return (
    <FilterSheet onReset={() => logic.resetFilter()} onConfirm={() => logic.refreshData()}>
      <FilterSection title="时间">
        <DateBox
          text={Global.formatDateYMD(logic.selectedDate)}
          placeholder="选择日期"
          onTap={() => void logic.pickFilterDate()}
          testId="filter-day"
        />
      </FilterSection>
      <FilterSection title="岗位">
        <ChipGrid maxCellWidth={90} aspectRatio={2.5}>
          {logic.postList.map((post, index) => _buildRadio(logic, post, index))}
        </ChipGrid>
      </FilterSection>
      {logic.deptTree.length > 0 ? buildDepartmentSection(logic) : null}
    </FilterSheet>
  );
});

/** Opens the sheet on the list's current filters. */
export function openDailyFilter(logic: DailyListLogic): void {
  // Nothing waits for the sheet to close: the reload hangs on the confirm callback, not on this
  // promise.
  void openFilterSheet(() => <DailyFilterSheet logic={logic} />);
}
