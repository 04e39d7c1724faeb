import { Checkbox } from 'antd-mobile';
import type { WorkPlans } from '../../../model/daily_detail_info';
import styles from './TodayPlanLine.module.css';

export interface TodayPlanLineProps {
  plan: WorkPlans;
  /** The plan's done mark. */
  checked: boolean;
  /** The mark cannot be changed. */
  disabled: boolean;
  onChange?: (checked: boolean) => void;
}

/** One plan of the report's day: its done mark, then its time range and text, to select and copy. */
export function TodayPlanLine({ plan, checked, disabled, onChange }: TodayPlanLineProps) {
  const range = plan.planCompleteTime ?? '';
  const content = plan.content ?? '';
  return (
    <div className={styles.plan} data-testid="today-plan">
      <Checkbox
        className={styles.check}
        checked={checked}
        disabled={disabled}
        onChange={onChange}
        aria-label={`${range} ${content}`.trim() || '计划'}
        data-testid="today-plan-check"
      />
      <span className={styles.selectable}>
        {range}
        {'  '}
        {content}
      </span>
    </div>
  );
}
