import { crashReporter } from '../platform/crash_report';

/**
 * From here on every error nobody catches goes to the crash reporter and the app keeps
 * running. Render errors arrive through the routes' error boundaries.
 */
export function enterGuardedZone(win: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    crashReporter.report(event.error ?? event.message);
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    crashReporter.report(event.reason);
    event.preventDefault();
  };
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  return () => {
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
  };
}
