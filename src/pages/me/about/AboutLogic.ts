import { Http } from '../../../net/http';
import { offerUpdate } from '../../../tabbar/controller/update_offer';
import { logE } from '../../../util/log_util';
import { showToast } from '../../../util/toast';
import type { AppVersionModel } from '../../model/app_version_model';

export class AboutLogic {
  /** Yes while a check runs; taps meanwhile start none. */
  private checking = false;

  /** Asks the backend for the newest version and offers it when it is newer. */
  async checkVersion(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    try {
      const result = await Http().client.getAppVersion();
      this.checkUpdateByUpdateEntity(result.data);
    } catch {
      // The request layer has told the user.
    } finally {
      this.checking = false;
    }
  }

  checkUpdateByUpdateEntity(version: AppVersionModel | undefined): void {
    let offered: boolean;
    try {
      if (!version) throw new Error('the version answer carries no data');
      offered = offerUpdate(version);
    } catch (error) {
      logE(error);
      showToast('服务开小差了～');
      return;
    }
    if (!offered) showToast('当前已是最新版本');
  }
}
