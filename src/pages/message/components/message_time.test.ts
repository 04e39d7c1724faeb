/*
 * Checks that messageTime formats a readable time, keeps other text and gives an empty string for
 * non-strings.
 */
import { describe, expect, it } from 'vitest';
import { messageTime } from './message_time';

describe('messageTime', () => {
  it.each<[unknown, string]>([
    ['2021-03-05 09:30:00', '2021年3月05日 09:30'],
    ['刚刚', '刚刚'],
    ['', ''],
    [undefined, ''],
    [1614907800000, ''],
  ])('shows %j as "%s"', (ct, shown) => {
    expect(messageTime(ct)).toBe(shown);
  });
});
