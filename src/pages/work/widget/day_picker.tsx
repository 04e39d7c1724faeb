import { DatePickerView, type DatePickerViewProps } from 'antd-mobile';
import { useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { Nav } from '../../../routes/navigator';
import { useRouteTitleId } from '../../../routes/route_context';
import { rootProps } from '../../widgets/color_vars';
import styles from './day_picker.module.css';

export interface DayPickerOptions {
  /** The day the wheels open on; a day outside the bounds opens on the nearest bound. */
  initial: Date;
  /** The first day offered. */
  min: Date;
  /** The last day offered. */
  max: Date;
  title?: string;
}

/** Midnight of the date's day, in local time. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** `date` moved by whole calendar days, its time of day kept. */
export function addDays(date: Date, days: number): Date {
  const moved = new Date(date);
  moved.setDate(moved.getDate() + days);
  return moved;
}

/** How many days back the work pages' day pickers reach. */
export const pickBackDays = 730;

/** From `pickBackDays` before `now` to `now`, opening on `initial`. */
export function pastDayBounds(initial: Date, now = new Date()): DayPickerOptions {
  return { min: addDays(now, -pickBackDays), max: now, initial };
}

function clampDay(date: Date, min: Date, max: Date): Date {
  const day = startOfDay(date);
  if (day < startOfDay(min)) return startOfDay(min);
  if (day > startOfDay(max)) return startOfDay(max);
  return day;
}

type Column = Parameters<NonNullable<DatePickerViewProps['renderLabel']>>[0];

const unitOf: Partial<Record<Column, string>> = { year: '年', month: '月', day: '日' };

/** The wheels' names, in their order. */
const wheelNames = [unitOf.year, unitOf.month, unitOf.day];

/** Which of a wheel's two step buttons (the previous item, the next one) an arrow key presses. */
const stepOfKey: Partial<Record<string, number>> = { ArrowUp: 0, ArrowDown: 1 };

/**
 * Makes the wheels keyboard-operable: each takes the focus, and the up and down arrows turn the
 * focused one a step through the step buttons antd-mobile keeps there for screen readers.
 */
function useKeyboardWheels() {
  const wheels = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    wheels.current?.querySelectorAll<HTMLElement>('.adm-picker-view-column').forEach((column, index) => {
      column.tabIndex = 0;
      column.setAttribute('role', 'group');
      column.setAttribute('aria-label', wheelNames[index] ?? '');
    });
  }, []);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = stepOfKey[event.key];
    if (step === undefined || !(event.target instanceof HTMLElement)) return;
    const column = event.target.closest('.adm-picker-view-column');
    event.preventDefault();
    column?.querySelectorAll<HTMLElement>('.adm-picker-view-column-accessible-button')[step]?.click();
  };
  return { ref: wheels, onKeyDown };
}

/** Wheels of year, month and day with "取消" and "确定"; "确定" hands back the day shown. */
export function DayPickerSheet({ initial, min, max, title = '选择日期' }: DayPickerOptions) {
  const [day, setDay] = useState(() => clampDay(initial, min, max));
  const keyboardWheels = useKeyboardWheels();
  return (
    <div {...rootProps('lq-day-picker', styles.sheet)} data-testid="day-picker">
      <div className={styles.bar}>
        <button type="button" className={styles.cancel} data-testid="day-picker-cancel" onClick={() => Nav.back()}>
          取消
        </button>
        <span className={styles.title} id={useRouteTitleId()}>
          {title}
        </span>
        <button type="button" className={styles.confirm} data-testid="day-picker-confirm" onClick={() => Nav.back(day)}>
          确定
        </button>
      </div>
      <div {...keyboardWheels}>
        <DatePickerView
          value={day}
          min={startOfDay(min)}
          max={startOfDay(max)}
          precision="day"
          renderLabel={(type, value) => `${value}${unitOf[type] ?? ''}`}
          onChange={(value) => setDay(startOfDay(value))}
        />
      </div>
    </div>
  );
}

/** Opens the day picker as a sheet; the picked day at midnight, or nothing when it is closed without one. */
export function pickDay(options: DayPickerOptions): Promise<Date | undefined> {
  return Nav.bottomSheet<Date>(() => <DayPickerSheet {...options} />);
}
