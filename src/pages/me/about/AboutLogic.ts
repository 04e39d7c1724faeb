import { reportUnlessAnnounced, unreadableAnswer } from '../../../net/call_failure';
import { Http } from '../../../net/http';
import { offerUpdate } from '../../../tabbar/controller/update_offer';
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
      if (!result.data) throw unreadableAnswer('the version answer carries no data');
      this.checkUpdateByUpdateEntity(result.data);
    } catch (error) {
      reportUnlessAnnounced(error);
    } finally {
      this.checking = false;
    }
  }

  /** Says so when nothing is newer; a build number that is not whole is an answer it cannot use. */
  checkUpdateByUpdateEntity(version: AppVersionModel): void {
    let offered: boolean;
    try {
      offered = offerUpdate(version);
    } catch (error) {
      throw unreadableAnswer('the version record cannot be compared', error);
    }
    if (!offered) showToast('当前已是最新版本');
  }
}
