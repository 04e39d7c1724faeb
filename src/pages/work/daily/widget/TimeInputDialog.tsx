/*
 * Lets the user type a time of day in a dialog and gives it back as numbers. pickTime opens the
 * dialog, whose state holds the two fields as raw text until the confirm button checks them. Valid
 * values travel through Nav.back to the promise pickTime returned; cancelling goes back without a
 * value. Invalid input keeps the dialog open with an error line.
 */
import { useState } from 'react';
import { Nav } from '../../../../routes/navigator';
import { useRouteTitleId } from '../../../../routes/route_context';
import { twoDigits } from '../../../../util/date_text';
import { rootProps } from '../../../widgets/color_vars';
import type { TimeOfDay } from './plan_time';
import styles from './TimeInputDialog.module.css';

/** A typed field as a number within 0 to `max`; nothing when it is not one. */
function fieldValue(text: string, max: number): number | undefined {
  // One or two digits are required, so an empty field, a sign or a decimal point gives undefined;
  // spaces around the digits are allowed.
  if (!/^\d{1,2}$/.test(text.trim())) return undefined;
  // Number skips surrounding spaces too, so " 7" becomes 7 without another trim.
  const value = Number(text);
  // Only the upper bound needs a check, as the pattern admits no minus sign: with `max` 23, "23"
  // passes and "24" gives undefined.
  return value <= max ? value : undefined;
}

interface TimeFieldProps {
  label: string;
  /**
   * The text as typed, which may be empty or half finished; it is judged only on confirm.
   */
  value: string;
  testId: string;
  onChange: (text: string) => void;
}

/**
 * Holds no state: the dialog owns the text and gets each edit back through `onChange`. `inputMode`
 * merely suggests a numeric keyboard and filters nothing, so letters can still arrive and are
 * caught by fieldValue.
 */
function TimeField({ label, value, testId, onChange }: TimeFieldProps) {
  return (
    <label className={styles.field}>
      <input
        className={styles.input}
        value={value}
        inputMode="numeric"
        maxLength={2}
        aria-label={label}
        data-testid={testId}
        onChange={(event) => onChange(event.target.value)}
      />
      <span className={styles.unit}>{label}</span>
    </label>
  );
}

/** A 24-hour time typed as hours and minutes; "确定" takes it only when both are valid. */
export function TimeInputDialog({ initial }: { initial: TimeOfDay }) {
  // `initial` seeds the state on first render only; the fields then follow the typing. An hour of
  // 8 starts as "08".
  const [hour, setHour] = useState(twoDigits(initial.hour));
  const [minute, setMinute] = useState(twoDigits(initial.minute));
  const [invalid, setInvalid] = useState(false);
  const confirm = () => {
    const time = { hour: fieldValue(hour, 23), minute: fieldValue(minute, 59) };
    // Compared with undefined rather than tested for truthiness, because 0 is valid: "00" and "00"
    // give midnight. The check also narrows both values to numbers for the result.
    if (time.hour === undefined || time.minute === undefined) setInvalid(true);
    else Nav.back({ hour: time.hour, minute: time.minute });
  };
  return (
    <div {...rootProps('lq-time-input', styles.dialog)} data-testid="time-input">
      <div className={styles.title} id={useRouteTitleId()}>
        输入时间
      </div>
      <div className={styles.fields}>
        <TimeField label="时" value={hour} testId="time-input-hour" onChange={setHour} />
        <span className={styles.colon}>:</span>
        <TimeField label="分" value={minute} testId="time-input-minute" onChange={setMinute} />
      </div>
      <div className={styles.error}>{invalid ? '请输入有效的时间' : ''}</div>
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} data-testid="time-input-cancel" onClick={() => Nav.back()}>
          取消
        </button>
        <button type="button" className={styles.confirm} data-testid="time-input-confirm" onClick={confirm}>
          确定
        </button>
      </div>
    </div>
  );
}

/** Opens the time input on `initial`; the confirmed time, or nothing when it is cancelled. */
export function pickTime(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  // Cancelling yields undefined, which pickRangeHalf in plan_time relies on to leave a range
  // unchanged.
  return Nav.dialog<TimeOfDay>(() => <TimeInputDialog initial={initial} />);
}
