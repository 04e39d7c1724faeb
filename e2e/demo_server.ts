// The demo build as the browser tests meet it, for the Chromium and the WebKit runs alike.

/** The demo build's preview port; set PREVIEW_PORT when 4173 is taken. */
const port = Number(process.env.PREVIEW_PORT ?? 4173);

/** On localhost, a secure context, so that the demo backend's service worker may start. */
export const demoURL = `http://localhost:${port}`;

// The port is the test's own; the preview of a run just ended may still hold its lock, which
// would stop this one.
export const demoServer = {
  command: `npx vite preview --mode demo --outDir dist-demo --port ${port} --strictPort --bypass-lock`,
  url: demoURL,
  reuseExistingServer: false,
};
