import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createRef } from 'react';
import { NetState } from '../../../../base/abstract_network';
import { BaseCommonController, type NetworkParams } from '../../../../base/base_controller';
import { orNothing, reportUnlessAnnounced, unreadableAnswer } from '../../../../net/call_failure';
import { Http } from '../../../../net/http';
import type { NavArgs } from '../../../../routes/router';
import { formatOrAsWritten, parseDateTime } from '../../../../util/date_text';
import { Global } from '../../../../util/global';
import { NewestAnswer } from '../../../../util/newest_answer';
import { SubmitGuard } from '../../../../util/submit_guard';
import { showToast } from '../../../../util/toast';
import { Loading } from '../../../../widget/loading';
import { TextEditingController } from '../../../../widget/text_editing_controller';
import type { DailyDetailInfo } from '../../../model/daily_detail_info';
import type { ReaderInfo } from '../../../model/reader_info';
import type { SignListState } from '../../../widgets/sign_list/SignList';
import { newPlanRange, pickRangeHalf, type RangePart, type TimeOfDay } from '../../daily/widget/plan_time';
import { pickTime } from '../../daily/widget/TimeInputDialog';
import { addDays, type DayPickerOptions, pastDayBounds, pickDay } from '../../widget/day_picker';

export type DailyDetailArguments = NavArgs<'/DailyDetail'> | undefined;

/** The pickers the page opens; a test hands in its own. */
export interface DailyDetailPickers {
  pickDay(options: DayPickerOptions): Promise<Date | undefined>;
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | undefined>;
}

const appPickers: DailyDetailPickers = { pickDay, pickTime };

/** A next-day plan added on the page and not saved yet. */
export interface NewPlanRow {
  /** The number of rows of its report before it when it was added. */
  id: number;
  /** "HH:MM-HH:MM". */
  planCompleteTime: string;
  content: TextEditingController;
  status: 0;
  /** Its own key: ids repeat once a row is gone. */
  key: number;
}

/** The author list of one day: every report, filtered as the list was. */
export type AuthorListParams = {
  type: 1;
  startTime: string;
  pageNo: 1;
  pageSize: 1000;
  post: string;
  deptIdList: unknown[];
};

const ymd = (date: Date) => Global.formatDateYMD(date);

/** The route's day; a text that is no date shows today. */
function startDateOf(args: DailyDetailArguments): Date {
  try {
    return parseDateTime(String(args?.startDate ?? ''));
  } catch {
    return new Date();
  }
}

let nextRowKey = 0;

/** One person's report of one day, stepped through by day and, for readers of others' reports, by author. */
export class DailyDetailLogic extends BaseCommonController {
  /** The day shown. */
  currentDate = new Date();
  /** The author of the report shown. */
  id = '';
  /** The report last loaded. */
  dailyInfo: DailyDetailInfo | undefined = undefined;
  readonly title = observable.box('日报');
  /** The authors of the day, in the list's order. */
  userIdList: string[] = [];
  /** Where `id` stands in `userIdList`; -1 when it is not there. */
  currentIndex = 0;
  readerList: ReaderInfo[] = [];
  /** Reaches the check-in list on the page, to hand it another report's check-ins. */
  readonly signListKey = createRef<SignListState>();

  /** The rows added on the page, by the report (author and day) they belong to. */
  private readonly rowsByReport = new Map<string, NewPlanRow[]>();
  /** The author and day of `dailyInfo`. */
  private shownAuthor = '';
  private shownDay = '';
  /** Reports whose reading this visit has recorded. */
  private readonly readingsRecorded = new Set<string>();
  private readonly postingRows = new Set<NewPlanRow>();
  private readonly reportLoads = new NewestAnswer();
  private readonly readerLoads = new NewestAnswer();
  private readonly authorLoads = new NewestAnswer();
  /** One read mark at a time, until the reload has turned "已阅" off. */
  private readonly readGuard = new SubmitGuard(0);
  private closed = false;

  constructor(
    private readonly args: DailyDetailArguments,
    private readonly pickers: DailyDetailPickers = appPickers,
  ) {
    super();
    makeObservable(this, { currentDate: observableRef, dailyInfo: observableRef, userIdList: observableRef, currentIndex: observable });
  }

  /** The bottom bar: for readers of others' reports only. */
  get showsBottomBar(): boolean {
    return this.args?.hasAuth === 'true';
  }

  /** Submitted and not read yet. */
  get awaitsReading(): boolean {
    return this.dailyInfo?.readFlag !== true && this.dailyInfo?.status === 1;
  }

