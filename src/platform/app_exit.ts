/**
 * Leaves the app: `steps` back past its page in the browser's history, or closes the window an
 * app shell opened.
 */
export function exitApp(win: Window = window, steps = 1): void {
  win.history.go(-steps);
  win.close();
}
