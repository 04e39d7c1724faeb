import { action, makeObservable, observable } from 'mobx';
import { reportUnlessAnnounced } from '../../../net/call_failure';
import { Http } from '../../../net/http';
import { endSession } from '../../../net/session_events';
import { credentialStore } from '../../../platform/credential_store';
import { SharedPreferencesUtil } from '../../../util/shared_preferences';
import { SubmitGuard } from '../../../util/submit_guard';
import { showToast } from '../../../util/toast';
import { Loading } from '../../../widget/loading';
import { TextEditingController } from '../../../widget/text_editing_controller';

export type ObscureFlag = 'oldPwdObscure' | 'newPwdObscure' | 'confirmPwdObscure';

export class ChangePwdLogic {
  oldPwdController = new TextEditingController();
  newPwdController = new TextEditingController();
  confirmPwdController = new TextEditingController();
  oldPwdObscure = true;
  newPwdObscure = true;
  confirmPwdObscure = true;
  /** One change at a time: a second one would be refused with the old password gone. */
  private readonly sendGuard = new SubmitGuard(0);

  constructor() {
    makeObservable(this, {
      oldPwdObscure: observable,
      newPwdObscure: observable,
      confirmPwdObscure: observable,
      toggleObscureText: action,
    });
  }

  toggleObscureText(flag: ObscureFlag): void {
    this[flag] = !this[flag];
  }

  /** The first refusal of the texts as typed; nothing when they may be sent. */
  private refusal(): string | undefined {
    const [oldPassword, newPassword, password] = [this.oldPwdController, this.newPwdController, this.confirmPwdController].map((c) => c.text);
    if (oldPassword === '' || newPassword === '' || password === '') return '密码不能为空';
    if (newPassword === oldPassword) return '新旧密码不能相同';
    if (newPassword !== password) return '两次密码不一致';
    return undefined;
  }

  /** Sends the texts untrimmed; a success ends the session, so the user signs in again. Taps while it runs do nothing. */
  changePwd(): Promise<void> {
    return this.sendGuard.run(() => this.checkAndSend());
  }

  private async checkAndSend(): Promise<void> {
    const refusal = this.refusal();
    if (refusal) {
      showToast(refusal);
      return;
    }
    const newPassword = this.newPwdController.text;
    Loading.show();
    try {
      await Http().client.changePwd({
        oldPassword: this.oldPwdController.text,
        newPassword,
        password: this.confirmPwdController.text,
      });
    } catch (error) {
      // The request layer has shown the server's message; the fields stay for another try.
      Loading.dismiss();
      reportUnlessAnnounced(error);
      return;
    }
    Loading.dismiss();
    // The login pre-fills the remembered password: it must be the new one.
    const account = SharedPreferencesUtil.getString('tz_account');
    if (account !== '') await credentialStore.write(account, newPassword);
    endSession();
    showToast('密码修改成功,请使用新密码重新登陆');
  }
}
