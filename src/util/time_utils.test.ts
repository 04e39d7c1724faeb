/*
 * Pins the labels `TimeUtils` gives to backend times, with the clock fixed at 10:00 on 5 March
 * 2024. The time zone is set before any test builds a date, because both the fake clock and the
 * expected labels are in local time.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeUtils } from './time_utils';

// West of UTC, a date read as UTC midnight falls on the day before.
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/Sao_Paulo';
});
afterAll(() => {
  process.env.TZ = zone;
});

beforeEach(() => {
  // Only `Date` is faked; real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0));
});
afterEach(() => vi.useRealTimers());

describe('TimeUtils.formatTime', () => {
  it.each([
    ['2024-03-05 09:07:00', '09:07'],
    ['2024-03-05 00:00:00', '00:00'],
    ['2024-03-05T23:59:59', '23:59'],
    ['2024-03-04 18:30:00', '3月04日 18:30'],
    ['2024-12-05 08:00:00', '12月05日 08:00'],
    ['2023-03-05 08:00:00', '2023年3月05日 08:00'],
    // A date without a time is that local day, not UTC midnight.
    ['2024-03-05', '00:00'],
  ])('labels %s as "%s" on 2024-03-05', (time, label) => {
    expect(TimeUtils.formatTime(time)).toBe(label);
  });

  // The content of `format` is ignored, and even the empty text counts as given, because only
  // undefined selects the short label.
  it.each(['{y}-{m}-{d}', '', 'anything'])('gives the date alone with the format "%s"', (format) => {
    expect(TimeUtils.formatTime('2023-03-05 08:00:00', { format })).toBe('2023-03-05');
  });

  it.each([undefined, ''])('gives "" for the time %j, with or without a format', (time) => {
    expect(TimeUtils.formatTime(time)).toBe('');
    expect(TimeUtils.formatTime(time, { format: '{y}-{m}-{d}' })).toBe('');
  });

  it('shows a time with a zone in local time', () => {
    const utc = new Date(Date.UTC(2024, 2, 5, 1, 7));
    const local = `${String(utc.getHours()).padStart(2, '0')}:${String(utc.getMinutes()).padStart(2, '0')}`;
    // Only the ending is compared because the zone can move the day: three hours behind UTC, 01:07
    // on 5 March becomes 22:07 on 4 March, and the label gains a date.
    expect(TimeUtils.formatTime('2024-03-05T01:07:00Z').endsWith(local)).toBe(true);
  });

  it('refuses a text that is not a date', () => {
    expect(() => TimeUtils.formatTime('05/03/2024')).toThrow(RangeError);
  });
});

describe('TimeUtils.parseTime', () => {
  it('writes year-month-day with two-digit month and day', () => {
    // Month 0 is January. So late in the evening, UTC fields would already give 2024-01-10, so
    // this also proves local ones are used.
    expect(TimeUtils.parseTime(new Date(2024, 0, 9, 23, 59))).toBe('2024-01-09');
  });
});
