import { afterEach, describe, expect, it, vi } from 'vitest';
import { crashReporter } from '../platform/crash_report';
import { enterGuardedZone } from './guarded_zone';

let leave: (() => void) | undefined;
afterEach(() => leave?.());

describe('enterGuardedZone', () => {
  it('hands uncaught errors and unhandled rejections to the crash reporter', () => {
    const report = vi.spyOn(crashReporter, 'report').mockImplementation(() => undefined);
    leave = enterGuardedZone(window);
    const error = new Error('boom');
    window.dispatchEvent(new ErrorEvent('error', { error, message: 'boom' }));
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: 'load failed' });
    window.dispatchEvent(rejection);
    expect(report.mock.calls).toEqual([[error], ['load failed']]);
  });
});
