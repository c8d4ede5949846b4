// Builds the web export and prints the size of the JavaScript the first page load needs.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportWeb } from '../scripts/export-web.mjs';

const root = new URL('..', import.meta.url).pathname;
// The export has to finish before index.html and the chunk folder are read below.
exportWeb({ force: process.argv.includes('--force') });

const html = readFileSync(join(root, 'dist', 'index.html'), 'utf8');
/**
 * Script tags in the page decide what counts as initial; the folder listing below only supplies
 * the total for comparison.
 */
const initial = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
const jsDir = join(root, 'dist', '_expo', 'static', 'js', 'web');
const all = readdirSync(jsDir).filter((f) => f.endsWith('.js'));

let raw = 0;
let gz = 0;
for (const src of initial) {
  const bytes = readFileSync(join(root, 'dist', src.replace(/^\//, '')));
  raw += bytes.length;
  // Each file is compressed alone and the sizes added, since the browser fetches them as separate
  // responses.
  gz += gzipSync(bytes, { level: 9 }).length;
}
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
console.log(`initial JS files: ${initial.length} (of ${all.length} in the export)`);
console.log(`initial JS raw:   ${kb(raw)}`);
console.log(`initial JS gzip:  ${kb(gz)}`);
