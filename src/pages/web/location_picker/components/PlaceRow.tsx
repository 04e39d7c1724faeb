import { CheckIcon } from '../../../../widget/icons';
import styles from '../LocationPickerView.module.css';

export interface PlaceRowProps {
  text: string;
  selected: boolean;
  onTap: () => void;
}

/** One place of the list, with the check mark when it is the chosen one. */
export function PlaceRow({ text, selected, onTap }: PlaceRowProps) {
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid="location-row" aria-pressed={selected}>
      <span className={styles.rowText}>{text}</span>
      {selected ? <CheckIcon className={styles.check} size={20} /> : null}
    </button>
  );
}
