// Fails when the production build's initial JavaScript (what index.html loads) grows past the budget.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const budgetKb = 150;
const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const initial = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\/([^"]+\.js)"/g)].map((match) => match[1]);
const sizeKb = initial.reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file))).length, 0) / 1024;
console.log(`initial JavaScript: ${initial.join(', ')} = ${sizeKb.toFixed(1)} KB gzipped (budget ${budgetKb} KB)`);
if (sizeKb > budgetKb) process.exit(1);
