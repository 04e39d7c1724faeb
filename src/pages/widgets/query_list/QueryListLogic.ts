import { runInAction } from 'mobx';
import { NetState } from '../../../base/abstract_network';
import { BaseListController } from '../../../base/base_list_controller';
import { RefreshController } from '../../../base/refresh_controller';
import { Http } from '../../../net/http';
import type { NavArgs } from '../../../routes/router';
import { Loading } from '../../../widget/loading';
import type * as query_info_model from '../../model/query_info_model';
import { openQueryHit } from './open_query_hit';

export type QueryListArguments = NavArgs<'/queryList'>;

/** The body of one page of the lookup. */
export type QueryListParams = {
  name: string;
  pageNo: number;
  pageSize: number;
  /** Yes for projects, no for companies. */
  type: boolean;
};

const pageSize = 20;

/** All hits of one kind for a name, page by page. */
export class QueryListLogic extends BaseListController {
  /** The rows shown, in server order, page after page. */
  list: query_info_model.Records[] = [];
  /** Drives this page's own list; the inherited `refreshController` plays no part here. */
  refreshCon = new RefreshController();

  constructor(private readonly args: QueryListArguments | undefined) {
    super();
  }

  /** Companies when the page has no arguments. */
  get isProject(): boolean {
    return this.args?.type ?? false;
  }

  /** Load-more waits for rows to follow and stops at the end or after a failure. */
  get canLoadMore(): boolean {
    return this.list.length > 0 && this.refreshCon.loadStatus === 'idle';
  }

  initData(): void {
    this.getNetworkData(this.configNetWorkParams());
  }

  /** `pageNo` is the last page that arrived, so a failed page is asked for again. */
  override configNetWorkParams(pageNo = this.pageNo): QueryListParams {
    return { name: this.args?.name ?? '', pageNo, pageSize, type: this.isProject };
  }

  refreshData(): void {
    this.update();
    this.getNetworkData(this.configNetWorkParams(1));
  }

  override loadMore(): void {
    this.getNetworkData(this.configNetWorkParams(this.pageNo + 1));
  }

  getNetworkData(params: QueryListParams): void {
    void this.load(params);
  }

  openHit(hit: query_info_model.Records): void {
    openQueryHit(hit, this.isProject);
  }

  private async load(params: QueryListParams): Promise<void> {
    Loading.show();
    try {
      const answer = (await Http().client.getSearchResult(params)).data;
      const records = (this.isProject ? answer?.project : answer?.client)?.records;
      if (records === undefined) throw new Error('the lookup answer carries no rows of its kind');
      runInAction(() => this.pageArrived(params.pageNo, records));
    } catch {
      // The network layer has shown the failure.
      runInAction(() => this.pageFailed(params.pageNo));
    }
  }

  private pageArrived(pageNo: number, records: query_info_model.Records[]): void {
    this.netState = NetState.dataSussessState;
    Loading.dismiss();
    this.pageNo = pageNo;
    if (pageNo === 1) {
      this.list = records;
      this.refreshCon.refreshCompleted();
    } else {
      this.list = [...this.list, ...records];
      this.refreshCon.loadComplete();
    }
    if (records.length < pageSize) this.refreshCon.loadNoData();
    this.update();
  }

  private pageFailed(pageNo: number): void {
    Loading.dismiss();
    this.netState = NetState.errorshowRelesh;
    if (pageNo === 1) this.refreshCon.refreshFailed();
    else this.refreshCon.loadFailed();
    this.update();
  }
}
