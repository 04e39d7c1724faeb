import { exitApp } from '../platform/app_exit';
import { Nav, type AppNavigator } from './navigator';

const guardState = { lanqiGuard: true };

let stopHandling: (() => void) | undefined;

/**
 * The browser's (and the phone's) back button goes back one route. One extra history entry
 * stands guard: a back press uses it up, the navigator goes back, and the guard is put back.
 */
export function handleSystemBack(win: Window = window, navigator: AppNavigator = Nav): () => void {
  win.history.pushState(guardState, '');
  const onPopState = () => {
    if (navigator.systemBack() === 'exit') {
      win.removeEventListener('popstate', onPopState);
      exitApp(win);
      return;
    }
    win.history.pushState(guardState, '');
  };
  win.addEventListener('popstate', onPopState);
  stopHandling = () => win.removeEventListener('popstate', onPopState);
  return stopHandling;
}

/** Ends the app from within a page: past the guard entry and the app's own. */
export function leaveApp(win: Window = window): void {
  stopHandling?.();
  exitApp(win, 2);
}
