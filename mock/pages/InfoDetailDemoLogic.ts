/*
 * Fetches one project's detail record and sorts the outcome into a data, empty or error state. The
 * parameters from configNetWorkParmas travel through initData into getNetworkData, which sets the
 * state before it calls update.
 */
import { runInAction } from 'mobx';
import { NetState } from '../../src/base/abstract_network';
import { BaseCommonController, type NetworkParams } from '../../src/base/base_controller';
import { Http } from '../../src/net/http';
import { Loading } from '../../src/widget/loading';
import type { DetailModel } from '../../src/pages/model/detail_model';

/** Loads one project's detail record for the demo page. */
export class InfoDetailDemoLogic extends BaseCommonController {
  detail: DetailModel | undefined = undefined;

  constructor(private readonly projectId: string) {
    super();
  }

  initData(): void {
    this.getNetworkData(this.configNetWorkParmas());
  }

  override configNetWorkParmas(): NetworkParams {
    return { id: this.projectId };
  }

  async getNetworkData(params: NetworkParams): Promise<void> {
    Loading.show();
    try {
      const detail = (await Http().client.getProjectDetail(String(params.id))).data;
      runInAction(() => {
        this.detail = detail;
        // A missing record counts as empty, not as an error.
        this.netState = detail ? NetState.dataSussessState : NetState.emptyDataState;
      });
    } catch {
      runInAction(() => {
        this.netState = NetState.errorshowRelesh;
      });
    } finally {
      // Runs after success and failure alike, so the loading indicator is dismissed in both cases.
      Loading.dismiss();
      this.update();
    }
  }
}
