import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { NetState } from '../../../../base/abstract_network';
import { dataOrNothing, unreadableAnswer } from '../../../../net/call_failure';
import { Http } from '../../../../net/http';
import { Nav } from '../../../../routes/navigator';
import { onQuickAction } from '../../../../tabbar/app_bar/tab_actions';
import { Global } from '../../../../util/global';
import { NewestAnswer } from '../../../../util/newest_answer';
import { showToast } from '../../../../util/toast';
import type * as project_info_model from '../../../model/project_info_model';
import type { ProjectTypeModel } from '../../../model/project_type_model';
import { addDays, type DayPickerOptions, pickBackDays, pickDay } from '../../widget/day_picker';
import { pageRows, SearchedWorkListLogic } from '../../widget/work_list_logic';

const pageSize = 10;

export type SortOrder = 0 | 1 | 2;

/** The body of a list (and tab-count) request, its keys in the order they are sent. */
export type ProjectListParams = {
  pageNo: number;
  pageSize: number;
  projectTabType: number;
  name: string;
  sortType?: 'asc' | 'desc';
  sortField?: 'noFollowDay';
  stage?: number;
  deptIdList?: string[];
  startTime?: string;
  endTime?: string;
};

const daysBack = (now: Date) => addDays(now, -pickBackDays);

/** A row opens its project only while the project is still followed. */
export function openProject(row: project_info_model.Records): void {
  if (row.editSign === true) void Nav.toNamed('ProjectDetail', { id: row.projectId ?? '' });
  else showToast('项目长时间未跟进已失效，若要继续跟进，请同部门领导联系');
}

/** The user's projects by tab, searched and filtered, ten a page. */
export class ProjectListLogic extends SearchedWorkListLogic<project_info_model.Records> {
  /** The tabs, in the backend's order. */
  typeList: ProjectTypeModel[] = [];
  /** The selected tab's "queryTabType". */
  projectTabType = 0;
  /** By days without follow-up: none, ascending, descending. */
  sortOrder: SortOrder = 0;
  /** The chosen stage's value; 0 for none. */
  stage = 0;
  /** The chosen days as year-month-day, or the empty text. */
  startTime = '';
  endTime = '';
  /** The last picked days, bounds of the pickers. */
  startDate: Date;
  endDate: Date;
  /** The tabs have come, so a retry asks for a page rather than for the tabs. */
  private typesLoaded = false;
  /** The page of a page request still owed its outcome, when a newer request outdated it. */
  private owedPage: number | undefined;
  private readonly typeLoads = new NewestAnswer();
  private readonly counts = new NewestAnswer();

  constructor(now = new Date()) {
    super(pageSize);
    this.startDate = daysBack(now);
    this.endDate = now;
    makeObservable(this, {
      typeList: observableRef,
      projectTabType: observable,
      sortOrder: observable,
      stage: observable,
      startTime: observable,
      endTime: observable,
      startDate: observableRef,
      endDate: observableRef,
      changeProjectType: action,
      resetFilter: action,
      toggleSort: action,
      toggleStage: action,
    });
  }

  /** The event subscription, then the tabs and the department tree. */
  initData(): void {
    this.listenToBus((event) => {
      if (event === 'refreshProjectList') this.refreshData();
      else if (event === 'replaceProjectList') this.replaceData();
    });
    this.firstLoad();
  }

  /** The failed placeholder's button: the first load again until the tabs have come, else the request that failed. */
  override retry(): void {
    if (this.typesLoaded) super.retry();
    else this.firstLoad();
  }

  /** The first page alone, without the tab counts. */
  firstGetData(body: ProjectListParams): void {
    void this.loadPage(body, false);
  }

  /** The tab counts and one page, asked with the same body. */
  getNetworkData(body: ProjectListParams): void {
    void this.loadPage(body, true);
  }

  /** Selects a tab and reloads it as a pull would, header included. */
  changeProjectType(queryTabType: number): void {
    this.projectTabType = queryTabType;
    void this.refreshCon.requestRefresh(() => this.refreshData());
  }

  /** Every loaded row again in one request, in place: no overlay, page, footer and scroll kept. */
  replaceData(): void {
    void this.loadCounts(this.configNetWorkParmas());
    void this.replaceRows(this.getParams());
  }

  override configNetWorkParmas(): ProjectListParams {
    return this.withFilters({ pageNo: this.pageNo, pageSize, projectTabType: this.projectTabType, name: this.searchController.text });
  }

  /** The body that asks for every row loaded so far at once. */
  getParams(): ProjectListParams {
    return this.withFilters({
      pageNo: 1,
      pageSize: this.pageNo * pageSize,
      projectTabType: this.projectTabType,
      name: this.searchController.text,
    });
  }

  /** Clears the filters; nothing is asked, and the badge waits for the next request. */
  resetFilter(): void {
    this.clearDepartments();
    this.startTime = '';
    this.endTime = '';
    this.sortOrder = 0;
    this.stage = 0;
  }

  /** A sort toggle: selects its order, or clears the sort when it is the selected one. */
  toggleSort(order: 1 | 2): void {
    this.sortOrder = this.sortOrder === order ? 0 : order;
  }

