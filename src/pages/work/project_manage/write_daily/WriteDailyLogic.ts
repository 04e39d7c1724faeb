import { observable } from 'mobx';
import { NetState } from '../../../../base/abstract_network';
import { BaseCommonController, type NetworkParams } from '../../../../base/base_controller';
import { registry } from '../../../../base/registry';
import { reportUnlessAnnounced, unreadableAnswer } from '../../../../net/call_failure';
import { Http } from '../../../../net/http';
import { uploadedAddress, type UploadResponse } from '../../../../net/oss_upload';
import { filePicker, type ImageSource } from '../../../../platform/file_picker';
import type { OwnRoute } from '../../../../routes/own_route';
import type { NavArgs } from '../../../../routes/router';
import { parseDateTime } from '../../../../util/date_text';
import { Global } from '../../../../util/global';
import { NewestAnswer } from '../../../../util/newest_answer';
import { SubmitGuard } from '../../../../util/submit_guard';
import { showToast } from '../../../../util/toast';
import { Loading } from '../../../../widget/loading';
import { TextEditingController } from '../../../../widget/text_editing_controller';
import { DataController } from '../../../data/data_controller';
import { showActionSheet } from '../../../widgets/action_sheet/ActionSheet';
import { type DailyDetailInfo, WorkPlans } from '../../../model/daily_detail_info';
import { pickRangeHalf, type RangePart, type TimeOfDay } from '../../daily/widget/plan_time';
import { pickTime } from '../../daily/widget/TimeInputDialog';
import { addDays, type DayPickerOptions, pickBackDays, pickDay, startOfDay } from '../../widget/day_picker';
import { defaultPlanRows, isLocalRow, localRow, type PlanRow, planRowOf, rowText } from './plan_rows';

export type WriteDailyArguments = NavArgs<'/CreateDaily'>;

/** Where an attachment comes from. */
export type AttachmentSource = ImageSource | 'file';

/** The pickers and the upload the editor uses; a test hands in its own. */
export interface WriteDailyDevices {
  pickDay(options: DayPickerOptions): Promise<Date | undefined>;
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | undefined>;
  pickImage(source: ImageSource): Promise<File | undefined>;
  /** One file of any type. */
  pickFile(): Promise<File | undefined>;
  uploadFile(file: File): Promise<UploadResponse | ''>;
}

export const appDevices: WriteDailyDevices = {
  pickDay,
  pickTime,
  pickImage: (source) => Global.pickImage({ source }),
  pickFile: async () => (await filePicker.pickFiles({ multiple: false }).catch(() => []))[0],
  uploadFile: (file) => Global.uploadFile(file),
};

/** How far ahead the next work day may be picked. */
const pickAheadDays = 365;

const ymd = (date: Date) => Global.formatDateYMD(date);

/** The day after the report's, or the report's own next work day; throws on one that is not a date. */
function nextWorkDayOf(info: DailyDetailInfo, reportDate: Date): Date {
  return info.nextWorkDay === undefined ? addDays(reportDate, 1) : parseDateTime(info.nextWorkDay);
}

/** The report's day from the route, or today; a day that is not a date opens today's report. */
function reportDateOf(args: WriteDailyArguments): Date {
  const startDate = args?.startDate;
  if (startDate === undefined || startDate === '') return new Date();
  try {
    return parseDateTime(startDate);
  } catch {
    return new Date();
  }
}

/** What a load answer gives, checked before any of it is applied. */
interface LoadedReport {
  info: DailyDetailInfo;
  editable: boolean;
  nextWorkDate: Date;
  rows: PlanRow[];
}

