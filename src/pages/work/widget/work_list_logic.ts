import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { NetState } from '../../../base/abstract_network';
import { BaseCommonController } from '../../../base/base_controller';
import { RefreshController } from '../../../base/refresh_controller';
import { dataOrNothing, orNothing, unreadableAnswer } from '../../../net/call_failure';
import { Http } from '../../../net/http';
import type { Result } from '../../../net/result';
import type { Subscription } from '../../../util/event_bus';
import { NewestAnswer } from '../../../util/newest_answer';
import { FocusNode } from '../../../widget/focus_node';
import { Loading } from '../../../widget/loading';
import { ScrollController } from '../../../widget/scroll_controller';
import { TextEditingController } from '../../../widget/text_editing_controller';
import type { SubList } from '../../model/tree_node';
import * as department_rule from './department_rule';

export const pageSize = 10;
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
 * A work list's controller: rows ten a page under a search bar, loaded with the overlay, of
 * which only the newest request's answer is shown; and the filter sheet's department tree.
 */
export abstract class WorkListLogic<Row> extends BaseCommonController {
  /** The page of the last list request. */
  pageNo = 1;
  /** The rows loaded so far, pages in order. */
  dataList: Row[] = [];
  readonly searchController = new TextEditingController();
  readonly focusNode = new FocusNode();
  readonly scrollController = new ScrollController();
  readonly refreshCon = new RefreshController();
  busSubscription: Subscription | undefined;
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

  constructor() {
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
    this.busSubscription?.cancel();
    this.busSubscription = undefined;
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
    const isCurrent = this.trees.begin();
    const tree = await dataOrNothing(Http().client.departmentList());
    if (!isCurrent()) return false;
    if (tree !== undefined) runInAction(() => (this.deptTree = tree));
    return true;
  }

  /** One page under the overlay; an answer that a newer request outdated changes nothing. */
  protected async loadRows(pageNo: number, request: () => Promise<Row[] | undefined>): Promise<void> {
    const isNewest = this.lists.begin();
    runInAction(() => (this.listRunning = true));
    Loading.show();
    const rows = await request();
    if (!isNewest()) return;
    runInAction(() => {
      this.listRunning = false;
      if (rows === undefined) this.pageFailed(pageNo);
      else this.pageArrived(pageNo, rows);
    });
  }

  /** A first page takes the place of the rows and scrolls to the top; a later one is appended. */
  protected pageArrived(pageNo: number, rows: Row[]): void {
    this.netState = NetState.dataSussessState;
    Loading.dismiss();
    if (pageNo === 1) {
      this.dataList = rows;
      this.endOutdatedLoad();
      this.refreshCon.refreshCompleted();
    } else {
      this.dataList = [...this.dataList, ...rows];
      this.refreshCon.loadComplete();
    }
    if (rows.length < pageSize) this.refreshCon.loadNoData();
    this.update();
    if (pageNo === 1) this.scrollController.animateTo(0, scrollToTopMs);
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
  protected endOutdatedLoad(): void {
    if (this.refreshCon.loadStatus === 'loading') this.refreshCon.loadComplete();
  }
}
