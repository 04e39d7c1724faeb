import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SubmitGuard, submitGuardMs } from './submit_guard';

describe('SubmitGuard', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lets the first tap through, shuts for 2 seconds, then lets the next one through', () => {
    const guard = new SubmitGuard();
    expect(guard.tryEnter()).toBe(true);
    expect(guard.isSubmitting).toBe(true);
    vi.advanceTimersByTime(submitGuardMs - 1);
    expect(guard.tryEnter()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(guard.isSubmitting).toBe(false);
    expect(guard.tryEnter()).toBe(true);
  });

  it('a refused tap does not stretch the time', () => {
    const guard = new SubmitGuard();
    guard.tryEnter();
    vi.advanceTimersByTime(1500);
    guard.tryEnter();
    vi.advanceTimersByTime(500);
    expect(guard.isSubmitting).toBe(false);
  });
});
