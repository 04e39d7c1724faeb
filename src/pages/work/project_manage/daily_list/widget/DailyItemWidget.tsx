import { memo } from 'react';
import { registry } from '../../../../../base/registry';
import { SvgAsset } from '../../../../../widget/svg_asset';
import type * as daily_item_model from '../../../../model/daily_item_model';
import { DailyListLogic } from '../DailyListLogic';
import styles from './DailyItemWidget.module.css';

export interface DailyItemWidgetProps {
  item: daily_item_model.Records;
  /** The list shows colleagues' reports of one day: the row then shows when it was written. */
  hasAuth: boolean;
}

/** One report on a white card: who, when, whether it was read, its state and check-ins; a tap opens it. */
export const DailyItemWidget = memo(function DailyItemWidget({ item, hasAuth }: DailyItemWidgetProps) {
  const submitted = item.submitTypeStr === '已提交';
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="daily-item"
      onClick={() => void registry.find(DailyListLogic).openReport(item)}
    >
      <SvgAsset path="assets/svg/face.svg" width={36} className={styles.face} />
      <span className={styles.who}>
        <span className={styles.name} data-testid="daily-item-name">
          {item.userName ?? ''}
        </span>
        <span className={styles.when} data-testid="daily-item-when">
          {(hasAuth ? item.ct : item.date) ?? ''}
        </span>
      </span>
      {item.readFlag === 1 ? (
        <span className={styles.stamp} data-testid="daily-item-read">
          <SvgAsset path="assets/svg/read.svg" width={60} />
        </span>
      ) : null}
      <span className={styles.state}>
        <span className={submitted ? styles.submitted : styles.pending} data-testid="daily-item-status">
          {item.submitTypeStr ?? ''}
        </span>
        <span data-testid="daily-item-check-ins">签到{item.checkInNum ?? 0}次</span>
      </span>
    </button>
  );
});
