import { defineConfig } from '@playwright/test';
import { demoServer, demoURL } from './e2e/demo_server';

/** The WebKit test: WebKitGTK's MiniBrowser, driven over WebDriver, against the demo build. */
export default defineConfig({
  testDir: 'e2e/webkit',
  testMatch: '**/*.webkit.ts',
  outputDir: 'test-results/webkit',
  workers: 1,
  retries: 0,
  reporter: [['list']],
  timeout: 120_000,
  use: { baseURL: demoURL },
  webServer: demoServer,
});
