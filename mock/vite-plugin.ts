import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const mockingWorker = 'mockServiceWorker.js';
const demoWorker = 'demoServiceWorker.js';

/** Serves (and, in demo builds, emits) the service workers of the demo backend. */
export function demoBackendWorker(): Plugin {
  const require = createRequire(import.meta.url);
  const sources: Record<string, () => string> = {
    [mockingWorker]: () => readFileSync(require.resolve(`msw/${mockingWorker}`), 'utf8'),
    [demoWorker]: () => readFileSync(new URL(demoWorker, import.meta.url), 'utf8'),
  };
  return {
    name: 'demo-backend-worker',
    configureServer(server) {
      for (const [fileName, source] of Object.entries(sources)) {
        server.middlewares.use(`/${fileName}`, (_request, response) => {
          response.setHeader('Content-Type', 'text/javascript');
          response.end(source());
        });
      }
    },
    generateBundle() {
      for (const [fileName, source] of Object.entries(sources)) this.emitFile({ type: 'asset', fileName, source: source() });
    },
  };
}
