/*
 * Dispatches made-up error events on the window and checks what `enterGuardedZone` passes to a
 * mocked crash reporter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { crashReporter } from '../platform/crash_report';
import { enterGuardedZone } from './guarded_zone';

let leave: (() => void) | undefined;
// Removes the window listeners, which would otherwise outlive the test.
afterEach(() => leave?.());

describe('enterGuardedZone', () => {
  it('hands uncaught errors and unhandled rejections to the crash reporter and leaves the browser its own report', () => {
    const report = vi.spyOn(crashReporter, 'report').mockImplementation(() => undefined);
    leave = enterGuardedZone(window);
    const error = new Error('boom');
    const uncaught = new ErrorEvent('error', { error, message: 'boom', cancelable: true });
    window.dispatchEvent(uncaught);
    const rejection = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    // A plain `Event` has no `reason`, which the handler reads, so it is defined by hand.
    Object.defineProperty(rejection, 'reason', { value: 'load failed' });
    window.dispatchEvent(rejection);
    expect(report.mock.calls).toEqual([[error], ['load failed']]);
    // Both events are cancelable, so a `preventDefault` call in a handler would show here.
    expect([uncaught.defaultPrevented, rejection.defaultPrevented]).toEqual([false, false]);
  });
});
