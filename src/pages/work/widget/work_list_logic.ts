import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { NetState } from '../../../base/abstract_network';
import { BaseCommonController } from '../../../base/base_controller';
import { RefreshController } from '../../../base/refresh_controller';
import { dataOrNothing, orNothing, unreadableAnswer } from '../../../net/call_failure';
import { Http } from '../../../net/http';
import type { Result } from '../../../net/result';
import { type AppEvent, eventBus, type Subscription } from '../../../util/event_bus';
import { NewestAnswer } from '../../../util/newest_answer';
import { FocusNode } from '../../../widget/focus_node';
import { Loading } from '../../../widget/loading';
import { ScrollController } from '../../../widget/scroll_controller';
import { TextEditingController } from '../../../widget/text_editing_controller';
import type { SubList } from '../../model/tree_node';
import * as department_rule from './department_rule';

/** How long the list takes to scroll back to its top after a first page. */
const scrollToTopMs = 300;

/**
 * The rows of a page answer; nothing when the call failed (the network layer has shown it) or
 * the answer carries no rows (shown here as an unreadable answer).
 */
export function pageRows<Row>(call: Promise<Result<{ records?: Row[] }>>, what: string): Promise<Row[] | undefined> {
  return orNothing(
    call.then(({ data }) => {
      if (data?.records === undefined) throw unreadableAnswer(what);
      return data.records;
    }),
  );
}

/**
 * A work list's controller: rows a page at a time, loaded with the overlay, where no answer
 * undoes a newer one; and the filter sheet's department tree.
 */
export abstract class WorkListLogic<Row> extends BaseCommonController {
  /** The page of the last list request. */
  pageNo = 1;
  /** The rows loaded so far, pages in order. */
  dataList: Row[] = [];
  readonly scrollController = new ScrollController();
  readonly refreshCon = new RefreshController();
  /** The filter groups of the last request body. */
  filterCount = 0;
  deptTree: SubList[] = [];
  /** The ticked departments and the top-level ones the parent rule adds. */
  deptIdList: string[] = [];
  /** The parents of the tree that the user has opened. */
  expandedIds: string[] = [];
  /** Yes while a list request is on its way; loading more waits for it. */
  listRunning = false;
  protected readonly lists = new NewestAnswer();
  private readonly trees = new NewestAnswer();
  /** What the failed view's retry runs, when the request that failed was not the page `pageNo`. */
  private retryFailed: (() => void) | undefined;
  private closed = false;

  /** `pageSize`: the rows a page holds; a shorter page is the last. */
  constructor(private readonly pageSize: number) {
    super();
    makeObservable(this, {
      filterCount: observable,
      deptTree: observableRef,
      deptIdList: observableRef,
      listRunning: observable,
      onValueChanged: action,
      onExpansionChanged: action,
      updateSelectedIdsWithParentDepartments: action,
    });
  }