  /** A stage chip: selects its value, or clears the stage when it is the chosen one. */
  toggleStage(value: number): void {
    this.stage = this.stage === value ? 0 : value;
  }

  /** From 730 days back to the end day, opening on the end day. */
  startDayBounds(now = new Date()): DayPickerOptions {
    return { min: daysBack(now), max: this.endDate, initial: this.endDate };
  }

  /** From the start day to today, opening on the end day. */
  endDayBounds(now = new Date()): DayPickerOptions {
    return { min: this.startDate, max: now, initial: this.endDate };
  }

  /** The start box: a picked day becomes the start day; a cancelled picker changes nothing. */
  pickStartDay(): Promise<void> {
    return this.chooseDay(this.startDayBounds(), (day, text) => {
      this.startDate = day;
      this.startTime = text;
    });
  }

  /** The end box, likewise. */
  pickEndDay(): Promise<void> {
    return this.chooseDay(this.endDayBounds(), (day, text) => {
      this.endDate = day;
      this.endTime = text;
    });
  }

  openAddProject(): void {
    onQuickAction('addProject');
  }

  override onClose(): void {
    for (const loads of [this.typeLoads, this.counts]) loads.supersede();
    super.onClose();
  }

  /** Appends the filter keys to the body and counts their groups. */
  private withFilters(body: ProjectListParams): ProjectListParams {
    let count = 0;
    if (this.sortOrder !== 0) {
      body.sortType = this.sortOrder === 1 ? 'asc' : 'desc';
      body.sortField = 'noFollowDay';
      count += 1;
    }
    if (this.stage !== 0) {
      body.stage = this.stage;
      count += 1;
    }
    const departments = this.departmentsToSend();
    if (departments !== undefined) {
      body.deptIdList = departments;
      count += 1;
    }
    if (this.startTime !== '' || this.endTime !== '') count += 1;
    if (this.startTime !== '') body.startTime = this.startTime;
    if (this.endTime !== '') body.endTime = this.endTime;
    runInAction(() => {
      this.filterCount = count;
    });
    return body;
  }

  private async chooseDay(bounds: DayPickerOptions, keep: (day: Date, text: string) => void): Promise<void> {
    const day = await pickDay(bounds);
    if (day !== undefined) runInAction(() => keep(day, Global.formatDateYMD(day)));
  }

  private firstLoad(): void {
    void this.loadTypes();
    if (this.deptTree.length === 0) void this.loadDepartments();
  }

  /** The tabs with an empty body, without the overlay; then the first tab's first page. */
  private async loadTypes(): Promise<void> {
    const load = this.typeLoads.begin();
    const types = await dataOrNothing(
      Http()
        .client.projectTypeList({})
        .then((result) => {
          if (result.data?.[0]?.queryTabType === undefined) throw unreadableAnswer('the project types give no first tab');
          return result;
        }),
    );
    if (!load.tryApply()) return;
    runInAction(() => {
      const first = types?.[0]?.queryTabType;
      if (types === undefined || first === undefined) {
        this.netState = NetState.errorshowRelesh;
        this.update();
        return;
      }
      this.typeList = types;
      this.projectTabType = first;
      this.typesLoaded = true;
      this.pageNo = 1;
      this.firstGetData(this.configNetWorkParmas());
    });
  }

  private async loadCounts(body: ProjectListParams): Promise<void> {
    const load = this.counts.begin();
    const types = await dataOrNothing(Http().client.projectTypeList(body));
    if (types !== undefined && load.tryApply()) runInAction(() => (this.typeList = types));
  }

  private loadPage(body: ProjectListParams, withCounts: boolean): Promise<void> {
    this.owedPage = body.pageNo;
    if (withCounts) void this.loadCounts(body);
    return this.loadRows(body.pageNo, () => this.requestRows(body));
  }

  private async replaceRows(body: ProjectListParams): Promise<void> {
    const load = this.lists.begin();
    runInAction(() => (this.listRunning = true));
    const rows = await this.requestRows(body);
    runInAction(() => {
      if (load.isLatest()) this.listRunning = false;
      if (!load.tryApply()) return;
      const owed = this.owedPage;
      this.owedPage = undefined;
      if (rows !== undefined) this.rowsReplaced(rows, owed);
      // A page request this one outdated fails with it, so its retry asks for that page again.
      else if (owed !== undefined) this.pageFailed(owed);
    });
  }

  private requestRows(body: ProjectListParams): Promise<project_info_model.Records[] | undefined> {
    return pageRows(Http().client.projectList(body), 'the project page carries no rows');
  }

  protected override pageArrived(pageNo: number, rows: project_info_model.Records[]): void {
    this.owedPage = undefined;
    super.pageArrived(pageNo, rows);
  }

  protected override pageFailed(pageNo: number): void {
    this.owedPage = undefined;
    super.pageFailed(pageNo);
  }

  /** The rows in place; where they outdated a page request, they also end its header and footer. */
  private rowsReplaced(rows: project_info_model.Records[], owedPage: number | undefined): void {
    if (owedPage === undefined) {
      this.dataList = rows;
    } else {
      this.rowsInPlace(rows);
      if (rows.length < this.pageNo * pageSize) this.refreshCon.loadNoData();
    }
    this.update();
  }
}
