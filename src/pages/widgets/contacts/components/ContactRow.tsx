import { Checkbox } from 'antd-mobile';
import type { ContactsModel } from '../../../model/contacts_model';
import styles from '../Contacts.module.css';

export interface ContactRowProps {
  contact: ContactsModel;
  /** Multi mode: the row starts with a check box and a tap elsewhere does nothing. */
  multiply: boolean;
  checked: boolean;
  onCheck: (checked: boolean) => void;
  /** Single mode: a tap on the row. */
  onPick: () => void;
}

/** One colleague: name, department and phone in one line. */
export function ContactRow({ contact, multiply, checked, onCheck, onPick }: ContactRowProps) {
  const texts = (
    <>
      <span className={styles.name}>{contact.name ?? ''}</span>
      <span>{contact.deptName ?? ''}</span>
      <span>{contact.phone ?? ''}</span>
    </>
  );
  return multiply ? (
    <div className={styles.row} data-testid="contacts-row">
      <Checkbox className={styles.check} aria-label={contact.name ?? ''} checked={checked} onChange={onCheck} data-testid="contacts-check" />
      {texts}
    </div>
  ) : (
    <button type="button" className={styles.row} data-testid="contacts-row" onClick={onPick}>
      {texts}
    </button>
  );
}
