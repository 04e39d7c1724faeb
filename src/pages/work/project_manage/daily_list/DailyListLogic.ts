import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { NetState } from '../../../../base/abstract_network';
import { BaseCommonController } from '../../../../base/base_controller';
import { RefreshController } from '../../../../base/refresh_controller';
import { dataOrNothing, orNothing } from '../../../../net/call_failure';
import { Http } from '../../../../net/http';
import { Nav } from '../../../../routes/navigator';
import { Global } from '../../../../util/global';
import { logD } from '../../../../util/log_util';
import { NewestAnswer } from '../../../../util/newest_answer';
import { Loading } from '../../../../widget/loading';
import { ScrollController } from '../../../../widget/scroll_controller';
import type * as daily_item_model from '../../../model/daily_item_model';
import type { SubList } from '../../../model/tree_node';
import * as department_rule from '../../widget/department_rule';
import { type DayPickerOptions, pastDayBounds, pickDay } from '../../widget/day_picker';

const pageSize = 20;
/** How long the list takes to scroll back to its top after a first page. */
const scrollToTopMs = 300;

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
export class DailyListLogic extends BaseCommonController {
  /** The rows shown, in the backend's order. */
  recordList: daily_item_model.Records[] = [];
  /** The page last requested. */
  pageNo = 1;
  /** The last first-page or full answer said the rows are not only the user's own. */
  hasAuth = false;
  /** The day asked for. */
  selectedDate = new Date();
  /** The chosen post; empty for none. */
  role = '';
  /** The ticked departments, and top-level ones by the parent rule. */
  deptIdList: string[] = [];
  /** The names of `deptIdList`, in step with it. */
  deptNameList: string[] = [];
  /** The parents of the tree that the user has opened. */
  expandedIds: string[] = [];
  deptTree: SubList[] = [];
  postList: string[] = [];
  /** The filter groups of the last request body, 0 to 2. */
  filterCount = 0;
  /** The department names the last request asked for, shown as chips: like the count, they change with a request. */
  appliedDeptNames: string[] = [];
  readonly refreshCon = new RefreshController();
  readonly scrollController = new ScrollController();
  /** Yes while a list request is on its way; loading more waits for it. */
  listRunning = false;
  private readonly lists = new NewestAnswer();
  private closed = false;

  constructor() {
    super();
    makeObservable(this, {
      hasAuth: observable,
      selectedDate: observableRef,
      role: observable,
      deptIdList: observableRef,
      deptNameList: observableRef,
      expandedIds: observableRef,
      deptTree: observableRef,
      postList: observableRef,
      filterCount: observable,
      appliedDeptNames: observableRef,
      listRunning: observable,
      resetFilter: action,
      onValueChanged: action,
      onExpansionChanged: action,
      updateSelectedIdsWithParentDepartments: action,
      toggleRole: action,
    });
  }

  /** Load-more waits for rows to follow and for the request on its way. */
  get canLoadMore(): boolean {
    return this.refreshCon.loadStatus === 'idle' && !this.listRunning;
  }

  /** The posts and the tree at once; the first page once the tree has come or failed. */
  initData(): void {
    Loading.show();
    void dataOrNothing(Http().client.roleList()).then((posts) => {
      if (posts) runInAction(() => (this.postList = posts));
    });
    void dataOrNothing(Http().client.departmentList()).then((tree) => {
      if (this.closed) return;
      // Without the tree the list is asked for all the same; the sheet then has no departments.
      if (tree) runInAction(() => (this.deptTree = tree));
      this.refreshData();
    });
  }

  override configNetWorkParmas(): DailyListParams {
    return this.withFilters(this.pageNo, pageSize);
  }

  getNetworkData(body: DailyListParams): void {
    void this.send(body, false);
  }

  refreshData(): void {
    this.update();
    this.pageNo = 1;
    this.getNetworkData(this.configNetWorkParmas());
  }

  loadMore(): void {
    this.pageNo += 1;
    this.getNetworkData(this.configNetWorkParmas());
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
    this.deptIdList = [];
    this.deptNameList = [];
    this.expandedIds = [];
    this.selectedDate = new Date();
    this.role = '';
  }

