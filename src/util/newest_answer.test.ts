/*
 * Checks that a load's answer counts only until a later load begins or `supersede` runs.
 */
import { describe, expect, it } from 'vitest';
import { NewestAnswer } from './newest_answer';

describe('NewestAnswer', () => {
  it('lets only the newest load write, whatever order the answers come in', () => {
    const loads = new NewestAnswer();
    const first = loads.begin();
    const second = loads.begin();
    // The checks are evaluated late on purpose: the first ticket is 1, but the second `begin` has
    // already moved the newest to 2.
    expect([first(), second()]).toEqual([false, true]);
    const third = loads.begin();
    expect([first(), second(), third()]).toEqual([false, false, true]);
  });

  it('outdates every load in flight on supersede, and later loads count again', () => {
    const loads = new NewestAnswer();
    const running = loads.begin();
    loads.supersede();
    expect(running()).toBe(false);
    expect(loads.begin()()).toBe(true);
  });
});