/** Fails as an unreadable answer when the report cannot be shown: no record, no "isEdit", a bad "nextWorkDay", a submitted record without plans. */
function checkedReport(info: DailyDetailInfo | undefined, reportDate: Date): LoadedReport {
  if (info === undefined || info.isEdit === undefined) throw unreadableAnswer('the report answer carries no report');
  const plans = info.workPlansOfNextWorkDay;
  if (info.status === 1 && plans === undefined) throw unreadableAnswer('a submitted report without its next-day plans');
  let nextWorkDate: Date;
  try {
    nextWorkDate = nextWorkDayOf(info, reportDate);
  } catch (error) {
    throw unreadableAnswer('the next work day is not a date', error);
  }
  const rows = info.status === 1 || (plans !== undefined && plans.length > 0) ? (plans ?? []).map(planRowOf) : defaultPlanRows();
  return { info, editable: info.isEdit, nextWorkDate, rows };
}

/** The user's own daily report of one day: today's plans ticked, next-day plans, attachments, the summary. */
export class WriteDailyLogic extends BaseCommonController {
  reportDate = new Date();
  nextWorkDate = new Date();
  dailyInfo: DailyDetailInfo | undefined = undefined;
  readonly pageTitle = observable.box('写日报');
  /** The report may still be changed and saved. */
  editable = false;
  annexUrls = '';
  planRows: PlanRow[] = [];
  /** Element i is the input of `planRows` element i. */
  planControllers: TextEditingController[] = [];
  summaryController = new TextEditingController();
  completedPlanIds: string[] = [];
  /** Uploads under way; saving waits for them. */
  uploadsRunning = 0;
  /** A save or submission is under way. */
  isSaving = false;

  private readonly commitGuard = new SubmitGuard();
  /** Rows whose single post is under way. */
  private readonly postingRows = new Set<PlanRow>();
  /** Set by a single post: the next load keeps the local rows not posted yet. */
  private keepLocalRows = false;
  /** No load's answer undoes a newer one's. */
  private readonly loads = new NewestAnswer();
  private closed = false;
  private readonly rowKeys = new WeakMap<TextEditingController, number>();
  private nextRowKey = 0;

  /** `route`: the editor's own, which a successful save closes. */
  constructor(
    private readonly args: WriteDailyArguments,
    private readonly route: OwnRoute,
    private readonly devices: WriteDailyDevices = appDevices,
  ) {
    super();
  }

  /** The signed-in user's id, "" while the user record is not loaded. */
  get myUserId(): string {
    return registry.find(DataController).authInfoModel?.id ?? '';
  }

  /** Yes from a tap on "提交" until 2 seconds later. */
  get isCommitting(): boolean {
    return this.commitGuard.isSubmitting;
  }

  /** "存为草稿" and "提交" wait while a save runs or an attachment uploads. */
  get canSave(): boolean {
    return !this.isSaving && this.uploadsRunning === 0;
  }

  get todayPlans(): WorkPlans[] {
    return this.dailyInfo?.workPlans ?? [];
  }

  /** The report has been read by a reviewer; absent counts as not. */
  get reviewed(): boolean {
    return this.dailyInfo?.readFlag === true;
  }

  /** A row's own key: local ids repeat. */
  rowKey(index: number): number {
    const input = this.planControllers[index];
    let key = this.rowKeys.get(input);
    if (key === undefined) {
      key = this.nextRowKey++;
      this.rowKeys.set(input, key);
    }
    return key;
  }

  override onClose(): void {
    this.closed = true;
    this.loads.supersede();
    super.onClose();
  }

  initData(): void {
    this.reportDate = reportDateOf(this.args);
    this.getNetworkData(this.configNetWorkParmas());
  }

  getNetworkData(_params: NetworkParams): void {
    void this.load();
  }

  /** "0%" without plans, else the share done in the shortest form that reads back, with at least one decimal. */
  calculatePercentage(done: number, total: number): string {
    if (total === 0) return '0%';
    const percent = (done / total) * 100;
    const text = String(percent);
    return /[.e]/.test(text) ? `${text}%` : `${text}.0%`;
  }

  resetAddPlans(): void {
    this.planRows = defaultPlanRows();
  }

  isCompleted(plan: WorkPlans): boolean {
    return this.completedPlanIds.includes(plan.id ?? '');
  }

