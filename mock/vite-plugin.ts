/*
 * Two Vite plugins put the demo backend's browser side in place: one for the service worker
 * script, one for the static site in the web folder. Each does its job twice, as middleware on the
 * dev server and as emitted assets in a build. Both use the same paths in the two modes, so pages
 * need not know which one they run in.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { extname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const workerFile = 'mockServiceWorker.js';

/** Serves (and, in demo builds, emits) the service worker of the demo backend. */
export function demoBackendWorker(): Plugin {
  const require = createRequire(import.meta.url);
  // Read from the installed msw package at each call, so the worker matches the library version in
  // use.
  const source = () => readFileSync(require.resolve(`msw/${workerFile}`), 'utf8');
  return {
    name: 'demo-backend-worker',
    configureServer(server) {
      server.middlewares.use(`/${workerFile}`, (_request, response) => {
        response.setHeader('Content-Type', 'text/javascript');
        response.end(source());
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: workerFile, source: source() });
    },
  };
}

// The stand-in for the company's mobile web site, served under the path it has there.
const siteRoot = fileURLToPath(new URL('./web', import.meta.url));
const sitePath = 'appWeb';
const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
};

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Serves (and, in demo builds, emits) the stand-in company web site at "/appWeb/". */
export function demoCompanySite(): Plugin {
  const siteFolder = join(siteRoot, sitePath);
  return {
    name: 'demo-company-site',
    configureServer(server) {
      server.middlewares.use(`/${sitePath}`, (request, response, next) => {
        const path = decodeURIComponent(new URL(request.url ?? '/', 'http://site').pathname);
        // Connect strips the mount path first, so "/appWeb/" arrives as "/" and becomes
        // "index.html" in the site folder.
        const file = resolve(siteFolder, `.${path.endsWith('/') ? `${path}index.html` : path}`);
        // The separator matters: without it a sibling folder whose name begins with "appWeb" would
        // pass too. Anything refused goes on to Vite's next handler.
        if (!file.startsWith(siteFolder + sep) || !existsSync(file) || !statSync(file).isFile()) return next();
        response.setHeader('Content-Type', contentTypes[extname(file)] ?? 'application/octet-stream');
        response.end(readFileSync(file));
      });
    },
    generateBundle() {
      for (const file of filesUnder(siteFolder)) {
        // Named relative to the parent folder to keep the "appWeb/" prefix, with forward slashes
        // on Windows as well.
        this.emitFile({ type: 'asset', fileName: relative(siteRoot, file).split(sep).join('/'), source: readFileSync(file) });
      }
    },
  };
}
