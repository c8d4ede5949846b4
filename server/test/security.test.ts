/*
 * Checks what the server sends around its content: security headers, compression, caching, and
 * what it leaves out of its log. Most tests serve a small temporary web build from webDir, with an
 * index page, one hashed chunk, a wasm file and a build stamp. Policies are split by directives so
 * that single entries can be compared. Requests go through inject, which returns compressed bytes
 * undecoded, so the tests unpack them and compare the result with the source text.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import zlib from 'node:zlib';
import type { TestContext } from 'node:test';
import { login, startServer } from './helpers.ts';

const CHUNK = '_expo/static/js/web/index-8cbef9bc2ec9e7179c26808d08f8b470.js';
/**
 * 24 characters repeated 4000 times make 96,000, and such repetitive text shrinks far below the
 * tenth that the compression test allows.
 */
const BUNDLE = 'console.log("the app");\n'.repeat(4000);

/**
 * Writes the build into a new directory and has it removed after the test. The chunk sits several
 * folders deep, so its parents must be created before it is written.
 */
function webDir(t: TestContext) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'grovely-web-'));
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<!doctype html><div id="root"></div><script src="/${CHUNK}" defer></script>`,
  );
  fs.mkdirSync(path.join(dir, path.dirname(CHUNK)), { recursive: true });
  fs.writeFileSync(path.join(dir, CHUNK), BUNDLE);
  fs.writeFileSync(path.join(dir, 'zxing_reader.wasm'), Buffer.alloc(4096, 1));
  // Placed among the served files on purpose, so that a 404 for it means it was withheld and not
  // simply absent.
  fs.writeFileSync(path.join(dir, '.build-stamp.json'), '{"builtAt":1}');
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/**
 * Turns a policy into a record of value lists: "object-src 'none'" becomes the key object-src with
 * the one value 'none', quotes included. A missing header yields no directive of the expected
 * names, so the asserts fail on it.
 */
function directives(header: unknown): Record<string, string[]> {
  return Object.fromEntries(
    String(header)
      .split(';')
      .map((d) => {
        const [name, ...values] = d.trim().split(/\s+/);
        return [name, values];
      }),
  );
}

test('the app, its chunks and the API carry the security headers', async (t) => {
  const app = await startServer(t, {
    staticDir: webDir(t),
    publicOrigin: 'http://localhost:8080',
    cspSources: ['https://images.example.com'],
  });
  const html = { accept: 'text/html' };
  // Covers the page, an app route, a chunk, an API answer and an unknown API path. The status
  // isn't compared, because the headers must be there whatever the route answers.
  for (const [url, headers] of [
    ['/', html],
    ['/stores/301', html],
    [`/${CHUNK}`, {}],
    ['/v1/stores?app_key=pellmart', {}],
    ['/v1/nothing', {}],
  ] as [string, Record<string, string>][]) {
    const res = await app.inject({ url, headers });
    const h = res.headers;
    assert.equal(h['x-content-type-options'], 'nosniff', url);
    assert.equal(h['referrer-policy'], 'no-referrer', url);
    assert.equal(h['x-frame-options'], 'DENY', url);
    // The public origin is plain http here, so the header that ties browsers to https must be left
    // out.
    assert.equal(h['strict-transport-security'], undefined, url);
    const csp = directives(h['content-security-policy']);
    assert.deepEqual(csp['frame-ancestors'], ["'none'"], url);
    assert.deepEqual(csp['script-src'], ["'self'", "'wasm-unsafe-eval'"], url);
    assert.deepEqual(csp['object-src'], ["'none'"], url);
    assert.ok(csp['img-src'].includes('http://localhost:8080'), url);
    assert.ok(csp['img-src'].includes('https://images.example.com'), url);
    assert.ok(csp['frame-src'].includes('https://localhost:8080'), 'the ordering site');
    assert.ok(!('upgrade-insecure-requests' in csp), 'plain http keeps working');
  }
});

test('the ordering site may be framed by the app, and by no one else', async (t) => {
  const app = await startServer(t, { publicOrigin: 'http://localhost:8080' });
  const res = await app.inject({ url: '/stand-in/orvelle/?store_id=101' });
  // X-Frame-Options can't name a particular foreign origin, so it has to be absent here and
  // frame-ancestors does the job instead.
  assert.equal(res.headers['x-frame-options'], undefined);
  const ancestors = directives(res.headers['content-security-policy'])['frame-ancestors'];
  assert.deepEqual(ancestors, ["'self'", 'http://localhost:8080']);
});

test('chunks are compressed and cached for long, the page is revalidated, the build stamp is not served', async (t) => {
  const app = await startServer(t, { staticDir: webDir(t) });
  for (const [encoding, decode] of [
    ['br', zlib.brotliDecompressSync],
    ['gzip', zlib.gunzipSync],
  ] as [string, (data: Buffer) => Buffer][]) {
    const res = await app.inject({ url: `/${CHUNK}`, headers: { 'accept-encoding': encoding } });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-encoding'], encoding);
    // With 96,000 characters in the chunk, the answer must stay under 9,600 bytes.
    assert.ok(
      res.rawPayload.length < BUNDLE.length / 10,
      `${encoding}: ${res.rawPayload.length} bytes`,
    );
    assert.equal(decode(res.rawPayload).toString(), BUNDLE);
    assert.equal(res.headers['cache-control'], 'public, max-age=31536000, immutable');
  }
  const plain = await app.inject({ url: `/${CHUNK}` });
  assert.equal(plain.headers['content-encoding'], undefined);
  assert.equal(plain.body, BUNDLE);
  const page = await app.inject({
    url: '/',
    headers: { accept: 'text/html', 'accept-encoding': 'br' },
  });
  // The page names the chunk by its hashed file name, so it must be checked again on each visit or
  // a browser would go on asking for an old chunk. The wasm file has no hash in its name and is
  // treated the same way.
  assert.equal(page.headers['cache-control'], 'no-cache');
  assert.equal(
    (await app.inject({ url: '/zxing_reader.wasm' })).headers['cache-control'],
    'no-cache',
  );
  // %2e is an encoded dot, so both addresses name the same file and must be refused alike.
  for (const url of ['/.build-stamp.json', '/%2ebuild-stamp.json']) {
    const res = await app.inject({ url, headers: { accept: 'text/html' } });
    assert.equal(res.statusCode, 404, url);
    assert.doesNotMatch(res.body, /builtAt/, url);
  }
});

test("a precompressed copy is sent as it is, with the chunk's type and caching; without one the chunk is compressed on the way", async (t) => {
  const dir = webDir(t);
  // The copy decodes to a marked text, so an answer compressed on the way is told apart.
  const copy = `/* precompressed */\n${BUNDLE}`;
  // Only a brotli copy is written, so the gzip request further down has to be compressed from the
  // chunk itself and yields BUNDLE without the mark.
  fs.writeFileSync(path.join(dir, `${CHUNK}.br`), zlib.brotliCompressSync(copy));
  const app = await startServer(t, { staticDir: dir });
  const br = await app.inject({ url: `/${CHUNK}`, headers: { 'accept-encoding': 'gzip, br' } });
  assert.equal(br.statusCode, 200);
  assert.equal(br.headers['content-encoding'], 'br');
  assert.equal(zlib.brotliDecompressSync(br.rawPayload).toString(), copy);
  assert.match(String(br.headers['content-type']), /javascript/);
  assert.equal(br.headers['cache-control'], 'public, max-age=31536000, immutable');
  // Vary tells shared caches to keep the encodings apart, so brotli bytes don't reach a client
  // that asked for something else.
  assert.match(String(br.headers.vary), /accept-encoding/i);

  const gz = await app.inject({ url: `/${CHUNK}`, headers: { 'accept-encoding': 'gzip' } });
  assert.equal(gz.headers['content-encoding'], 'gzip');
  assert.equal(zlib.gunzipSync(gz.rawPayload).toString(), BUNDLE);
  assert.equal(gz.headers['cache-control'], 'public, max-age=31536000, immutable');
});

test('the log leaves out tokens, passwords, card numbers and e-mail addresses', async (t) => {
  let log = '';
  // Collects the log in memory. Calling done is required, or the stream would hold back every
  // later chunk.
  const stream = new Writable({
    write(chunk, _enc, done) {
      log += chunk;
      done();
    },
  });
  const app = await startServer(t, { logger: { level: 'info', stream } });
  const { UserToken } = await login(app, 'shopper@example.com');
  // The values travel under differing key names, as path segments and in headers, so leaving out a
  // single query key wouldn't be enough. The e-mail address appears both encoded and plain.
  for (const url of [
    `/v1/user?EMAIL_ADDR=shopper%40example.com&UserToken=${UserToken}`,
    `/v2/coupons?CARD_NBR=412000001176`,
    `/v1/notifications?CARD_NBR=412000001176&STORE_NBR=101&userId=shopper@example.com&token=${UserToken}`,
    `/v1/user/sms/subscriptions?CELL_PHONE_NBR=6145550177&USER_TOKEN=${UserToken}`,
    `/stand-in/banner/p/password/reset/${UserToken}`,
    `/images/cards/412000001176.png`,
  ]) {
    await app.inject({
      url,
      headers: { 'x-user-token': UserToken, 'x-user-email': 'shopper@example.com' },
    });
  }
  // Guards the checks below, which an empty log would pass without proving anything.
  assert.match(log, /\/v2\/coupons/, 'requests are logged');
  // The encoded address is listed separately because a search for the plain one wouldn't find it.
  for (const secret of [
    UserToken,
    '412000001176',
    'shopper@example.com',
    'shopper%40example.com',
    '6145550177',
  ]) {
    assert.ok(!log.includes(secret), secret);
  }
});
