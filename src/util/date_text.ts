// Dates as the backend writes them, read in local time unless the text names its zone.

// ISO 8601 as the standard date parser reads it: a blank may stand for "T", the separators
// may be left out, the time and the zone are optional.
const isoDateTime =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Reads a date or date-time; throws on a text that is not one. */
export function parseDateTime(text: string): Date {
  const match = isoDateTime.exec(text.trim());
  if (!match) throw new RangeError(`Not a date: "${text}"`);
  const [, year, month, day, hour, minute, second, fraction, zone, sign, zoneHours, zoneMinutes] = match;
  const fields = [
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hour ?? 0),
    Number(minute ?? 0),
    Number(second ?? 0),
    Number((fraction ?? '').padEnd(3, '0').slice(0, 3)),
  ] as const;
  if (zone === undefined) {
    const date = new Date(2000, 0, 1);
    // setFullYear keeps the years 0 to 99 as they are written.
    date.setFullYear(fields[0], fields[1], fields[2]);
    date.setHours(fields[3], fields[4], fields[5], fields[6]);
    return date;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(fields[0], fields[1], fields[2]);
  utc.setUTCHours(fields[3], fields[4], fields[5], fields[6]);
  const offsetMinutes = sign ? (sign === '-' ? -1 : 1) * (Number(zoneHours) * 60 + Number(zoneMinutes ?? 0)) : 0;
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

/** A number from 10 on in full, a smaller one with a leading "0". */
export const twoDigits = (value: number): string => String(value).padStart(2, '0');

const weekdays = ['日', '一', '二', '三', '四', '五', '六'];

/** The weekday as one character, "日" for Sunday. */
export const weekdayName = (date: Date): string => weekdays[date.getDay()];

/** Fills each `{token}` of `template` from `fields`; a brace group it has no field for is left to `unknown`. */
export function fillTemplate(
  template: string,
  fields: Readonly<Record<string, string>>,
  unknown: (group: string) => string,
): string {
  return template.replace(/\{([^{}]*)\}/g, (group, token: string) => (Object.hasOwn(fields, token) ? fields[token] : unknown(group)));
}

/** `format(text)`, or the text as written when it is not a date `format` can read. */
export function formatOrAsWritten(text: string, format: (text: string) => string): string {
  try {
    return format(text);
  } catch {
    return text;
  }
}
