// The exported page: its first screen's scripts are preloaded from the head, and the page and its
// scripts have precompressed copies of what is served.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { test } from 'node:test';

import { ensureExport } from './harness.ts';
import { withScriptPreloads } from '../scripts/export-web.mjs';

test('the exported page preloads every script it loads, once, from its head', () => {
  ensureExport();
  const html = readFileSync(new URL('../dist/index.html', import.meta.url), 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+)" defer>/g)].map((m) => m[1]);
  assert.ok(scripts.length > 0);
  const head = html.split('</head>')[0];
  for (const src of scripts) {
    // Splitting on the tag gives one piece more than there are tags, so 2 means exactly one
    // preload; none would give 1 and a duplicate 3.
    assert.equal(head.split(`<link rel="preload" href="${src}" as="script" />`).length, 2, src);
  }
  assert.equal(withScriptPreloads(html), html, 'adding the preloads again changes nothing');
});

test('the page and each of its scripts have brotli and gzip copies of their final text', () => {
  ensureExport();
  const dist = new URL('../dist/', import.meta.url);
  const html = readFileSync(new URL('index.html', dist), 'utf8');
  // The leading slash stays out of the capture: `/a.js` resolved against the `dist` file URL would
  // point at the root of the disk, `a.js` points into the folder.
  const scripts = [...html.matchAll(/<script src="\/([^"]+)" defer>/g)].map((m) => m[1]);
  for (const file of ['index.html', ...scripts]) {
    // Read without an encoding, so the copies are compared byte for byte.
    const text = readFileSync(new URL(file, dist));
    const br = readFileSync(new URL(`${file}.br`, dist));
    const gz = readFileSync(new URL(`${file}.gz`, dist));
    assert.ok(brotliDecompressSync(br).equals(text), `${file}.br`);
    assert.ok(gunzipSync(gz).equals(text), `${file}.gz`);
    // Both comparisons are strict, so a copy that saves nothing fails.
    assert.ok(br.length < gz.length && gz.length < text.length, file);
  }
});
