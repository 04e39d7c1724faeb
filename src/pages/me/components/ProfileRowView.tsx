import { SvgAsset } from '../../../widget/svg_asset';
import type { ProfileRow } from '../MeLogic';
import { LinkRow } from './LinkRow';
import styles from './ProfileRowView.module.css';

export interface ProfileRowViewProps {
  row: ProfileRow;
  /** The shown value; for the avatar row, its address. */
  value: string;
  onTap: () => void;
}

/** A row of the profile, with an arrow when it can be changed. */
export function ProfileRowView({ row, value, onTap }: ProfileRowViewProps) {
  const shown =
    row.prop !== 'sculpture' ? (
      <span className={styles.value} data-testid={`me-value-${row.prop}`}>
        {value}
      </span>
    ) : value !== '' ? (
      <img className={styles.avatar} src={value} alt="" data-testid="me-avatar" />
    ) : (
      <span className={styles.face} data-testid="me-face">
        <SvgAsset path="assets/svg/face.svg" width={30} />
      </span>
    );
  return <LinkRow label={row.label} trailing={shown} arrow={row.canEdit} onTap={onTap} testId={`me-row-${row.prop}`} divider="below" />;
}
