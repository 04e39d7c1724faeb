/* global importScripts */
// The demo backend's service worker. The app's own files (scripts, styles, fonts, images) go
// straight to the network; only the rest takes the mocking worker's round trip through the
// page's handlers, which would otherwise hold every file until the page's main thread is free.
// The API's path ("?api=" of this worker's address) is mocked whatever the request.
const apiPath = new URL(self.location.href).searchParams.get('api') ?? '/api/';

addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  const ownFile = url.origin === self.location.origin && event.request.destination !== '' && !url.pathname.startsWith(apiPath);
  if (ownFile) event.stopImmediatePropagation();
});

importScripts('./mockServiceWorker.js');
