import type { WorkListModel } from '../model/work_list_model';
import { rootProps } from '../widgets/color_vars';
import { SvgAsset } from '../../widget/svg_asset';
import styles from './WorkItemWidget.module.css';

const classPrefix = 'lq-work-item';

export interface WorkItemWidgetProps {
  item: WorkListModel;
  /** The icon's asset path; empty for none. */
  img: string;
  /** The last row has no divider. */
  isLast: boolean;
  onTap: () => void;
}

/** One work entry: its icon, label and short text; the whole row is the tap target. */
export function WorkItemWidget({ item, img, isLast, onTap }: WorkItemWidgetProps) {
  return (
    <button type="button" {...rootProps(classPrefix, styles.row)} data-testid="work-item" onClick={onTap}>
      <span className={styles.icon}>
        <SvgAsset path={img} width={24} />
      </span>
      <span className={styles.name}>{item.name ?? ''}</span>
      <span className={styles.content}>{item.content ?? ''}</span>
      {isLast ? null : <span className={styles.divider} data-testid="work-item-divider" />}
    </button>
  );
}
