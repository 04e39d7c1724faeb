import { ChangeTextField, type ChangeTextEditingController } from '../../../../widget/PinYinTextEdit';
import { CloseIcon } from '../../widget_icons';
import styles from '../Contacts.module.css';

export interface ContactSearchFieldProps {
  controller: ChangeTextEditingController;
}

/** The name field; its close icon clears it, which also drops the search and its results. */
export function ContactSearchField({ controller }: ContactSearchFieldProps) {
  return (
    <div className={styles.field}>
      <ChangeTextField controller={controller} placeholder="请输入" className={styles.input} data-testid="contacts-search" />
      <button
        type="button"
        className={styles.iconButton}
        aria-label="清空"
        data-testid="contacts-clear"
        onClick={() => controller.clear()}
      >
        <CloseIcon size={15} />
      </button>
    </div>
  );
}