  setCompleted(plan: WorkPlans, done: boolean): void {
    const id = plan.id ?? '';
    const others = this.completedPlanIds.filter((entry) => entry !== id);
    this.completedPlanIds = done ? [...others, id] : others;
    this.update();
  }

  /** Appends a local row whose id is the number of rows before it. */
  addPlanRow(): void {
    this.planRows = [...this.planRows, localRow(this.planRows.length)];
    this.planControllers = [...this.planControllers, new TextEditingController()];
    this.update();
  }

  deletePlanRow(index: number): void {
    this.planRows = this.planRows.filter((_, i) => i !== index);
    this.planControllers = this.planControllers.filter((_, i) => i !== index);
    this.update();
  }

  /** Back to an empty report; the next work day follows the load's rule. No request. */
  reset(): void {
    if (!this.editable) return;
    this.annexUrls = '';
    this.resetAddPlans();
    this.planControllers = this.planRows.map(() => new TextEditingController());
    this.summaryController.setText('');
    this.completedPlanIds = [];
    if (this.dailyInfo) this.nextWorkDate = nextWorkDayOf(this.dailyInfo, this.reportDate);
    this.update();
  }

  save(): void {
    if (!this.canSave) return;
    void this.send(0);
  }

  commit(): void {
    if (!this.commitGuard.tryEnter()) return;
    if (!this.canSave) return;
    if (this.summaryController.text === '') {
      showToast('工作总结不能为空');
      return;
    }
    void this.send(1);
  }

  /** Posts one local row of a submitted report as a plan; one post per row at a time. */
  addPlan(row: PlanRow, index: number): void {
    if (this.postingRows.has(row)) return;
    const content = this.planControllers[index]?.text ?? '';
    if (content === '') {
      showToast('工作内容不能为空');
      return;
    }
    this.postingRows.add(row);
    void this.postPlan(row, content).finally(() => this.postingRows.delete(row));
  }

  /** Picks one half of the row's time range; a cancel keeps it. */
  async showTimePick(row: PlanRow, part: RangePart): Promise<void> {
    const range = await pickRangeHalf(rowText(row, 'planCompleteTime'), part, (initial) => this.devices.pickTime(initial));
    if (range === undefined || this.closed) return;
    row.planCompleteTime = range;
    this.update();
  }

  async showDatePick(): Promise<void> {
    if (!this.editable) return;
    const now = new Date();
    const picked = await this.devices
      .pickDay({ initial: this.nextWorkDate, min: addDays(now, -pickBackDays), max: addDays(now, pickAheadDays) })
      .catch(() => undefined);
    if (picked === undefined || this.closed) return;
    this.nextWorkDate = startOfDay(picked);
    this.update();
  }

  /** The sheet of attachment sources; it stays up while the picker is open. */
  openActionSheet(): void {
    void showActionSheet({
      title: '请选择',
      actions: [
        { text: '拍照', testId: 'annex-camera', onPress: (close) => void this.attach('camera', close) },
        { text: '相册', testId: 'annex-gallery', onPress: (close) => void this.attach('gallery', close) },
        { text: '文件', testId: 'annex-pick-file', onPress: (close) => void this.attach('file', close) },
      ],
      cancelText: '关闭',
      testId: 'annex-sheet',
      cancelTestId: 'annex-sheet-close',
    });
  }

  /** Picks from `source`, closes the sheet once the picker is back, and uploads what was picked. */
  async attach(source: AttachmentSource, closeSheet: () => void = () => undefined): Promise<void> {
    const file = await (source === 'file' ? this.devices.pickFile() : this.devices.pickImage(source)).catch(() => undefined);
    closeSheet();
    if (file !== undefined) await this.upload(file);
  }

  filePreview(url: string): void {
    void Global.openFileLink(url);
  }

