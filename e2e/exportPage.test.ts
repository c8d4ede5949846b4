// The exported page: its first screen's scripts are preloaded from the head.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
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
    assert.equal(head.split(`<link rel="preload" href="${src}" as="script" />`).length, 2, src);
  }
  assert.equal(withScriptPreloads(html), html, 'adding the preloads again changes nothing');
});