  /** "已阅": a submitted report not read yet. */
  get canMarkRead(): boolean {
    return this.awaitsReading && (this.dailyInfo?.id ?? '') !== '';
  }

  /** Every viewer may add next-day plans to a report while it awaits reading: its author, or a manager before marking it read. */
  get canAddPlans(): boolean {
    return this.awaitsReading;
  }

  get canGoPrevious(): boolean {
    return this.userIdList.length > 1 && this.currentIndex >= 1;
  }

  get canGoNext(): boolean {
    return this.userIdList.length > 1 && this.currentIndex < this.userIdList.length - 1;
  }

  /** The rows added on the report shown. */
  get newPlanRows(): readonly NewPlanRow[] {
    return this.rowsByReport.get(this.shownReport) ?? [];
  }

  /** The next work day of the report shown: its own, or tomorrow. */
  get nextWorkDayText(): string {
    const nextWorkDay = this.dailyInfo?.nextWorkDay;
    return nextWorkDay === undefined ? ymd(addDays(new Date(), 1)) : formatOrAsWritten(nextWorkDay, (text) => Global.formatDateStrYMD(text));
  }

  /** "第N项工作": the row's place after the report's own next-day plans. */
  planHint(index: number): string {
    return `第${index + 1 + (this.dailyInfo?.workPlansOfNextWorkDay?.length ?? 0)}项工作`;
  }

  isToday(date: Date): boolean {
    return ymd(date) === ymd(new Date());
  }

  initData(): void {
    runInAction(() => {
      this.currentDate = startDateOf(this.args);
      this.id = typeof this.args?.userId === 'string' ? this.args.userId : '';
    });
    this.getNetworkData(this.configNetWorkParmas());
    void this.getDailyList();
  }

  /** Loads the report of `id` on `currentDate`; the body is not used. */
  getNetworkData(_params: NetworkParams): void {
    void this.load();
  }

  override configNetWorkParmas(): AuthorListParams {
    const role = this.args?.role;
    const deptIds = this.args?.depIdList;
    return {
      type: 1,
      startTime: ymd(this.currentDate),
      pageNo: 1,
      pageSize: 1000,
      post: typeof role === 'string' ? role : '',
      deptIdList: Array.isArray(deptIds) ? [...deptIds] : [],
    };
  }

  /** The authors of the day, unless the page was opened without the right to read others' reports. */
  async getDailyList(): Promise<void> {
    const hasAuth = this.args?.hasAuth;
    if (hasAuth !== undefined && hasAuth !== 'true') return;
    const load = this.authorLoads.begin();
    const rows = await orNothing(
      Http()
        .client.dailyList(this.configNetWorkParmas())
        .then(({ data }) => data?.pageData?.records ?? []),
    );
    if (rows === undefined || !load.tryApply()) return;
    runInAction(() => {
      this.userIdList = rows.map((row) => row.userId ?? '');
      this.currentIndex = this.userIdList.indexOf(this.id);
    });
    this.update();
  }

  /** The readers of the report shown; once they have come, this visit's reading of it is recorded. */
  async getReaderList(): Promise<void> {
    const load = this.readerLoads.begin();
    const reportId = this.dailyInfo?.id ?? '';
    if (reportId === '') {
      this.readerList = [];
      this.update();
      return;
    }
    const readers = await orNothing(
      Http()
        .client.getReadInfo(reportId)
        .then(({ data }) => data ?? []),
    );
    if (readers === undefined || !load.tryApply()) return;
    this.readerList = readers;
    this.update();
    this.recordReading(reportId);
  }

  /** Hands the report's check-ins to the check-in list on the page. */
  callChildMethod(): void {
    this.signListKey.current?.childMethod(this.dailyInfo?.checkInRecords ?? []);
  }

  previousDay(): void {
    this.showDay(addDays(this.currentDate, -1));
  }

  /** Offered only before today. */
  nextDay(): void {
    if (!this.isToday(this.currentDate)) this.showDay(addDays(this.currentDate, 1));
  }

  /** Two years back to today, opening on the day shown. */
  dayBounds(now = new Date()): DayPickerOptions {
    return pastDayBounds(this.currentDate, now);
  }

  async showDatePick(): Promise<void> {
    const day = await this.pickers.pickDay(this.dayBounds());
    if (day !== undefined && !this.closed) this.showDay(day);
  }

  /** The day's previous author. */
  previous(): void {
    if (this.currentIndex > 0) this.showAuthor(this.currentIndex - 1);
  }

  /** The day's next author; from outside the list, its first. */
  next(): void {
    if (this.currentIndex < this.userIdList.length - 1) this.showAuthor(this.currentIndex + 1);
  }

