/*
 * A password line that keeps no state: the text lives in the controller it is given and the hidden
 * flag with the parent. Typing goes out through setText and returns as the input's value, while
 * the eye only calls onToggle and waits for a new obscure.
 */
import { observer } from 'mobx-react-lite';
import type { TextEditingController } from '../../../../widget/text_editing_controller';
import { EyeIcon, EyeOffIcon } from '../../../../widget/icons';
import styles from './PasswordField.module.css';

export interface PasswordFieldProps {
  controller: TextEditingController;
  placeholder: string;
  /**
   * True masks the text; the button's label then names what a tap does, showing the password, not
   * the present state.
   */
  obscure: boolean;
  onToggle: () => void;
  /**
   * Marks the input; the eye gets the same id with a suffix, so 'pwd-new' gives 'pwd-new-eye'.
   */
  testId: string;
  autoComplete: 'current-password' | 'new-password';
}

/** One underlined password line with its show and hide button. */
export const PasswordField = observer(function PasswordField({ controller, placeholder, obscure, onToggle, testId, autoComplete }: PasswordFieldProps) {
  return (
    <div className={styles.line}>
      <input
        className={styles.input}
        type={obscure ? 'password' : 'text'}
        placeholder={placeholder}
        aria-label={placeholder}
        autoComplete={autoComplete}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        data-testid={testId}
        value={controller.text}
        onChange={(event) => controller.setText(event.target.value)}
      />
      <button type="button" className={styles.eye} aria-label={obscure ? '显示密码' : '隐藏密码'} data-testid={`${testId}-eye`} onClick={onToggle}>
        {obscure ? <EyeOffIcon size={20} /> : <EyeIcon size={20} />}
      </button>
    </div>
  );
});
