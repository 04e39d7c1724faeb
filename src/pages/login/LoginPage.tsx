import { Checkbox, Switch } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import logo from '../../assets/images/logo.svg';
import logoSquare from '../../assets/images/logo_square.svg';
import { BaseView } from '../../base/base_view';
import { usePut } from '../../base/use_controller';
import { EyeIcon, EyeOffIcon } from '../../widget/icons';
import { AgreementLinks } from '../../widget/AgreementLinks';
import { LoginLogic } from './LoginLogic';
import styles from './LoginPage.module.css';

export const LoginPage = observer(function LoginPage() {
  const logic = usePut(() => new LoginLogic());
  return (
    <BaseView hideAppBar>
      <div className={styles.page}>
        <img className={styles.logoSquare} src={logoSquare} alt="" />
        <h1 className={styles.title}>澜栖系统</h1>
        <input
          className={styles.field}
          placeholder="手机号"
          data-testid="login-account"
          value={logic.accountController.text}
          onChange={(event) => logic.accountController.setText(event.target.value)}
        />
        <div className={styles.passwordRow}>
          <input
            className={styles.field}
            placeholder="密码"
            data-testid="login-password"
            type={logic.obscureText ? 'password' : 'text'}
            autoComplete="current-password"
            value={logic.passwordController.text}
            onChange={(event) => logic.passwordController.setText(event.target.value)}
          />
          <button
            type="button"
            className={styles.eye}
            aria-label={logic.obscureText ? '显示密码' : '隐藏密码'}
            data-testid="login-eye"
            onClick={() => logic.toggleObscureText()}
          >
            {logic.obscureText ? <EyeOffIcon size={20} /> : <EyeIcon size={20} />}
          </button>
        </div>
        <button type="button" className={styles.loginButton} data-testid="login-button" onClick={() => logic.pressLoginButton()}>
          登陆
        </button>
        <div className={styles.keepRow}>
          <span>保持登陆</span>
          <Switch
            className={styles.switch}
            checked={logic.keepLogin}
            onChange={(value) => logic.onKeepLoginChange(value)}
            data-testid="login-keep"
          />
        </div>
        <div className={styles.agreeRow}>
          <Checkbox
            className={styles.checkbox}
            checked={logic.agree}
            onChange={(value) => logic.setAgree(value)}
            data-testid="login-agree"
          />
          <span className={styles.agreeText}>
            已阅读并同意
            <AgreementLinks />
          </span>
        </div>
        <img className={styles.logo} src={logo} alt="" />
      </div>
    </BaseView>
  );
});