  /** "已阅": marks the report read and shows it again; taps while that runs do nothing. */
  setReadFlag(): Promise<void> {
    return this.readGuard.run(async () => {
      const reportId = this.dailyInfo?.id ?? '';
      if (!this.canMarkRead) return;
      const marked = await orNothing(Http().client.setReadFlag(reportId));
      if (marked !== undefined && !this.closed) await this.load();
    });
  }

  /** Appends an empty row to the report shown, 08:30 to 17:30. */
  addPlanRow(): void {
    if (!this.canAddPlans) return;
    const rows = this.newPlanRows;
    const row: NewPlanRow = { id: rows.length, planCompleteTime: newPlanRange, content: new TextEditingController(), status: 0, key: nextRowKey++ };
    this.rowsByReport.set(this.shownReport, [...rows, row]);
    this.update();
  }

  deletePlanRow(row: NewPlanRow): void {
    for (const [report, rows] of this.rowsByReport) {
      if (rows.includes(row)) this.rowsByReport.set(report, rows.filter((entry) => entry !== row));
    }
    this.update();
  }

  /** Picks one half of the row's time range; a cancel keeps it. */
  async showTimePick(row: NewPlanRow, part: RangePart): Promise<void> {
    const range = await pickRangeHalf(row.planCompleteTime, part, (initial) => this.pickers.pickTime(initial));
    if (range === undefined || this.closed) return;
    row.planCompleteTime = range;
    this.update();
  }

  /** Posts the row as a plan of the report's author for its next work day; saved, it leaves and the report shows it. */
  async addPlan(row: NewPlanRow): Promise<void> {
    if (this.postingRows.has(row)) return;
    const content = row.content.text;
    if (content === '') {
      showToast('工作内容不能为空');
      return;
    }
    const body = { time: `${this.nextWorkDayText} 00:00:00`, planCompleteTime: row.planCompleteTime, content, userId: this.shownAuthor };
    this.postingRows.add(row);
    try {
      await Http().client.addPlan(body);
    } catch (error) {
      // The row stays for another try.
      reportUnlessAnnounced(error);
      return;
    } finally {
      this.postingRows.delete(row);
    }
    if (this.closed) return;
    this.deletePlanRow(row);
    void this.load();
  }

  filePreview(url: string): void {
    void Global.openFileLink(url);
  }

  override onClose(): void {
    this.closed = true;
    for (const loads of [this.reportLoads, this.readerLoads, this.authorLoads]) loads.supersede();
    super.onClose();
  }

  private get shownReport(): string {
    return `${this.shownAuthor}|${this.shownDay}`;
  }

  private showDay(day: Date): void {
    runInAction(() => (this.currentDate = day));
    this.getNetworkData(this.configNetWorkParmas());
    void this.getDailyList();
  }

  private showAuthor(index: number): void {
    runInAction(() => {
      this.currentIndex = index;
      this.id = this.userIdList[index];
    });
    this.getNetworkData(this.configNetWorkParmas());
  }

  /** No report undoes a newer one, and only the report shown shows its readers. */
  private async load(): Promise<void> {
    const load = this.reportLoads.begin();
    const author = this.id;
    const day = ymd(this.currentDate);
    Loading.show();
    const info = await orNothing(
      Http()
        .client.dailyDetail(author, day)
        .then(({ data }) => {
          if (data === undefined) throw unreadableAnswer('the report answer carries no report');
          return data;
        }),
    );
    // The overlay is the latest load's to end.
    if (load.isLatest()) Loading.dismiss();
    if (!load.tryApply()) return;
    if (info === undefined) {
      this.netState = NetState.errorshowRelesh;
      this.update();
      return;
    }
    runInAction(() => {
      this.netState = NetState.dataSussessState;
      this.dailyInfo = info;
      this.shownAuthor = author;
      this.shownDay = day;
      this.title.set(`${info.userName ?? ''}的日报`);
      this.readerList = [];
    });
    this.update();
    this.callChildMethod();
    // The readers of the report shown before are not wanted any more.
    this.readerLoads.supersede();
    void this.getReaderList();
  }

  /** Records one reading of the report per visit; a failed record may be made again. */
  private recordReading(reportId: string): void {
    if (this.readingsRecorded.has(reportId)) return;
    this.readingsRecorded.add(reportId);
    void orNothing(Http().client.setReadNumber(reportId)).then((recorded) => {
      if (recorded === undefined) this.readingsRecorded.delete(reportId);
    });
  }
}
