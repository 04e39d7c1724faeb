/*
 * Checks on a fake clock when a `SubmitGuard` is shut and when it opens again. Two things can keep
 * it shut, the time after a tap and a running request, and it opens only when both are over. The
 * groups take `tryEnter` alone, then with `hold`, then both joined in `run`.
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
    // At 1,999 ms the guard is still shut; the next millisecond fires its timer.
    vi.advanceTimersByTime(submitGuardMs - 1);
    expect(guard.tryEnter()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(guard.isSubmitting).toBe(false);
    expect(guard.tryEnter()).toBe(true);
  });

  it('a refused tap does not stretch the time', () => {
    const guard = new SubmitGuard();
    guard.tryEnter();
    // 1,500 and 500 ms make the 2,000 counted from the first tap. Had the refused tap restarted
    // the time, the guard would stay shut until 3,500.
    vi.advanceTimersByTime(1500);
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
    let finish: () => void = () => undefined;
    guard.tryEnter();
    // A promise runs its executor at once, so `finish` is already the real resolver when `hold`
    // gets the request.
    const held = guard.hold(new Promise<void>((resolve) => (finish = resolve)));
    // The timer fires at 2,000 ms, but the request still counts as running, so the guard stays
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
    // `hold` passes the request's failure on, hence the catch.
    await guard.hold(request()).catch(() => undefined);
    expect(guard.isSubmitting).toBe(true);
    await vi.advanceTimersByTimeAsync(submitGuardMs);
    expect(guard.tryEnter()).toBe(true);
  });
});

describe('SubmitGuard.run', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A task that ends when `end` is called, failing when told to. */
  function heldTask() {
    let end: (fail: boolean) => void = () => undefined;
    const task = vi.fn(() => new Promise<void>((resolve, reject) => (end = (fail) => (fail ? reject(new Error('down')) : resolve()))));
    // Looks `end` up when called, because each run of the task replaces it.
    return { task, end: (fail: boolean) => end(fail) };
  }

  it.each([
    ['answers', false],
    ['fails', true],
  ])('without a time, runs one task at a time and opens the moment one that %s has ended', async (_case, fail) => {
    const guard = new SubmitGuard(0);
    const { task, end } = heldTask();
    const first = guard.run(task).catch(() => undefined);
    // Refused while the first task runs, so this resolves at once and the wait does not hang.
    await guard.run(task);
    await vi.advanceTimersByTimeAsync(60_000);
    void guard.run(task);
    expect(task).toHaveBeenCalledTimes(1);
    end(fail);
    await first;
    expect(guard.isSubmitting).toBe(false);
    // Not awaited, as nothing ends this second task.
    void guard.run(task);
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('with its time, stays shut for it after a task that ended at once', async () => {
    const guard = new SubmitGuard();
    const task = vi.fn(() => Promise.resolve());
    await guard.run(task);
    await guard.run(task);
    expect(task).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(submitGuardMs);
    await guard.run(task);
    expect(task).toHaveBeenCalledTimes(2);
  });
});
