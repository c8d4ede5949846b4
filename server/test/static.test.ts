/*
 * Checks how the server hands out a built web app beside its API. A small throwaway site is
 * written to disk and passed as staticDir, then a table of requests shows which get a file, which
 * get index.html and which get a 404.
 */
import { test } from 'node:test';
import type { TestContext } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer } from './helpers.ts';

/**
 * Builds the smallest site the cases need, a page and one script, and removes it when the given
 * test ends.
 */
function webDir(t: TestContext) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'grovely-web-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root">app</div>');
  fs.mkdirSync(path.join(dir, '_expo'));
  fs.writeFileSync(path.join(dir, '_expo', 'app.js'), 'console.log(1)');
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  return dir;
}

test('the web app is served with index.html for deep links, never for API paths', async (t) => {
  const app = await startServer(t, { staticDir: webDir(t) });
  const html = { accept: 'text/html,application/xhtml+xml' };
  // The fallback to index.html depends on both the path and the Accept header. /stores/301 is no
  // file but gets the page; a missing script gets 404 even when HTML is accepted, and /deep/link
  // gets 404 when only JSON is.
  const cases = [
    { url: '/', headers: html, code: 200, body: /id="root"/ },
    { url: '/stores/301?from=link', headers: html, code: 200, body: /id="root"/ },
    { url: '/_expo/app.js', headers: {}, code: 200, body: /console\.log/ },
    { url: '/_expo/missing.js', headers: html, code: 404, body: /404 Not Found/ },
    { url: '/v1/unknown', headers: html, code: 404, body: /404 Not Found/ },
    { url: '/sink', headers: html, code: 404, body: /404 Not Found/ },
    {
      url: '/deep/link',
      headers: { accept: 'application/json' },
      code: 404,
      body: /404 Not Found/,
    },
  ];
  for (const c of cases) {
    const res = await app.inject({ url: c.url, headers: c.headers });
    assert.equal(res.statusCode, c.code, c.url);
    assert.match(res.body, c.body, c.url);
  }
  // The same deep link with the same headers is not answered with the page for a POST.
  const post = await app.inject({ method: 'POST', url: '/deep/link', headers: html });
  assert.equal(post.statusCode, 404);
});
