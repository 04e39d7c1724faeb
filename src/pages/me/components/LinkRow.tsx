import type { ReactNode } from 'react';
import { SvgAsset } from '../../../widget/svg_asset';
import styles from './LinkRow.module.css';

export interface LinkRowProps {
  label: ReactNode;
  /** At the right, before the arrow. */
  trailing?: ReactNode;
  arrow: boolean;
  onTap: () => void;
  testId: string;
  /** Thin lines under the row, or above and under it. */
  divider?: 'below' | 'around';
}

/** A white line of the profile's pages: the label at the left, a value and an arrow at the right. */
export function LinkRow({ label, trailing, arrow, onTap, testId, divider }: LinkRowProps) {
  return (
    <button type="button" className={divider ? `${styles.row} ${styles[divider]}` : styles.row} data-testid={testId} onClick={onTap}>
      <span className={styles.label}>{label}</span>
      <span className={styles.end}>
        {trailing}
        {arrow ? <SvgAsset path="assets/svg/arrow_right.svg" width={16} className={styles.arrow} /> : null}
      </span>
    </button>
  );
}
