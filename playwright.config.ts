/*
 * Runs the end-to-end tests in Chromium, set up as a Chinese-locale touch phone, against a preview
 * server that Playwright starts itself. One port value feeds the server command, the address
 * waited for and baseURL, so they stay in step. The preview only serves dist-demo, so the demo
 * build has to be made first.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium_path.mjs';

/** The demo build's preview port; set PREVIEW_PORT when 4173 is taken. */
const port = Number(process.env.PREVIEW_PORT ?? 4173);

/**
 * With reuseExistingServer off, a server already answering at this address stops the run, so an
 * old build is not tested by accident.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    baseURL: `http://localhost:${port}`,
    serviceWorkers: 'allow',
    launchOptions: {
      executablePath: chromiumPath(),
      // The fake camera answers a granted camera permission with a test picture.
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-device-for-media-stream',
      ],
    },
  },
  webServer: {
    command: `npx vite preview --mode demo --outDir dist-demo --port ${port}`,
    url: `http://localhost:${port}`,
    reuseExistingServer: false,
  },
});
