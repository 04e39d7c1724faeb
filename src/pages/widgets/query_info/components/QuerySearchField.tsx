/*
 * Joins a text field and a clear button around a controller that the caller owns.
 */
import { ChangeTextField, type ChangeTextEditingController } from '../../../../widget/PinYinTextEdit';
import { CloseIcon } from '../../widget_icons';
import styles from './QuerySearchField.module.css';

export interface QuerySearchFieldProps {
  controller: ChangeTextEditingController;
  /**
   * The button does nothing but call this, so emptying the controller is up to the caller.
   */
  onClear: () => void;
}

/** The one-line search field with its clear button. */
export function QuerySearchField({ controller, onClear }: QuerySearchFieldProps) {
  return (
    <div className={styles.field}>
      <ChangeTextField
        controller={controller}
        placeholder="请输入要查询的项目或公司"
        className={styles.input}
        data-testid="query-field"
      />
      <button type="button" className={styles.clear} aria-label="清空" data-testid="query-clear" onClick={onClear}>
        <CloseIcon size={18} />
      </button>
    </div>
  );
}
