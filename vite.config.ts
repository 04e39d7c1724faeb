/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { demoBackendWorker, demoCompanySite } from './mock/vite-plugin.ts';
import { chunkGroups } from './scripts/chunk_groups.mjs';

// Every mode but "production" carries the bundled demo backend (npm start, browser tests).
export default defineConfig(({ mode }) => {
  const demo = mode !== 'production';
  const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
  return {
    define: { __APP_VERSION__: JSON.stringify(version) },
    plugins: [react(), ...(demo ? [demoBackendWorker(), demoCompanySite()] : [])],
    build: {
      outDir: demo ? 'dist-demo' : 'dist',
      reportCompressedSize: true,
      // Which chunk each module lands in: scripts/check-bundle-size.mjs reads it.
      manifest: true,
      rolldownOptions: {
        output: {
          // Chromium compiles every function of a file with this hint while it streams the file, off
          // the main thread, instead of each function on its first call (the first visit of a page).
          postBanner: '//# allFunctionsCalledOnLoad',
          // Fewer, larger chunks: each is a round trip on a phone's network.
          codeSplitting: { groups: chunkGroups(import.meta.dirname) },
        },
      },
    },
    server: { port: 5173 },
    preview: { port: 4173, strictPort: true },
    test: {
      environment: 'jsdom',
      setupFiles: ['src/test/setup.ts'],
      testTimeout: 15_000,
      include: ['src/**/*.test.{ts,tsx}', 'mock/**/*.test.ts'],
    },
  };
});
