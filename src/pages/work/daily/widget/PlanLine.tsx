import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import type { TextEditingController } from '../../../../widget/text_editing_controller';
import { rootProps } from '../../../widgets/color_vars';
import { ClockIcon, DelRedIcon, SavePlanIcon } from './daily_icons';
import { planLineClass, removeKeepingFocus } from './plan_delete_focus';
import { rangeHalves, type RangePart } from './plan_time';
import styles from './PlanLine.module.css';

export interface PlanLineProps {
  /** "HH:MM-HH:MM"; the text before and after its first "-" show as start and end. */
  range: string;
  /** A tap on the start (0) or the end (1); without it the times only show. */
  onPickTime?: (part: RangePart) => void;
  /** The plan's text input; without one the line shows `text`. */
  input?: TextEditingController;
  text?: string;
  /** The input's grey hint. */
  hint?: string;
  /** Shows the save icon, which runs it. */
  onAdd?: () => void;
  /** Shows the delete icon, which runs it; the focus it held moves to a neighbour. */
  onDelete?: () => void;
  className?: string;
  style?: CSSProperties;
}

/** One next-day plan: the clock, the start and end times, the plan's text or input, and its icons. */
export const PlanLine = observer(function PlanLine({ range, onPickTime, input, text, hint, onAdd, onDelete, className, style }: PlanLineProps) {
  const [start, end] = rangeHalves(range);
  return (
    <div {...rootProps(planLineClass, styles.line, className, style)} data-testid="plan-line">
      <ClockIcon className={styles.clock} />
      <span className={styles.range}>
        {onPickTime ? (
          <>
            <button type="button" className={styles.start} data-testid="plan-start" onClick={() => onPickTime(0)}>
              {start}
            </button>
            <button type="button" className={styles.end} data-testid="plan-end" onClick={() => onPickTime(1)}>
              -{end}
            </button>
          </>
        ) : (
          <span className={styles.start} data-testid="plan-range">
            {range}
          </span>
        )}
      </span>
      {input ? (
        <input
          className={styles.input}
          value={input.text}
          placeholder={hint}
          data-testid="plan-input"
          onChange={(event) => input.setText(event.target.value)}
        />
      ) : (
        <span className={styles.text} data-testid="plan-text">
          {text ?? ''}
        </span>
      )}
      {onAdd ? (
        <button type="button" className={styles.icon} aria-label="保存计划" data-testid="plan-add" onClick={onAdd}>
          <SavePlanIcon />
        </button>
      ) : null}
      {onDelete ? (
        <button
          type="button"
          className={styles.icon}
          aria-label="删除计划"
          data-testid="plan-delete"
          data-plan-delete
          onClick={(event) => {
            const control = event.currentTarget;
            const line = control.parentElement;
            if (line) removeKeepingFocus(line, control, onDelete);
          }}
        >
          <DelRedIcon />
        </button>
      ) : null}
    </div>
  );
});
