import { SvgAsset } from '../../../../widget/svg_asset';
import styles from './ReadAllFooter.module.css';

/** Under the list: marks every message of the kind read. */
export function ReadAllFooter({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.footer} data-testid="message-list-read-all" onClick={onTap}>
      <SvgAsset path="assets/svg/read.svg" width={18} />
      <span>全部已读</span>
    </button>
  );
}
