/*
 * Builds the sheet that filters the customer list and opens it. The sheet keeps no draft of its
 * own: chips read their selection from the shared CustomerListLogic and send each tap straight
 * back to it. Being observers, the components redraw when observable filters they read change.
 * Confirming asks the logic to refresh its data, and resetting asks it to reset the filters.
 */
import { observer } from 'mobx-react-lite';
import { Chip, ChipGrid } from '../../../widget/ChipGrid';
import { buildDepartmentSection, filledTickCheck } from '../../../widget/DepartmentTree';
import { dictionaryItems, dictionaryValueText } from '../../../widget/dictionary';
import { FilterSection, FilterSheet, openFilterSheet } from '../../../widget/FilterSheet';
import type { CustomerListLogic } from '../CustomerListLogic';

interface DictionarySectionProps {
  title: string;
  /**
   * Limited to the two dictionaries this sheet shows; another section needs its key added here.
   */
  dictionary: 'client.level' | 'company.property';
  maxCellWidth: number;
  aspectRatio: number;
  /**
   * Compared with each entry's value text; an empty string selects no chip.
   */
  chosen: string;
  onTap: (value: string) => void;
  /**
   * Shared by every chip of the section, so a test finds them as a group and tells them apart by
   * position or label.
   */
  testId: string;
}

/** A section of one chip per entry of a constants dictionary; the chosen value's chip is selected. */
const DictionarySection = observer(function DictionarySection(props: DictionarySectionProps) {
  const { title, dictionary, maxCellWidth, aspectRatio, chosen, onTap, testId } = props;
  return (
    <FilterSection title={title}>
      <ChipGrid maxCellWidth={maxCellWidth} aspectRatio={aspectRatio}>
        {dictionaryItems(dictionary).map((item, index) => {
          // The same text is compared with `chosen` and passed to `onTap`, so a chip lights up
          // exactly when the filter holds what its tap sends.
          const value = dictionaryValueText(item);
          // The empty check matters when no filter is set: with `chosen` at '' an entry whose
          // value text is also '' would otherwise match and look selected.
          return <Chip key={index} label={item.item} selected={value !== '' && chosen === value} onTap={() => onTap(value)} testId={testId} />;
        })}
      </ChipGrid>
    </FilterSection>
  );
});

interface CustomerFilterSheetProps {
  /**
   * The list's own logic, not a copy, so taps here act on the page's filters before the sheet is
   * confirmed.
   */
  logic: CustomerListLogic;
  /** Whether the tree had come when the sheet opened. */
  withDepartments: boolean;
}

/** The customer list's filters: level, company nature, status and departments. */
const CustomerFilterSheet = observer(function CustomerFilterSheet({ logic, withDepartments }: CustomerFilterSheetProps) {
  return (
    <FilterSheet onReset={() => logic.resetFilter()} onConfirm={() => logic.refreshData()}>
      <DictionarySection
        title="客户级别"
        dictionary="client.level"
        maxCellWidth={90}
        aspectRatio={2.5}
        chosen={logic.levelFilter}
        onTap={(value) => logic.toggleLevel(value)}
        testId="level-chip"
      />
      <DictionarySection
        title="公司性质"
        dictionary="company.property"
        maxCellWidth={120}
        aspectRatio={3}
        chosen={logic.companyPropertyFilter}
        onTap={(value) => logic.toggleCompanyProperty(value)}
        testId="property-chip"
      />
      <FilterSection title="状态">
        <ChipGrid maxCellWidth={90} aspectRatio={2.5}>
          <Chip label="有效" selected={logic.statusFilter === 1} onTap={() => logic.toggleStatus(1)} testId="status-valid" />
          <Chip label="无效" selected={logic.statusFilter === 2} onTap={() => logic.toggleStatus(2)} testId="status-invalid" />
        </ChipGrid>
      </FilterSection>
      {withDepartments ? buildDepartmentSection(logic, filledTickCheck) : null}
    </FilterSheet>
  );
});

/** Opens the sheet on the list's current filters; the department section only when the tree has come. */
export function openCustomerFilter(logic: CustomerListLogic): void {
  // Read once at opening and fixed for that sheet; a tree that arrives later gets its section only
  // when the sheet is opened again.
  const withDepartments = logic.deptTree.length > 0;
  // The sheet's result is ignored, since the choices reach the list through the logic.
  void openFilterSheet(() => <CustomerFilterSheet logic={logic} withDepartments={withDepartments} />);
}
