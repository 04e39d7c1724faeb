/*
 * Shows one author's daily report for one day, with steps to other days and authors. The page
 * creates a DailyDetailLogic from the route arguments, and state and decisions stay there: the
 * components read its values and pass clicks back to its methods. Rebuild redraws the report
 * content for that logic, while the day bar and the bottom bar are MobX observers that follow the
 * values they read by themselves. The report may be absent or lack an id, so the content has a
 * fallback for each field it takes from it.
 */
import { observer } from 'mobx-react-lite';
import { BaseCommonView } from '../../../../base/base_common_view';
import { BaseView } from '../../../../base/base_view';
import { Rebuild } from '../../../../base/Rebuild';
import { usePut } from '../../../../base/use_controller';
import { useRouteArguments } from '../../../../routes/route_context';
import { Global } from '../../../../util/global';
import { SvgAsset } from '../../../../widget/svg_asset';
import { rootProps } from '../../../widgets/color_vars';
import { CommunicatePage } from '../../../widgets/communicate/CommunicatePage';
import { AnnexList } from '../../daily/widget/AnnexList';
import { CheckInCard } from '../../daily/widget/CheckInCard';
import { CardEmpty, DailyCard } from '../../daily/widget/DailyCard';
import { AddPlanIcon } from '../../daily/widget/daily_icons';
import { PlanLine } from '../../daily/widget/PlanLine';
import { TodayPlanLine } from '../../daily/widget/TodayPlanLine';
import { ReaderAvatars } from './components/ReaderAvatars';
import { type DailyDetailArguments, DailyDetailLogic } from './DailyDetailLogic';
import styles from './DailyDetailPage.module.css';

/** "日报", then the author's: check-ins, the day's plans, next-day plans, attachments, summary, comments, readers. */
export function DailyDetailPage() {
  const args = useRouteArguments<DailyDetailArguments>();
  // The factory uses args, so the route arguments must be read first. They give the starting
  // author and day; later steps go through the logic's methods.
  const logic = usePut(() => new DailyDetailLogic(args));
  // navTitle is a function, so the title is read at the time of the call and can follow a change
  // of author.
  return (
    <BaseView title={logic.title} navTitle={() => logic.title.get()}>
      <div {...rootProps('lq-daily-detail', styles.page)} data-testid="page-DailyDetailPage">
        <Rebuild controller={logic}>{() => BaseCommonView.creatCommonView(logic, buildContent)}</Rebuild>
      </div>
    </BaseView>
  );
}

/**
 * Called as a plain function through BaseCommonView, not rendered as a component. Keep hooks out
 * of it: when a failed state is shown instead, it wouldn't run and the hook order would change.
 */
function buildContent(logic: DailyDetailLogic) {
  const info = logic.dailyInfo;
  // A day without a report has a null id, which becomes '' here. The comments card is then left
  // out, since it needs a report id to attach to.
  const reportId = info?.id ?? '';
  // Both lists are built before the markup, because their length decides between the lines and the
  // empty note.
  const todayPlans = getRadioList(logic);
  const nextPlans = getNextPlansList(logic);
  // In the next-day card the report's own plans come first and the typed rows after them; with
  // three plans, row index 0 is hinted as the 4th. When canAddPlans turns false, the rows stay and
  // just lose their add and delete handlers, so unsaved text survives "已阅".
  return (
    <div className={styles.content}>
      <div className={styles.column} data-testid="daily-detail-column">
        <DayBar logic={logic} />
        <CheckInCard records={info?.checkInRecords} listKey={logic.signListKey} />
        <DailyCard
          title="今日工作"
          testId="today-card"
          extra={
            <span className={styles.rate} data-testid="completion-rate">
              完成率{info?.completion ?? ''}
            </span>
          }
        >
          {todayPlans.length > 0 ? todayPlans : <CardEmpty />}
        </DailyCard>
        <DailyCard
          title="下个工作日计划"
          testId="next-day-card"
          extra={
            <span className={styles.nextDay} data-testid="next-work-day">
              {logic.nextWorkDayText}
            </span>
          }
        >
          {nextPlans.length > 0 ? nextPlans : <CardEmpty />}
          {logic.newPlanRows.map((row, index) => (
            <PlanLine
              key={row.key}
              className={styles.newPlan}
              range={row.planCompleteTime}
              onPickTime={(part) => void logic.showTimePick(row, part)}
              input={row.content}
              hint={logic.planHint(index)}
              onAdd={logic.canAddPlans ? () => void logic.addPlan(row) : undefined}
              onDelete={logic.canAddPlans ? () => logic.deletePlanRow(row) : undefined}
            />
          ))}
          {logic.canAddPlans ? (
            <button type="button" className={styles.addRow} aria-label="添加计划" data-testid="plan-add-row" onClick={() => logic.addPlanRow()}>
              <AddPlanIcon size={28} />
            </button>
          ) : null}
        </DailyCard>
        <DailyCard title="附件" testId="annex-card">
          <AnnexList annex={info?.annex ?? ''} emptyText="暂无" onOpenFile={(url) => logic.filePreview(url)} />
        </DailyCard>
        <DailyCard title="工作总结" testId="summary-card">
          <div className={styles.summary} data-testid="summary-text">
            {info?.workContent ?? ''}
          </div>
        </DailyCard>
        {reportId !== '' ? (
          <DailyCard title="工作沟通" testId="communicate-card">
            <CommunicatePage instanceId={reportId} type="6" dialogMode={false} />
          </DailyCard>
        ) : null}
        {logic.readerList.length > 0 ? <ReaderAvatars readers={logic.readerList} /> : null}
      </div>
      {logic.showsBottomBar ? <BottomBar logic={logic} /> : null}
    </div>
  );
}

