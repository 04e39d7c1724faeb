import { DatePickerView } from 'antd-mobile';
import { useState } from 'react';
import { Nav } from '../../../routes/navigator';
import { rootProps } from '../../widgets/color_vars';
import styles from './DayPicker.module.css';

export interface DayBounds {
  /** The first day offered. */
  min: Date;
  /** The last day offered. */
  max: Date;
  /** The day it opens on, kept within the bounds. */
  initial: Date;
}

const units = { year: '年', month: '月', day: '日' } as Record<string, string>;

/** The day as midnight, so a bound taken at some time of day still offers that day. */
const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

function clamp(date: Date, min: Date, max: Date): Date {
  return date < min ? min : date > max ? max : date;
}

function DayPickerSheet({ min, max, initial }: DayBounds) {
  const first = startOfDay(min);
  const last = startOfDay(max);
  const [day, setDay] = useState(() => clamp(startOfDay(initial), first, last));
  return (
    <div {...rootProps('lq-day-picker', styles.sheet)} data-testid="day-picker">
      <header className={styles.header}>
        <button type="button" className={styles.cancel} data-testid="day-picker-cancel" onClick={() => Nav.back()}>
          取消
        </button>
        <button type="button" className={styles.confirm} data-testid="day-picker-confirm" onClick={() => Nav.back(day)}>
          确定
        </button>
      </header>
      <DatePickerView
        min={first}
        max={last}
        value={day}
        precision="day"
        renderLabel={(unit, value) => `${value}${units[unit] ?? ''}`}
        onChange={setDay}
      />
    </div>
  );
}

/** Asks for one day between the bounds; nothing when the picker is cancelled. */
export function showDayPicker(bounds: DayBounds): Promise<Date | undefined> {
  return Nav.bottomSheet<Date>(() => <DayPickerSheet {...bounds} />);
}