  /** A post chip: selects its post, or clears the post when it is the selected one. */
  toggleRole(post: string): void {
    this.role = this.role === post ? '' : post;
  }

  /** A leaf's box ticked or unticked: its id and name join or leave together. */
  onValueChanged(checked: boolean, node: SubList): void {
    if (checked) this.selectDepartment(node);
    else this.unselectDepartment(node.id ?? '');
  }

  /** A parent of the tree opened or closed. */
  onExpansionChanged(expanded: boolean, node: SubList): void {
    this.expandedIds = department_rule.toggledId(this.expandedIds, node.id ?? '', expanded);
  }

  /** The parent rule, adding and removing top-level departments with their names. */
  updateSelectedIdsWithParentDepartments(tree: readonly SubList[]): void {
    for (const { node, selected } of department_rule.parentRuleChanges(tree, this.deptIdList)) {
      if (selected) this.selectDepartment(node);
      else this.unselectDepartment(node.id ?? '');
    }
  }

  checkAllChildrenSelected(nodes: readonly SubList[]): boolean {
    return department_rule.checkAllChildrenSelected(nodes, this.deptIdList);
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

  override onClose(): void {
    this.closed = true;
    this.lists.supersede();
    super.onClose();
  }

  private selectDepartment(node: SubList): void {
    this.deptIdList = [...this.deptIdList, node.id ?? ''];
    this.deptNameList = [...this.deptNameList, node.name ?? ''];
  }

  /** Takes out the first entry of `id` and the name in its place. */
  private unselectDepartment(id: string): void {
    const index = this.deptIdList.indexOf(id);
    if (index < 0) return;
    this.deptIdList = this.deptIdList.filter((_, i) => i !== index);
    this.deptNameList = this.deptNameList.filter((_, i) => i !== index);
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
    if (this.deptIdList.length > 0) {
      this.updateSelectedIdsWithParentDepartments(this.deptTree);
      logD(this.deptIdList);
    }
    if (this.deptIdList.length > 0) {
      body.deptIdList = [...this.deptIdList];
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

  /** One page, or (`whole`) every row loaded so far; only the newest request's answer applies. */
  private async send(body: DailyListParams, whole: boolean): Promise<void> {
    if (this.closed) return;
    const isNewest = this.lists.begin();
    runInAction(() => (this.listRunning = true));
    Loading.show();
    const answer = await this.request(body);
    if (!isNewest()) return;
    runInAction(() => {
      this.listRunning = false;
      Loading.dismiss();
      if (answer === undefined) this.failed(whole || body.pageNo === 1);
      else if (whole) this.allArrived(body.pageSize, answer);
      else this.pageArrived(body.pageNo, answer);
    });
  }

  private allArrived(asked: number, answer: ListAnswer): void {
    this.netState = NetState.dataSussessState;
    this.firstRowsArrived(answer);
    if (answer.rows.length < asked) this.refreshCon.loadNoData();
    else this.refreshCon.loadComplete();
    this.update();
  }

  private pageArrived(pageNo: number, answer: ListAnswer): void {
    this.netState = NetState.dataSussessState;
    if (pageNo === 1) {
      this.firstRowsArrived(answer);
    } else {
      this.recordList = [...this.recordList, ...answer.rows];
      this.refreshCon.loadComplete();
    }
    if (answer.rows.length < pageSize) this.refreshCon.loadNoData();
    this.update();
    if (pageNo === 1) this.scrollController.animateTo(0, scrollToTopMs);
  }

  /** Rows that replace the list: they say whose reports it shows. */
  private firstRowsArrived({ rows, oneself }: ListAnswer): void {
    this.recordList = rows;
    // Only an answer that says so grants the others' reports.
    this.hasAuth = oneself === false;
    this.endOutdatedLoad();
    this.refreshCon.refreshCompleted();
  }

  private failed(firstPage: boolean): void {
    this.netState = NetState.errorshowRelesh;
    if (firstPage) {
      this.endOutdatedLoad();
      this.refreshCon.refreshFailed();
    } else {
      this.refreshCon.loadFailed();
    }
    this.update();
  }

  /** A load-more that a newer request outdated still settles, so the list may load again. */
  private endOutdatedLoad(): void {
    if (this.refreshCon.loadStatus === 'loading') this.refreshCon.loadComplete();
  }
}
