/*
 * Runs the end-to-end tests against the demo server in a phone-sized Chromium with touch. The
 * testMatch suffix leaves out the *.webkit.ts files under e2e/webkit, which have their own config.
 * At scale factor 2, the 375 by 812 viewport is drawn with 750 by 1624 device pixels.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium_path.mjs';
import { demoServer, demoURL } from './e2e/demo_server';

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
    baseURL: demoURL,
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
  webServer: demoServer,
});
