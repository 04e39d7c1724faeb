import { createElement } from 'react';
import { reportUnlessAnnounced } from '../../../net/call_failure';
import { Http } from '../../../net/http';
import { type Layer, Nav } from '../../../routes/navigator';
import { showToast } from '../../../util/toast';
import { LogoffAlert } from './components/LogoffAlert';

export class SettingLogic {
  /** Yes while a deletion request runs; further taps of "确认" send nothing. */
  private requesting = false;

  /** Asks before requesting the account's deletion; only the alert's buttons close it. */
  logoff(): void {
    const alert: Layer<void> = Nav.dialog(
      () => createElement(LogoffAlert, { onCancel: () => alert.close(), onConfirm: () => void this.confirmLogoff(alert) }),
      { dismissible: false },
    );
  }

  /** The user stays signed in: staff confirm the deletion later. Success closes `alert`, if still open. */
  async confirmLogoff(alert: Layer<void>): Promise<void> {
    if (this.requesting) return;
    this.requesting = true;
    try {
      await Http().client.logoff({});
      alert.close();
      showToast('我们已收到您的注销申请，7天内会有专人联系您进行确认。');
    } catch (error) {
      // The alert stays for another try.
      reportUnlessAnnounced(error);
    } finally {
      this.requesting = false;
    }
  }
}
