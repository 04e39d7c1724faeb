// The company pages' side of the app's bridge (the app's webview-bridge.js, loaded first).

/** Yes when the page is shown inside the app. */
export function inApp() {
  return window.ReactNativeWebView !== undefined;
}

/** Posts one text to the app; outside the app nothing goes. */
export function sendToApp(text) {
  window.ReactNativeWebView?.postMessage(text);
}

/** Posts one action, a JSON object named by its "type". */
export function askApp(message) {
  sendToApp(JSON.stringify(message));
}

/** `handler` takes every answer of the app. */
export function onAppAnswer(handler) {
  window.WebViewBridge = { onMessage: handler };
}