/** "前一天", the day with its picker, and "后一天" while the day is before today. */
const DayBar = observer(function DayBar({ logic }: { logic: DailyDetailLogic }) {
  // Disables "后一天" on today, so that button can't lead to a future day.
  const today = logic.isToday(logic.currentDate);
  return (
    <div className={styles.dayBar}>
      <button type="button" className={styles.step} data-testid="previous-day" onClick={() => logic.previousDay()}>
        前一天
      </button>
      <button type="button" className={styles.day} data-testid="detail-day" onClick={() => void logic.showDatePick()}>
        {Global.formatDateYMD(logic.currentDate)}
        <SvgAsset path="assets/svg/date.svg" width={16} />
      </button>
      <button type="button" className={styles.step} disabled={today} data-testid="next-day" onClick={() => logic.nextDay()}>
        后一天
      </button>
    </div>
  );
});

/** The day's plans with their done marks, as the report has them. */
function getRadioList(logic: DailyDetailLogic) {
  // Status 1 alone counts as done; any other or missing status leaves the box clear. The boxes are
  // disabled because this is a record, not an input. A plan without an id takes its position as
  // key.
  return (logic.dailyInfo?.workPlans ?? []).map((plan, index) => (
    <TodayPlanLine key={plan.id ?? index} plan={plan} checked={plan.status === 1} disabled />
  ));
}

/** The report's plans for the next work day. */
function getNextPlansList(logic: DailyDetailLogic) {
  // No input or handlers are passed, unlike for the typed rows, so these lines are read-only. A
  // missing time range or text is shown as an empty string.
  return (logic.dailyInfo?.workPlansOfNextWorkDay ?? []).map((plan, index) => (
    <PlanLine key={plan.id ?? index} range={plan.planCompleteTime ?? ''} text={plan.content ?? ''} />
  ));
}

/**
 * An observer of its own because the author list is a separate request: the two step buttons can
 * become enabled after the report has been drawn. The promise of setReadFlag is discarded with
 * void, so a failure has to be dealt with inside that method.
 */
const BottomBar = observer(function BottomBar({ logic }: { logic: DailyDetailLogic }) {
  return (
    <div className={styles.bottomBar}>
      <button type="button" className={styles.action} disabled={!logic.canMarkRead} data-testid="mark-read" onClick={() => void logic.setReadFlag()}>
        已阅
      </button>
      <button type="button" className={styles.action} disabled={!logic.canGoPrevious} data-testid="previous-author" onClick={() => logic.previous()}>
        上一篇
      </button>
      <button type="button" className={styles.action} disabled={!logic.canGoNext} data-testid="next-author" onClick={() => logic.next()}>
        下一篇
      </button>
    </div>
  );
});
