/*
 * Draws the sign-in screen and keeps no state of its own: the typed text, the password's
 * visibility and the keep-login and agreement choices are read from one LoginLogic, and the event
 * handlers call back into it. Typing goes through a controller's setText and returns as the
 * input's value, so the screen follows the logic. Submitting passes no values along, since the
 * controllers already hold them.
 */
import { Checkbox } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import logo from '../../assets/images/logo.svg';
import logoSquare from '../../assets/images/logo_square.svg';
import { BaseView } from '../../base/base_view';
import { usePut } from '../../base/use_controller';
import { useRouteTitleId } from '../../routes/route_context';
import { AppSwitch } from '../../widget/app_switch';
import { EyeIcon, EyeOffIcon } from '../../widget/icons';
import { AgreementLinks } from '../../widget/AgreementLinks';
import { LoginLogic } from './LoginLogic';
import styles from './LoginPage.module.css';

/**
 * The observer wrapper re-renders the component when a MobX observable read during its render
 * changes. Without it, a change made inside the logic would leave the old text or icon on screen.
 */
export const LoginPage = observer(function LoginPage() {
  // The logic is handed over as a factory, so running this line again on a re-render does not by
  // itself build another LoginLogic.
  const logic = usePut(() => new LoginLogic());
  return (
    <BaseView hideAppBar>
      <div className={styles.page}>
        <img className={styles.logoSquare} src={logoSquare} alt="" />
        <h1 className={styles.title} id={useRouteTitleId()}>
          澜栖系统
        </h1>
        {/* Enter in a field submits, through the same guarded press as the button. */}
        <form
          className={styles.form}
          onSubmit={(event) => {
            // Stops the browser's own submit, which for a form without action or method reloads
            // the page with the named fields, password included, in the address.
            event.preventDefault();
            // The eye button does not end up here: it is of type "button", whereas a button inside
            // a form submits by default.
            logic.pressLoginButton();
          }}
        >
          <input
            className={styles.field}
            placeholder="手机号"
            aria-label="手机号"
            data-testid="login-account"
            name="username"
            type="tel"
            inputMode="numeric"
            autoComplete="username"
            value={logic.accountController.text}
            onChange={(event) => logic.accountController.setText(event.target.value)}
          />
          <div className={styles.passwordRow}>
            <input
              className={styles.field}
              placeholder="密码"
              aria-label="密码"
              data-testid="login-password"
              name="password"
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
          <button type="submit" className={styles.loginButton} data-testid="login-button">
            登陆
          </button>
        </form>
        <div className={styles.keepRow}>
          <span>保持登陆</span>
          <AppSwitch
            className={styles.switch}
            aria-label="保持登陆"
            checked={logic.keepLogin}
            onChange={(value) => logic.onKeepLoginChange(value)}
            data-testid="login-keep"
          />
        </div>
        <div className={styles.agreeRow}>
          <Checkbox
            className={styles.checkbox}
            aria-label="已阅读并同意《用户服务协议》、《隐私政策》"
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
