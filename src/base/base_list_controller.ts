import { Loading } from '../widget/loading';
import { NetState } from './abstract_network';
import { BaseController, type NetworkParams } from './base_controller';
import { RefreshController } from './refresh_controller';

/** A pageable, refreshable list. */
export abstract class BaseListController extends BaseController {
  /** The page the next `getNetworkData` asks for. */
  pageNo = 1;
  refreshController = new RefreshController();

  abstract getNetworkData(params: NetworkParams): void;

  configNetWorkParams(): NetworkParams {
    return {};
  }

  /** Pull-down: reload from the first page. */
  abstract refreshData(): void;

  /** Pull-up at the end of the list; lists without paging do nothing. */
  loadMore(): void {}

  /** A load of the whole list arrived: its rows, or the empty view; the overlay down, the pull-down ended. */
  protected showWholeList(rowCount: number): void {
    this.netState = rowCount === 0 ? NetState.emptyDataState : NetState.dataSussessState;
    Loading.dismiss();
    this.refreshController.refreshCompleted();
    this.update();
  }

  /** A load failed: the failed view, the overlay down, the pull-down ended as failed. */
  protected showLoadFailed(): void {
    Loading.dismiss();
    this.netState = NetState.errorshowRelesh;
    this.refreshController.refreshFailed();
    this.update();
  }
}
