import { crashReporter } from '../platform/crash_report';

/**
 * From here on every error nobody catches goes to the crash reporter and the app keeps
 * running. The browser still reports them as usual, so production builds show them too.
 * Render errors arrive through the routes' error boundaries.
 */
export function enterGuardedZone(win: Window = window): () => void {
  const onError = (event: ErrorEvent) => crashReporter.report(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => crashReporter.report(event.reason);
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  return () => {
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
  };
}
