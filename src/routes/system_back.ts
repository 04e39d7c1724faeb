import { exitApp } from '../platform/app_exit';
import { Nav, type AppNavigator } from './navigator';

const guardState = { lanqiGuard: true };

let stopHandling: (() => void) | undefined;

/**
 * The browser's (and the phone's) back button goes back one route. One extra history entry
 * stands guard: a back press uses it up, the navigator goes back, and the guard is put back.
 * Escape is the back button of a dialog or sheet (one that may not be dismissed stays).
 */
export function handleSystemBack(win: Window = window, navigator: AppNavigator = Nav): () => void {
  win.history.pushState(guardState, '');
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || (navigator.top?.kind ?? 'page') === 'page') return;
    event.preventDefault();
    navigator.systemBack();
  };
  win.addEventListener('keydown', onKeyDown);
  const onPopState = () => {
    if (navigator.systemBack() === 'exit') {
      stop();
      exitApp(win);
      return;
    }
    win.history.pushState(guardState, '');
  };
  win.addEventListener('popstate', onPopState);
  const stop = () => {
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('keydown', onKeyDown);
  };
  stopHandling = stop;
  return stop;
}

/** Ends the app from within a page: past the guard entry and the app's own. */
export function leaveApp(win: Window = window): void {
  stopHandling?.();
  exitApp(win, 2);
}
