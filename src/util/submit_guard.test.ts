/*
 * Drives `SubmitGuard` with fake timers to pin when it shuts and reopens. The first group covers
 * the tap's timer alone, the second how that timer combines with a request passed to `hold`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SubmitGuard, submitGuardMs } from './submit_guard';

describe('SubmitGuard', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lets the first tap through, shuts for 2 seconds, then lets the next one through', () => {
    const guard = new SubmitGuard();
    expect(guard.tryEnter()).toBe(true);
    expect(guard.isSubmitting).toBe(true);
    // At 1999 ms the guard must still be shut; the single millisecond below completes the 2000.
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
    // This tap returns before any timer is set, so the guard opens at 1500 + 500 = 2000 ms after
    // the first tap.
    guard.tryEnter();
    vi.advanceTimersByTime(500);
    expect(guard.isSubmitting).toBe(false);
  });
});

describe('SubmitGuard.hold', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('stays shut past 2 seconds while the request runs, and opens when it ends', async () => {
    const guard = new SubmitGuard();
    // A placeholder for the type checker; the promise executor below replaces it at once with the
    // real resolver.
    let finish: () => void = () => undefined;
    guard.tryEnter();
    const held = guard.hold(new Promise<void>((resolve) => (finish = resolve)));
    // The tap's timer has long fired by now, so only the running request count keeps the guard
    // shut.
    await vi.advanceTimersByTimeAsync(5000);
    expect(guard.tryEnter()).toBe(false);
    finish();
    await held;
    expect(guard.isSubmitting).toBe(false);
  });

  it.each([
    ['answers', () => Promise.resolve('ok')],
    ['fails', () => Promise.reject(new Error('down'))],
  ])('a request that %s within the 2 seconds leaves the guard shut until they are over', async (_case, request) => {
    const guard = new SubmitGuard();
    guard.tryEnter();
    // `hold` passes the request's failure on to its caller, so it is swallowed here to let the
    // test look at the guard.
    await guard.hold(request()).catch(() => undefined);
    expect(guard.isSubmitting).toBe(true);
    await vi.advanceTimersByTimeAsync(submitGuardMs);
    expect(guard.tryEnter()).toBe(true);
  });
});
