/*
 * Draws the form for one day's work report on top of a WriteDailyLogic, which holds the data shown
 * here and carries out the actions. The page builds that logic from its route, and Rebuild redraws
 * the content through the common view. From there buildContent stacks the cards, passing the same
 * logic to the helpers that need it. Presses and edits go back as calls on the logic or its text
 * controllers, so the components here keep no state of their own. Two flags shape most of the
 * layout: editable switches between inputs and plain text, while reviewed ends the adding of
 * next-day plans.
 */
import { TextArea } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { BaseCommonView } from '../../../../base/base_common_view';
import { BaseView } from '../../../../base/base_view';
import { Rebuild } from '../../../../base/Rebuild';
import { usePut } from '../../../../base/use_controller';
import { OwnRoute } from '../../../../routes/own_route';
import { useRouteArguments, useRouteEntry } from '../../../../routes/route_context';
import { Global } from '../../../../util/global';
import type { TextEditingController } from '../../../../widget/text_editing_controller';
import { rootProps } from '../../../widgets/color_vars';
import { AnnexList } from '../../daily/widget/AnnexList';
import { CheckInCard } from '../../daily/widget/CheckInCard';
import { CardEmpty, DailyCard } from '../../daily/widget/DailyCard';
import { AddPlanIcon, ArrowRightIcon } from '../../daily/widget/daily_icons';
import { PlanLine } from '../../daily/widget/PlanLine';
import { TodayPlanLine } from '../../daily/widget/TodayPlanLine';
import { isLocalRow, rowText } from './plan_rows';
import { type WriteDailyArguments, WriteDailyLogic } from './WriteDailyLogic';
import styles from './WriteDailyPage.module.css';

/** "写日报": the user's own report of one day, to tick, plan, attach, sum up, save or submit. */
export function WriteDailyPage() {
  const args = useRouteArguments<WriteDailyArguments>();
  const entry = useRouteEntry();
  const logic = usePut(() => new WriteDailyLogic(args, new OwnRoute(entry)));
  return (
    <BaseView title={logic.pageTitle} navTitle={() => logic.pageTitle.get()}>
      <div {...rootProps('lq-write-daily', styles.page)} data-testid="page-WriteDailyPage">
        <Rebuild controller={logic}>{() => BaseCommonView.creatCommonView(logic, buildContent)}</Rebuild>
      </div>
    </BaseView>
  );
}

function buildContent(logic: WriteDailyLogic) {
  // May be undefined, so the reads below fall back: the summary text to an empty string, the
  // check-in card to no records.
  const info = logic.dailyInfo;
  return (
    <div className={styles.column}>
      <CheckInCard records={info?.checkInRecords} />
      {logic.todayPlans.length > 0 ? (
        <DailyCard
          title="今日工作"
          testId="today-card"
          extra={
            <span className={styles.rate} data-testid="completion-rate">
              完成率{logic.calculatePercentage(logic.completedPlanIds.length, logic.todayPlans.length)}
            </span>
          }
        >
          {getRadioList(logic)}
        </DailyCard>
      ) : null}
      <NextDayCard logic={logic} />
      <AnnexCard logic={logic} />
      <DailyCard title="工作总结" testId="summary-card">
        <div className={styles.summary}>
          {logic.editable ? (
            <SummaryInput input={logic.summaryController} />
          ) : (
            <div className={styles.selectable} data-testid="summary-text">
              {info?.workContent ?? ''}
            </div>
          )}
        </div>
      </DailyCard>
      {logic.editable ? (
        <div className={styles.buttons}>
          <FormButton text="重置" look={styles.reset} testId="daily-reset" onPress={() => logic.reset()} />
          <FormButton text="存为草稿" look={styles.draft} testId="daily-save" disabled={!logic.canSave} onPress={() => logic.save()} />
          <FormButton text="提交" look={styles.commit} testId="daily-commit" disabled={!logic.canSave} onPress={() => logic.commit()} />
        </div>
      ) : null}
    </div>
  );
}

