import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { firstPageModules } from './chunk_groups.mjs';

const gzippedKb = (dist, files) => files.reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file))).length, 0) / 1024;

/** The JavaScript a build's index.html loads at once (entry and preloads), gzipped. */
export function initialJavaScript(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\/([^"]+\.js)"/g)].map((match) => match[1]);
  return { files, kb: gzippedKb(dist, files) };
}

/**
 * The JavaScript files the login needs to be usable, each one request: the initial ones and the
 * first page's modules with all they import (read from the build's manifest), gzipped.
 */
export function loginJavaScript(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
  const files = new Set(initialJavaScript(dist).files);
  const seen = new Set();
  const add = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the build's manifest has no ${key}`);
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) add(imported);
  };
  for (const key of firstPageModules) add(key);
  return { files: [...files], kb: gzippedKb(dist, [...files]) };
}
