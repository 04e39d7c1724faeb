import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { dataOrNothing, orNothing } from '../../../../net/call_failure';
import { Http } from '../../../../net/http';
import { Nav } from '../../../../routes/navigator';
import { Global } from '../../../../util/global';
import { logD } from '../../../../util/log_util';
import { Loading } from '../../../../widget/loading';
import type * as daily_item_model from '../../../model/daily_item_model';
import { departmentNames } from '../../widget/department_rule';
import { type DayPickerOptions, pastDayBounds, pickDay } from '../../widget/day_picker';
import { WorkListLogic } from '../../widget/work_list_logic';

const pageSize = 20;

/** The body of a list request, its keys in the order they are sent. */
export type DailyListParams = {
  pageNo: number;
  pageSize: number;
  type: 1;
  startTime: string;
  post?: string;
  deptIdList?: string[];
};

/** What a list answer gives: its rows (none when it has none) and whether they are the user's own. */
interface ListAnswer {
  rows: daily_item_model.Records[];
  oneself: boolean | undefined;
}

/** The daily reports of the user, or of one day's colleagues by post and department, twenty a page. */
export class DailyListLogic extends WorkListLogic<daily_item_model.Records> {
  /** The last first-page or full answer said the rows are not only the user's own. */
  hasAuth = false;
  /** The day asked for. */
  selectedDate = new Date();
  /** The chosen post; empty for none. */
  role = '';
  postList: string[] = [];
  /** The department names the last request asked for, shown as chips: like the count, they change with a request. */
  appliedDeptNames: string[] = [];

  constructor() {
    super(pageSize);
    makeObservable(this, {
      hasAuth: observable,
      selectedDate: observableRef,
      role: observable,
      deptNameList: computed,
      postList: observableRef,
      appliedDeptNames: observableRef,
      resetFilter: action,
      toggleRole: action,
    });
  }

  /** The rows shown, in the backend's order. */
  get recordList(): daily_item_model.Records[] {
    return this.dataList;
  }

  /** The names of `deptIdList`, in step with it. */
  get deptNameList(): string[] {
    return departmentNames(this.deptTree, this.deptIdList);
  }

  /** The posts and the tree at once; the first page once the tree has come or failed. */
  initData(): void {
    Loading.show();
    void dataOrNothing(Http().client.roleList()).then((posts) => {
      if (posts) runInAction(() => (this.postList = posts));
    });
    // Without the tree the list is asked for all the same; the sheet then has no departments.
    void this.loadDepartments().then((open) => {
      if (open) this.refreshData();
    });
  }

  override configNetWorkParmas(): DailyListParams {
    return this.withFilters(this.pageNo, pageSize);
  }

  getNetworkData(body: DailyListParams): void {
    void this.send(body, false);
  }

  /** Every row loaded so far again in one request, the scroll position kept; `pageNo` stays. */
  refreshAll(): void {
    void this.send(this.withFilters(1, this.pageNo * pageSize), true);
  }

  /** The date bar: a picked day is asked for at once. */
  async showDatePick(): Promise<void> {
    if (await this.pickSelectedDate()) this.refreshData();
  }

  /** The sheet's day box: a picked day waits for "确定". */
  async pickFilterDate(): Promise<void> {
    await this.pickSelectedDate();
  }

  /** Two years back to today, opening on the selected day. */
  dayBounds(now = new Date()): DayPickerOptions {
    return pastDayBounds(this.selectedDate, now);
  }

  /** Clears the filters and asks for today next; nothing is asked, and the badge waits for the next request. */
  resetFilter(): void {
    this.clearDepartments();
    this.selectedDate = new Date();
    this.role = '';
  }

  /** A post chip: selects its post, or clears the post when it is the selected one. */
  toggleRole(post: string): void {
    this.role = this.role === post ? '' : post;
  }

  /** A row's day: the selected one for a reader of others' reports, else the row's own. */
  dayOf(row: daily_item_model.Records): string {
    return this.hasAuth ? Global.formatDateYMD(this.selectedDate) : (row.date ?? '');
  }

  /** "写日报": today's report in the editor; nothing reloads when it closes. */
  writeDaily(): void {
    void Nav.toNamed('CreateDaily');
  }

  /** An own draft still editable opens the editor; any other row the report, after which the list reloads. */
  async openReport(row: daily_item_model.Records): Promise<void> {
    const startDate = this.dayOf(row);
    if (row.status !== 1 && row.isEdit === true) {
      void Nav.toNamed('CreateDaily', { startDate });
      return;
    }
    await Nav.toNamed('DailyDetail', {
      userId: row.userId ?? '',
      startDate,
      hasAuth: String(this.hasAuth),
      role: this.role,
      depIdList: [...this.deptIdList],
    });
    this.refreshAll();
  }

  private async pickSelectedDate(): Promise<boolean> {
    const day = await pickDay(this.dayBounds());
    if (day === undefined) return false;
    runInAction(() => (this.selectedDate = day));
    return true;
  }

  /** The body of one request; the filter keys follow the parent rule, and count their groups. */
  private withFilters(pageNo: number, size: number): DailyListParams {
    const body: DailyListParams = { pageNo, pageSize: size, type: 1, startTime: Global.formatDateYMD(this.selectedDate) };
    let count = 0;
    if (this.role !== '') {
      body.post = this.role;
      count += 1;
    }
    const departments = this.departmentsToSend();
    if (departments !== undefined) {
      logD(departments);
      body.deptIdList = departments;
      count += 1;
    }
    runInAction(() => {
      this.filterCount = count;
      this.appliedDeptNames = this.deptNameList;
    });
    return body;
  }

  /** The answer's rows and flag; nothing when the request failed. */
  private async request(body: DailyListParams): Promise<ListAnswer | undefined> {
    const answer = await orNothing(Http().client.dailyList(body));
    // A page without rows is an empty page, not a failure.
    return answer && { rows: answer.data?.pageData?.records ?? [], oneself: answer.data?.oneself };
  }

  /**
   * One page, or (`whole`) every row loaded so far, which fails as a first page does; its retry
   * asks for every row again, as the rows kept hold the page `pageNo` already.
   */
  private send(body: DailyListParams, whole: boolean): Promise<void> {
    return this.loadUnderOverlay(
      () => this.request(body),
      (answer) => this.answerArrived(body, whole, answer),
      whole ? 1 : body.pageNo,
      whole ? () => this.refreshAll() : undefined,
    );
  }

  private answerArrived(body: DailyListParams, whole: boolean, { rows, oneself }: ListAnswer): void {
    // Only rows that take the list's place say whose reports it shows; only an answer that says so grants the others'.
    if (whole || body.pageNo === 1) this.hasAuth = oneself === false;
    if (whole) this.allArrived(body.pageSize, rows);
    else this.pageArrived(body.pageNo, rows);
  }

  private allArrived(asked: number, rows: daily_item_model.Records[]): void {
    this.rowsInPlace(rows);
    if (rows.length < asked) this.refreshCon.loadNoData();
    else this.refreshCon.loadComplete();
    this.update();
  }
}
