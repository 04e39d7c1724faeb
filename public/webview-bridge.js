// The app's JavaScript bridge for the company's web pages shown inside it. A page loads this
// script from the app, before its own scripts, and then has:
//   window.ReactNativeWebView.postMessage(text)  to send the app a message;
//   window.WebViewBridge.onMessage(answer)       called with each answer, which is also posted
//                                                to the page's window as a message.
// It talks only to the frame's parent at the origin it was served from. The host's side is
// src/platform/web_view.ts.
(function () {
  'use strict';
  const script = document.currentScript;
  if (!script || window.parent === window) return;
  const appOrigin = new URL(script.src, window.location.href).origin;
  const channel = 'ReactNativeWebView';

  function toApp(kind, text) {
    window.parent.postMessage({ bridge: channel, kind: kind, text: text }, appOrigin);
  }

  window[channel] = {
    postMessage: function (text) {
      toApp('message', String(text));
    },
  };

  window.addEventListener('message', function (event) {
    const data = event.data;
    if (event.source !== window.parent || event.origin !== appOrigin) return;
    if (!data || data.bridge !== channel || data.kind !== 'answer' || typeof data.json !== 'string') return;
    const answer = JSON.parse(data.json);
    if (window.WebViewBridge && typeof window.WebViewBridge.onMessage === 'function') {
      window.WebViewBridge.onMessage(answer);
    }
    window.postMessage(answer, window.location.origin);
  });

  window.addEventListener('pagehide', function () {
    toApp('leaving');
  });

  toApp('ready');
})();
