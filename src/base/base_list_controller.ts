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
}
