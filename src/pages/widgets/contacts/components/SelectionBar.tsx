/*
 * Draws the picker's current selection as removable chips with a count and a confirm button,
 * keeping no state of its own: each tap goes to the caller, which passes in a new list.
 */
import type { ContactsModel } from '../../../model/contacts_model';
import { CloseIcon } from '../../widget_icons';
import styles from '../Contacts.module.css';

export interface SelectionBarProps {
  contacts: readonly ContactsModel[];
  /**
   * Gets the chip's position rather than the person, so the right entry goes even when someone is
   * selected twice.
   */
  onRemove: (index: number) => void;
  /**
   * Also called with nobody selected, as the button is not disabled; the caller handles that case.
   */
  onConfirm: () => void;
}

/** The selected colleagues as chips, and "确定". */
export function SelectionBar({ contacts, onRemove, onConfirm }: SelectionBarProps) {
  return (
    <div className={styles.bar} data-testid="contacts-bar">
      <span className={styles.label} data-testid="contacts-count">
        已选择({contacts.length}):
      </span>
      <div className={styles.chips}>
        {contacts.map((contact, index) => (
          <span key={index} className={styles.chip} data-testid="contacts-chip">
            {contact.name ?? ''}
            <button
              type="button"
              className={styles.iconButton}
              aria-label={`移除 ${contact.name ?? ''}`}
              data-testid="contacts-chip-remove"
              onClick={() => onRemove(index)}
            >
              <CloseIcon size={15} />
            </button>
          </span>
        ))}
      </div>
      <button type="button" className={styles.confirm} data-testid="contacts-confirm" onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}