  /** Load-more waits for rows to follow and for the request on its way. */
  get canLoadMore(): boolean {
    return this.refreshCon.loadStatus === 'idle' && !this.listRunning;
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

  /** A leaf's box ticked or unticked. */
  onValueChanged(checked: boolean, node: SubList): void {
    this.deptIdList = department_rule.toggledId(this.deptIdList, node.id ?? '', checked);
  }

  /** A parent of the tree opened or closed. */
  onExpansionChanged(expanded: boolean, node: SubList): void {
    this.expandedIds = department_rule.toggledId(this.expandedIds, node.id ?? '', expanded);
  }

  updateSelectedIdsWithParentDepartments(tree: readonly SubList[]): void {
    this.deptIdList = department_rule.withParentRule(tree, this.deptIdList);
  }

  checkAllChildrenSelected(nodes: readonly SubList[]): boolean {
    return department_rule.checkAllChildrenSelected(nodes, this.deptIdList);
  }

  override onClose(): void {
    this.closed = true;
    this.lists.supersede();
    this.trees.supersede();
    super.onClose();
  }

  /** The departments a request sends, after the parent rule; nothing while none is ticked. */
  protected departmentsToSend(): string[] | undefined {
    if (this.deptIdList.length > 0) this.updateSelectedIdsWithParentDepartments(this.deptTree);
    return this.deptIdList.length > 0 ? [...this.deptIdList] : undefined;
  }

  /** Unticks every department and closes every parent. */
  protected clearDepartments(): void {
    this.deptIdList = [];
    this.expandedIds = [];
  }

  /** Loads the tree, which stays empty when that fails; answers whether the list is still open. */
  protected async loadDepartments(): Promise<boolean> {
    const load = this.trees.begin();
    const tree = await dataOrNothing(Http().client.departmentList());
    if (!load.tryApply()) return false;
    if (tree !== undefined) runInAction(() => (this.deptTree = tree));
    return true;
  }

  /** The failed view's retry: the request that failed, asked again with the filters of now. */
  override retry(): void {
    if (this.retryFailed) this.retryFailed();
    else super.retry();
  }

  /** One page under the overlay. */
  protected loadRows(pageNo: number, request: () => Promise<Row[] | undefined>): Promise<void> {
    return this.loadUnderOverlay(request, (rows) => this.pageArrived(pageNo, rows), pageNo);
  }

  /**
   * One list request under the overlay; a failure fails `failedPage`, and the failed view's retry
   * then runs `again` (by default the page `pageNo`, which a failure keeps). Nothing is asked once
   * the list has closed, and an answer changes nothing when a newer one has been shown: that one
   * has ended the pull and the pull-up too.
   */
  protected async loadUnderOverlay<Answer>(
    request: () => Promise<Answer | undefined>,
    arrived: (answer: Answer) => void,
    failedPage: number,
    again?: () => void,
  ): Promise<void> {
    if (this.closed) return;
    const load = this.lists.begin();
    runInAction(() => (this.listRunning = true));
    Loading.show();
    const answer = await request();
    runInAction(() => {
      if (load.isLatest()) this.listRunning = false;
      if (!load.tryApply()) return;
      this.retryFailed = answer === undefined ? again : undefined;
      if (answer === undefined) this.pageFailed(failedPage);
      else arrived(answer);
    });
  }

  /** A first page takes the place of the rows and scrolls to the top; a later one is appended. */
  protected pageArrived(pageNo: number, rows: Row[]): void {
    if (pageNo === 1) {
      this.rowsInPlace(rows);
    } else {
      this.showRows();
      this.dataList = [...this.dataList, ...rows];
      this.refreshCon.loadComplete();
    }
    if (rows.length < this.pageSize) this.refreshCon.loadNoData();
    this.update();
    if (pageNo === 1) this.scrollController.animateTo(0, scrollToTopMs);
  }

  /** Rows that take the place of the list end its refresh. */
  protected rowsInPlace(rows: Row[]): void {
    this.showRows();
    this.dataList = rows;
    this.endOutdatedLoad();
    this.refreshCon.refreshCompleted();
  }

  /** The failed view in place of the list; the page number stays, so its retry asks that page again. */
  protected pageFailed(pageNo: number): void {
    Loading.dismiss();
    this.netState = NetState.errorshowRelesh;
    if (pageNo === 1) {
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

  private showRows(): void {
    this.netState = NetState.dataSussessState;
    Loading.dismiss();
  }
}

/** A work list under a search bar, which events of the bus reload. */
export abstract class SearchedWorkListLogic<Row> extends WorkListLogic<Row> {
  readonly searchController = new TextEditingController();
  readonly focusNode = new FocusNode();
  busSubscription: Subscription | undefined;

  override onClose(): void {
    this.busSubscription?.cancel();
    this.busSubscription = undefined;
    super.onClose();
  }

  /** Hears the bus from now until the list closes, in place of an earlier subscription. */
  protected listenToBus(onEvent: (event: AppEvent) => void): void {
    this.busSubscription?.cancel();
    this.busSubscription = eventBus().listen(onEvent);
  }
}