  private async upload(file: File): Promise<void> {
    this.uploadsRunning += 1;
    this.update();
    const address = uploadedAddress(await this.devices.uploadFile(file));
    this.uploadsRunning -= 1;
    // An ended session has closed the page and said so itself.
    if (this.closed) return;
    if (address === undefined) showToast('附件上传失败，请重试');
    else this.annexUrls = this.annexUrls === '' ? address : `${this.annexUrls},${address}`;
    this.update();
  }

  private async load(): Promise<void> {
    const load = this.loads.begin();
    // Taken by the load, as an earlier load may still be shown before this one.
    const keepLocalRows = this.keepLocalRows;
    this.keepLocalRows = false;
    try {
      if (this.myUserId === '') await registry.find(DataController).initDataAfterLogin();
      const userId = this.myUserId;
      if (userId === '') throw unreadableAnswer('the user record has no id');
      Loading.show();
      const answer = (await Http().client.dailyDetail(userId, ymd(this.reportDate))).data;
      if (!load.tryApply()) return;
      this.apply(checkedReport(answer, this.reportDate), keepLocalRows);
      Loading.dismiss();
    } catch (error) {
      if (!load.tryApply()) return;
      Loading.dismiss();
      this.netState = NetState.errorshowRelesh;
      reportUnlessAnnounced(error);
    }
    this.update();
  }

  private apply({ info, editable, nextWorkDate, rows }: LoadedReport, keepLocalRows: boolean): void {
    this.netState = NetState.dataSussessState;
    this.dailyInfo = info;
    this.editable = editable;
    if (info.annex !== undefined && info.annex !== '') this.annexUrls = info.annex;
    this.completedPlanIds = (info.workPlans ?? []).filter((plan) => plan.status === 1).map((plan) => plan.id ?? '');
    this.nextWorkDate = nextWorkDate;
    if (info.workContent !== undefined) this.summaryController.setText(info.workContent);
    const kept = keepLocalRows ? this.planRows.flatMap((row, i) => (isLocalRow(row) ? [{ row, input: this.planControllers[i] }] : [])) : [];
    this.planRows = [...rows, ...kept.map((entry) => entry.row)];
    this.planControllers = [...rows.map((row) => new TextEditingController(rowText(row, 'content'))), ...kept.map((entry) => entry.input)];
  }

  private commitBody(status: 0 | 1) {
    this.planRows.forEach((row, i) => {
      row.content = this.planControllers[i].text;
    });
    return {
      time: ymd(this.reportDate),
      nextWorkDay: `${ymd(this.nextWorkDate)} 00:00:00`,
      workContent: this.summaryController.text,
      status,
      annex: this.annexUrls,
      workPlansOfNextWorkDay: this.planRows.filter((row) => row.content !== ''),
      workPlans: this.todayPlans.map((plan) => WorkPlans.toJson({ ...plan, status: this.isCompleted(plan) ? 1 : 0 })),
    };
  }

  private async send(status: 0 | 1): Promise<void> {
    this.isSaving = true;
    const body = this.commitBody(status);
    this.update();
    Loading.show();
    try {
      await Http().client.commitDaily(body);
      showToast(status === 0 ? '存为草稿成功' : '日报提交成功');
      // With what was opened over it meanwhile; nothing once the user has left it.
      this.route.close();
    } catch (error) {
      reportUnlessAnnounced(error);
    } finally {
      Loading.dismiss();
      this.isSaving = false;
      this.update();
    }
  }

  private async postPlan(row: PlanRow, content: string): Promise<void> {
    try {
      await Http().client.addPlan({
        time: `${ymd(this.nextWorkDate)} 00:00:00`,
        planCompleteTime: rowText(row, 'planCompleteTime'),
        content,
        userId: this.myUserId,
      });
    } catch (error) {
      // The row stays for another try.
      reportUnlessAnnounced(error);
      return;
    }
    if (this.closed) return;
    const index = this.planRows.indexOf(row);
    if (index >= 0) this.deletePlanRow(index);
    this.keepLocalRows = true;
    this.getNetworkData(this.configNetWorkParmas());
  }
}
