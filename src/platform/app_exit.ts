/** Leaves the app: back past its page in the browser, or closes the window an app shell opened. */
export function exitApp(win: Window = window): void {
  win.history.back();
  win.close();
}
