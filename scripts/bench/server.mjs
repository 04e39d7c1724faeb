// Serves the benchmark's builds and answers the API with the demo backend's handlers, run in
// Node: the page talks to it over HTTP as to a real backend, with nothing mocked in the page.
// Files go out gzipped, as a production server sends them, so the bytes the page counts are a
// phone's.
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { getResponse } from 'msw';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

async function readBody(request) {
  const chunks = [];
  for await (const chunk of request) chunks.push(chunk);
  return chunks.length > 0 ? Buffer.concat(chunks) : undefined;
}

async function answerApi(request, response, handlers, origin) {
  const body = await readBody(request);
  const fetchRequest = new Request(new URL(request.url, origin), {
    method: request.method,
    headers: Object.entries(request.headers).filter(([, value]) => typeof value === 'string'),
    body: request.method === 'GET' || request.method === 'HEAD' ? undefined : body,
  });
  const answer = await getResponse(handlers, fetchRequest);
  if (!answer) {
    response.writeHead(404).end();
    return;
  }
  response.writeHead(answer.status, Object.fromEntries(answer.headers));
  response.end(Buffer.from(await answer.arrayBuffer()));
}

const compressible = new Set(['.html', '.js', '.css', '.svg', '.json', '.webmanifest']);
const gzipped = new Map();

async function answerFile(path, request, response, roots) {
  const [prefix, dir] = roots.find(([candidate]) => path.startsWith(candidate));
  const relative = normalize(path.slice(prefix.length)).replace(/^(\.\.[/\\])+/, '');
  let file = join(dir, relative);
  let content = await readFile(file).catch(() => undefined);
  if (!content) {
    // An app address, not a file: the page itself.
    file = join(dir, 'index.html');
    content = await readFile(file);
  }
  const headers = { 'Content-Type': types[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' };
  if (compressible.has(extname(file)) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
    if (!gzipped.has(file)) gzipped.set(file, gzipSync(content));
    content = gzipped.get(file);
    headers['Content-Encoding'] = 'gzip';
  }
  response.writeHead(200, headers);
  response.end(content);
}

/**
 * Serves `app` at "/" and `bare` at "/bare/"; "/api/mobile/…" goes to `handlers`. Answers the
 * origin and a close.
 */
export async function startServer({ app, bare, handlers, port }) {
  const roots = [
    ['/bare/', bare],
    ['/', app],
  ];
  const server = createServer((request, response) => {
    const origin = `http://${request.headers.host}`;
    const { pathname } = new URL(request.url, origin);
    const work = pathname.startsWith('/api/mobile/')
      ? answerApi(request, response, handlers, origin)
      : answerFile(decodeURIComponent(pathname), request, response, roots);
    work.catch((error) => {
      console.error(error);
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return { origin: `http://localhost:${server.address().port}`, close: () => new Promise((resolve) => server.close(resolve)) };
}
