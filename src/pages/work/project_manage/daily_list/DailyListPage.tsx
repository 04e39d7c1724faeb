/*
 * Renders the daily report page on one DailyListLogic, obtained through usePut. Rebuild calls
 * BaseCommonView.creatCommonView with that logic and buildContent, which puts the date bar above
 * the department chips and the paged list. Pulling and loading more go back to the logic, and the
 * filter sheet opened from the bar gets the same object, so the day, the filters and the rows have
 * one source.
 */
import { observer } from 'mobx-react-lite';
import { BaseCommonView } from '../../../../base/base_common_view';
import { BaseView } from '../../../../base/base_view';
import { Rebuild } from '../../../../base/Rebuild';
import { usePut } from '../../../../base/use_controller';
import { Global } from '../../../../util/global';
import { SvgAsset } from '../../../../widget/svg_asset';
import { colorVars, rootProps } from '../../../widgets/color_vars';
import { PagedList } from '../../../widgets/paged_list/PagedList';
import { FilterButton } from '../../widget/FilterSearchBar';
import { openDailyFilter } from './components/DailyFilterSheet';
import { DailyListLogic } from './DailyListLogic';
import { DailyItemWidget } from './widget/DailyItemWidget';
import styles from './DailyListPage.module.css';

/** The selected day, which opens the picker, and the filter button with its count. */
const DateBar = observer(function DateBar({ logic }: { logic: DailyListLogic }) {
  return (
    <div className={styles.dateBar}>
      <button type="button" className={styles.day} data-testid="daily-list-day" onClick={() => void logic.showDatePick()}>
        {Global.formatDateYMD(logic.selectedDate)}
        <SvgAsset path="assets/svg/date.svg" width={16} />
      </button>
      <FilterButton filterCount={logic.filterCount} onTap={() => openDailyFilter(logic)} testId="daily-list-filter" />
    </div>
  );
});

/** The chosen departments' names as small chips. */
function getDepartmentWidgets(logic: DailyListLogic) {
  // Null rather than an empty div when no department is applied. The index serves as key below, so
  // two departments of the same name can stand side by side.
  if (logic.appliedDeptNames.length === 0) return null;
  return (
    <div className={styles.names} data-testid="department-names">
      {logic.appliedDeptNames.map((name, index) => (
        <span key={index} className={styles.name}>
          {name}
        </span>
      ))}
    </div>
  );
}

/**
 * Handed by reference to creatCommonView, which calls it with the logic. Without hasAuth the date
 * bar is left out, and the filter button with it; the same flag makes a row show item.date instead
 * of item.ct.
 */
function buildContent(logic: DailyListLogic) {
  return (
    <div className={styles.content}>
      {logic.hasAuth ? <DateBar logic={logic} /> : null}
      {getDepartmentWidgets(logic)}
      <div ref={logic.scrollController.attach} className={styles.list} data-testid="daily-list">
        <PagedList
          refresh={logic.refreshCon}
          onRefresh={() => logic.refreshData()}
          onLoadMore={() => logic.loadMore()}
          hasMore={logic.canLoadMore}
        >
          {/* A row's place is its key: rows of several days may share a person. */}
          {logic.recordList.map((item, index) => (
            <DailyItemWidget key={index} item={item} hasAuth={logic.hasAuth} />
          ))}
        </PagedList>
      </div>
    </div>
  );
}

/** The daily reports: the user's own, or one day's reports of colleagues by post and department. */
export function DailyListPage() {
  // Rows get no logic prop: on a tap they look it up with registry.find(DailyListLogic), so it
  // must be registered while they are on screen.
  const logic = usePut(() => new DailyListLogic());
  // Goes to BaseView's rightActionList, not into the div that gets rootProps, so the button
  // carries colorVars itself.
  const write = (
    <button key="write" type="button" className={styles.write} style={colorVars} data-testid="daily-write" onClick={() => logic.writeDaily()}>
      写日报
    </button>
  );
  return (
    <BaseView navTitle="日报列表" rightActionList={[write]}>
      <div {...rootProps('lq-daily-list', styles.page)} data-testid="page-DailyListPage">
        <Rebuild controller={logic}>{() => BaseCommonView.creatCommonView(logic, buildContent)}</Rebuild>
      </div>
    </BaseView>
  );
}
