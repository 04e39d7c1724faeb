import { ArrowRightIcon, FaceIcon } from '../../../widget/icons';
import type { ProfileRow } from '../MeLogic';
import styles from './ProfileRowView.module.css';

export interface ProfileRowViewProps {
  row: ProfileRow;
  /** The shown value; for the avatar row, its address. */
  value: string;
  onTap: () => void;
}

/** A label at the left, its value and, when it can be changed, an arrow at the right. */
export function ProfileRowView({ row, value, onTap }: ProfileRowViewProps) {
  return (
    <button type="button" className={styles.row} data-testid={`me-row-${row.prop}`} onClick={onTap}>
      <span className={styles.label}>{row.label}</span>
      <span className={styles.end}>
        {row.prop === 'sculpture' ? (
          value !== '' ? (
            <img className={styles.avatar} src={value} alt="" data-testid="me-avatar" />
          ) : (
            <FaceIcon className={styles.face} data-testid="me-face" />
          )
        ) : (
          <span className={styles.value} data-testid={`me-value-${row.prop}`}>
            {value}
          </span>
        )}
        {row.canEdit ? <ArrowRightIcon className={styles.arrow} size={16} /> : null}
      </span>
    </button>
  );
}
