import { fillTemplate, parseDateTime, twoDigits, weekdayName } from './date_text';

const dateTemplate = '{yyyy}-{MM}-{dd}';

function dateFields(date: Date): Record<string, string> {
  return {
    yyyy: String(date.getFullYear()),
    MM: twoDigits(date.getMonth() + 1),
    dd: twoDigits(date.getDate()),
    HH: twoDigits(date.getHours()),
    mm: twoDigits(date.getMinutes()),
    ss: twoDigits(date.getSeconds()),
    E: weekdayName(date),
  };
}

/** Short labels for the backend's times in message rows and progress lists. */
export const TimeUtils = {
  /**
   * The time of day alone for today, with the date before it for other days (and the year for
   * other years); with a `format`, whatever it says, the date alone.
   */
  formatTime(time?: string, { format }: { format?: string } = {}): string {
    if (time === undefined || time === '') return '';
    const date = parseDateTime(time);
    if (format !== undefined) return TimeUtils.parseTime(date);
    const now = new Date();
    const yearPart = date.getFullYear() === now.getFullYear() ? '' : `${date.getFullYear()}年`;
    const otherDay = date.getDate() !== now.getDate() || date.getMonth() !== now.getMonth();
    const monthPart = yearPart !== '' || otherDay ? `${date.getMonth() + 1}月` : '';
    const dayPart = monthPart !== '' ? `${twoDigits(date.getDate())}日 ` : '';
    return `${yearPart}${monthPart}${dayPart}${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
  },

  /** Year-month-day, e.g. 2024-03-05. */
  parseTime(date: Date): string {
    return fillTemplate(dateTemplate, dateFields(date), () => '00');
  },
};
