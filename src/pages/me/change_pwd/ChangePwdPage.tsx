/*
 * Draws the three password lines from a table and leaves the texts, the hidden flags and the
 * sending to ChangePwdLogic. An entry names a controller and its flag as properties of the logic,
 * so the render looks both up there and an eye toggles the flag of its own line. The flags are
 * read during an observer's render, which is why a toggle redraws the page.
 */
import { observer } from 'mobx-react-lite';
import { BaseView } from '../../../base/base_view';
import { usePut } from '../../../base/use_controller';
import { rootProps } from '../../widgets/color_vars';
import { ChangePwdLogic, type ObscureFlag } from './ChangePwdLogic';
import { PasswordField } from './components/PasswordField';
import styles from './ChangePwdPage.module.css';

/**
 * Listed in the order on screen. The flag has to be unique, since it is also the React key, and it
 * picks the autofill hint: oldPwdObscure gives 'current-password', the other two 'new-password'.
 */
const fields: ReadonlyArray<{ controller: 'oldPwdController' | 'newPwdController' | 'confirmPwdController'; flag: ObscureFlag; placeholder: string; testId: string }> = [
  { controller: 'oldPwdController', flag: 'oldPwdObscure', placeholder: '请输入旧密码', testId: 'pwd-old' },
  { controller: 'newPwdController', flag: 'newPwdObscure', placeholder: '请输入新密码', testId: 'pwd-new' },
  { controller: 'confirmPwdController', flag: 'confirmPwdObscure', placeholder: '请确认新密码', testId: 'pwd-confirm' },
];

/** The old password and the new one twice; a success signs the user out. */
export const ChangePwdPage = observer(function ChangePwdPage() {
  const logic = usePut(() => new ChangePwdLogic());
  return (
    <BaseView navTitle="修改密码">
      <div {...rootProps('lq-change-pwd', styles.page)} data-testid="page-ChangePwdPage">
        {fields.map((field) => (
          <PasswordField
            key={field.flag}
            controller={logic[field.controller]}
            placeholder={field.placeholder}
            obscure={logic[field.flag]}
            onToggle={() => logic.toggleObscureText(field.flag)}
            testId={field.testId}
            autoComplete={field.flag === 'oldPwdObscure' ? 'current-password' : 'new-password'}
          />
        ))}
        <p className={styles.note}>若您有多个商户，更改密码后，将同步更新所有商户密码。</p>
        <p className={styles.note}>安全性高的密码可以使账号更安全。建议您定期更换密码，设置一个包含字母、符号或数字中至少两项且长度超过6位的密码。</p>
        <button type="button" className={styles.submit} data-testid="pwd-submit" onClick={() => void logic.changePwd()}>
          确定
        </button>
      </div>
    </BaseView>
  );
});
