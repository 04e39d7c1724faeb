import { action, makeObservable, observable, runInAction } from 'mobx';
import { createElement } from 'react';
import { BaseCommonController } from '../../base/base_controller';
import { registry } from '../../base/registry';
import { AppConfig } from '../../config/appConfig';
import { reportUnlessAnnounced, unreadableAnswer } from '../../net/call_failure';
import { Http } from '../../net/http';
import { credentialStore } from '../../platform/credential_store';
import { Nav } from '../../routes/navigator';
import { leaveApp } from '../../routes/system_back';
import { SharedPreferencesUtil } from '../../util/shared_preferences';
import { SubmitGuard } from '../../util/submit_guard';
import { showToast } from '../../util/toast';
import { Loading } from '../../widget/loading';
import { TextEditingController } from '../../widget/text_editing_controller';
import { DataController } from '../data/data_controller';
import { AgreementReminderDialog, PrivacyPolicyDialog } from './components/AgreementDialogs';

const initialPasswordToastMs = 5000;

export class LoginLogic extends BaseCommonController {
  accountController = new TextEditingController();
  passwordController = new TextEditingController();
  obscureText = true;
  /** Sent as "keepLive": 1 on, 0 off. */
  keepLogin = true;
  agree = false;
  /** Shut for 2 seconds after a press of the login button, and while its login runs. */
  private readonly loginGuard = new SubmitGuard();

  constructor() {
    super();
    makeObservable(this, {
      obscureText: observable,
      keepLogin: observable,
      agree: observable,
      setAgree: action,
      onKeepLoginChange: action,
      toggleObscureText: action,
    });
  }

  initData(): void {
    if (SharedPreferencesUtil.getString('token') !== '') void Nav.toNamed('app_main');
    if (!SharedPreferencesUtil.getBool('tz_user_agree')) this.showPrivacyPolicyDialog();
    const account = SharedPreferencesUtil.getString('tz_account');
    if (account !== '') this.accountController.setText(account);
    void credentialStore.read().then((password) => {
      // An empty result leaves the field as it is. The read finishes after initData has returned,
      // so update is called again here.
      if (password !== '') runInAction(() => this.passwordController.setText(password));
      this.update();
    });
    this.update();
  }

  /** The login page has no load of its own. */
  getNetworkData(): void {}

  /** The button's press, guarded against a second press within 2 seconds or while its login runs. */
  pressLoginButton(): void {
    if (!this.loginGuard.tryEnter()) return;
    this.onClickLoginBtn();
  }

  onClickLoginBtn(): void {
    // The account is checked first, so with both fields empty only its message shows.
    if (this.accountController.text === '') return showToast('账号不能为空');
    if (this.passwordController.text === '') return showToast('密码不能为空');
    if (this.agree) {
      void this.doLogin();
      return;
    }
    void Nav.dialog(() =>
      createElement(AgreementReminderDialog, {
        onDisagree: () => Nav.back(),
        onAgree: () => {
          // The reminder closes before the login starts, so the later offNamed replaces the login
          // page and not the dialog.
          Nav.back();
          this.setAgree(true);
          void this.doLogin();
        },
      }),
    );
  }

  doLogin(): Promise<void> {
    return this.loginGuard.hold(this.signIn());
  }

  private async signIn(): Promise<void> {
    const account = this.accountController.text;
    const password = this.passwordController.text;
    Loading.show();
    try {
      const result = await Http().client.login({ userName: account, password, keepLive: this.keepLogin ? 1 : 0 });
      const token = result.data?.defaultUser?.accessToken;
      if (token === undefined) throw unreadableAnswer('the login answer carries no access token');
      // A new user: nothing of the previous one may show while the shell loads.
      registry.find(DataController).clear();
      await SharedPreferencesUtil.setString('token', token);
      void SharedPreferencesUtil.setString('tz_account', account);
      void credentialStore.write(account, password);
      Loading.dismiss();
      if (password === AppConfig.initialPassword) {
        void Nav.toNamed('/changePwd');
        showToast('初始密码存在泄露客户信息的风险，请修改，否则后果自负。', initialPasswordToastMs);
      } else {
        // The shell alone: also what was opened over the login while it ran goes.
        void Nav.offAllNamed('/app_main');
      }
    } catch (error) {
      Loading.dismiss();
      this.update();
      reportUnlessAnnounced(error);
    }
  }

  showPrivacyPolicyDialog(): void {
    void Nav.dialog(
      () =>
        createElement(PrivacyPolicyDialog, {
          onDisagree: () => leaveApp(),
          onAgree: () => {
            this.setAgree(true);
            // initData looks at this flag, so once it is stored the dialog is not opened again.
            void SharedPreferencesUtil.setBool('tz_user_agree', true);
            Nav.back();
          },
        }),
      { dismissible: false },
    );
  }

  setAgree(value: boolean): void {
    this.agree = value;
  }

  onKeepLoginChange(value: boolean): void {
    this.keepLogin = value;
  }

  toggleObscureText(): void {
    this.obscureText = !this.obscureText;
  }
}
