// The JavaScript the first page load needs, in the normal build (no test triggers): its files,
// raw, gzip and brotli sizes, what each package adds to it, and what the local server actually
// sends for each file. Prints figures; never fails.
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { startServer } from '../e2e/harness.ts';
import { exportWebTo } from '../scripts/export-web.mjs';
import { attribute, type Chunk } from './chunkAttribution.ts';

const GOAL_KB = 350;
const TOP = Number(process.env.BENCH_TOP || 25);
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

/** Scripts and preloaded scripts that index.html loads, in order. */
export function initialScripts(html: string): string[] {
  const found = [
    ...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]+rel="preload"[^>]+href="([^"]+\.js)"/g),
  ].map((m) => m[1]);
  return [...new Set(found)];
}

/** The bytes on the wire for one request (not decoded), with its response headers. */
function wireGet(
  url: string,
  headers: Record<string, string>,
): Promise<{ length: number; headers: IncomingHttpHeaders }> {
  return new Promise((resolve, reject) => {
    get(url, { headers }, (res) => {
      let length = 0;
      res.on('data', (d) => (length += d.length));
      res.on('end', () => resolve({ length, headers: res.headers }));
    }).on('error', reject);
  });
}

const out = mkdtempSync(join(tmpdir(), 'grovely-bundle-'));
try {
  exportWebTo(out, { env: { ...process.env, TEST_TRIGGERS: '' }, sourceMaps: true, quiet: true });
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const initial = initialScripts(html);
  const jsDir = join(out, '_expo', 'static', 'js', 'web');
  const all = readdirSync(jsDir).filter((f) => f.endsWith('.js'));

  let raw = 0;
  let gz = 0;
  let br = 0;
  const chunks: Chunk[] = [];
  for (const src of initial) {
    const file = join(out, src.replace(/^\//, ''));
    const bytes = readFileSync(file);
    raw += bytes.length;
    gz += gzipSync(bytes, { level: 9 }).length;
    br += brotliCompressSync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
    chunks.push({
      code: bytes.toString('utf8'),
      map: JSON.parse(readFileSync(`${file}.map`, 'utf8')) as Chunk['map'],
    });
  }
  console.log(`initial JS files: ${initial.length} (of ${all.length} in the export)`);
  for (const src of initial) console.log(`  ${src.split('/').pop()}`);
  console.log(`initial JS raw:    ${kb(raw)}`);
  console.log(`initial JS gzip:   ${kb(gz)} (goal: at most ${GOAL_KB} KB)`);
  console.log(`initial JS brotli: ${kb(br)}`);

  console.log(`\nwhere the initial JS goes (gzip of each part alone, top ${TOP}):`);
  const parts = attribute(chunks);
  for (const p of parts.slice(0, TOP)) {
    console.log(`  ${kb(p.gzip).padStart(9)}  ${kb(p.raw).padStart(9)} raw  ${p.owner}`);
  }
  const rest = parts.slice(TOP);
  if (rest.length > 0) {
    const restGz = rest.reduce((n, p) => n + p.gzip, 0);
    console.log(`  ${kb(restGz).padStart(9)}  in ${rest.length} smaller parts`);
  }

  const lazy = all
    .map((f) => ({ f, gz: gzipSync(readFileSync(join(jsDir, f)), { level: 9 }).length }))
    .filter(({ f }) => !initial.some((src) => src.endsWith(f)))
    .sort((a, b) => b.gz - a.gz);
  // In the browser the first screen is the sign-in form; the app's root follows in its own chunk
  // as soon as that form is drawn.
  const root = lazy.find(({ f }) => /^App-[0-9a-f]+\.js$/.test(f));
  if (root) {
    console.log(
      `\nloaded once the first screen is drawn: ${root.f}, ${kb(root.gz)} gzip (${kb(gz + root.gz)} with the initial JS)`,
    );
  }
  console.log('\nlater chunks (gzip):');
  for (const { f, gz: size } of lazy) console.log(`  ${kb(size).padStart(9)}  ${f}`);

  // What the server sends, as a browser asks for it.
  const server = await startServer({ staticDir: out });
  try {
    console.log('\nas sent by the local server (accept-encoding: br, gzip):');
    let sent = 0;
    for (const src of initial) {
      const { length, headers } = await wireGet(server.url + src, {
        'accept-encoding': 'br, gzip',
      });
      const encoding = headers['content-encoding'] ?? 'identity';
      sent += length;
      console.log(
        `  ${kb(length).padStart(9)}  ${encoding.padEnd(8)}  ${headers['cache-control'] ?? 'no cache-control'}  ${src.split('/').pop()}`,
      );
    }
    console.log(`initial JS sent:   ${kb(sent)}`);
  } finally {
    await server.stop();
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