/** Today's plans, each with its done mark: editable while the report is, else as the backend has it. */
export function getRadioList(logic: WriteDailyLogic) {
  // A plan without an id is keyed by its position. In a read-only report only status 1 shows as
  // ticked, yet the rate in the card's header counts completedPlanIds in both modes, so the two
  // have to agree.
  return logic.todayPlans.map((plan, index) => (
    <TodayPlanLine
      key={plan.id ?? index}
      plan={plan}
      checked={logic.editable ? logic.isCompleted(plan) : plan.status === 1}
      disabled={!logic.editable}
      onChange={(checked) => logic.setCompleted(plan, checked)}
    />
  ));
}

function NextDayCard({ logic }: { logic: WriteDailyLogic }) {
  const status = logic.dailyInfo?.status;
  const day = (
    <button
      type="button"
      className={styles.day}
      data-testid="next-work-day"
      onClick={() => void logic.showDatePick()}
    >
      {Global.formatDateYMD(logic.nextWorkDate)}
      {logic.editable ? <ArrowRightIcon /> : null}
    </button>
  );
  // The add button depends on reviewed alone, not on editable, so a read-only report can still
  // gain local rows until it is reviewed.
  return (
    <DailyCard title="下个工作日计划" testId="next-day-card" extra={day}>
      {logic.planRows.length === 0 ? <CardEmpty centred /> : null}
      {logic.planRows.map((row, i) => {
        // Local rows keep their input and delete button even in a read-only report. Say such a
        // report has status 1, is not reviewed and holds rows with ids "20000" and "3": the first
        // is plain text without buttons, the second can be typed in, added and deleted. While
        // editable, a server row can be deleted only if at least two rows exist; a local row can
        // go even as the last, which leaves the empty card.
        const local = isLocalRow(row);
        // The key and the text controller are both looked up by index, so planControllers must
        // stay in step with planRows, or a field would edit another row's text.
        return (
          <PlanLine
            key={logic.rowKey(i)}
            range={rowText(row, 'planCompleteTime')}
            onPickTime={(part) => void logic.showTimePick(row, part)}
            input={logic.editable || local ? logic.planControllers[i] : undefined}
            text={rowText(row, 'content')}
            hint={`第${i + 1}项工作`}
            onAdd={!logic.reviewed && status === 1 && local ? () => logic.addPlan(row, i) : undefined}
            onDelete={(logic.editable && logic.planRows.length >= 2) || local ? () => logic.deletePlanRow(i) : undefined}
          />
        );
      })}
      {!logic.reviewed ? (
        <button type="button" className={styles.addRow} aria-label="添加计划" data-testid="plan-add-row" onClick={() => logic.addPlanRow()}>
          <AddPlanIcon size={28} />
        </button>
      ) : null}
    </DailyCard>
  );
}

function AnnexCard({ logic }: { logic: WriteDailyLogic }) {
  const upload = logic.editable ? (
    <button type="button" className={styles.upload} data-testid="annex-upload" onClick={() => logic.openActionSheet()}>
      上传
    </button>
  ) : undefined;
  // uploadsRunning is a number, so with two uploads under way the notice stays until both have
  // been counted off.
  return (
    <DailyCard title="附件" testId="annex-card" extra={upload}>
      {logic.uploadsRunning > 0 ? (
        <div className={styles.uploading} data-testid="annex-uploading">
          正在上传...
        </div>
      ) : null}
      <AnnexList annex={logic.annexUrls} emptyText="暂无数据" onOpenFile={(url) => logic.filePreview(url)} />
    </DailyCard>
  );
}

interface FormButtonProps {
  text: string;
  /** The button's colour class. */
  look: string;
  testId: string;
  /**
   * Left out, the button stays enabled, as for "重置"; the other two follow canSave.
   */
  disabled?: boolean;
  onPress: () => void;
}

function FormButton({ text, look, testId, disabled, onPress }: FormButtonProps) {
  return (
    <button type="button" className={`${styles.button} ${look}`} disabled={disabled} data-testid={testId} onClick={onPress}>
      {text}
    </button>
  );
}

/**
 * Needs observer because it reads the controller's text itself: typing then redraws this field
 * without relying on the page's Rebuild. Pass the controller, not its text, to keep that.
 */
const SummaryInput = observer(function SummaryInput({ input }: { input: TextEditingController }) {
  return (
    <TextArea
      className={styles.summaryInput}
      value={input.text}
      placeholder="请输入工作总结"
      autoSize={{ minRows: 3, maxRows: 5 }}
      onChange={(text) => input.setText(text)}
      data-testid="summary-input"
    />
  );
});
