// Builds the web export into dist/ when it is missing or older than the sources or the chosen build.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'dist');
const stampFile = join(out, '.build-stamp.json');
const SOURCES = ['app', 'index.ts', 'app.json', 'app.config.ts', 'metro.config.js', 'package-lock.json', 'public'];

export function buildChoice(env = process.env) {
  return {
    banner: env.BANNER || 'pellmart',
    buildName: env.BUILD_NAME || 'dev',
    serverOrigin: env.SERVER_ORIGIN || '',
    testTriggers: env.TEST_TRIGGERS === '1' ? '1' : '',
  };
}

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

export function isStale(choice) {
  if (!existsSync(join(out, 'index.html')) || !existsSync(stampFile)) return true;
  let stamp;
  try {
    stamp = JSON.parse(readFileSync(stampFile, 'utf8'));
  } catch {
    return true;
  }
  if (JSON.stringify(stamp.choice) !== JSON.stringify(choice)) return true;
  const newest = Math.max(...SOURCES.map((s) => newestMtime(join(root, s))));
  return newest > stamp.builtAt;
}

/**
 * The page's scripts sit at the end of its body; preloading them from the head starts their
 * download while the page is still being read. Only the first screen's scripts: later chunks load
 * when their screen is opened.
 */
export function withScriptPreloads(html) {
  const scripts = [...html.matchAll(/<script src="([^"]+\.js)" defer><\/script>/g)].map(
    (m) => m[1],
  );
  const links = scripts
    .filter((src) => !html.includes(`<link rel="preload" href="${src}"`))
    .map((src) => `<link rel="preload" href="${src}" as="script" />`);
  if (links.length === 0) return html;
  return html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`);
}

function addScriptPreloads(outDir) {
  const page = join(outDir, 'index.html');
  writeFileSync(page, withScriptPreloads(readFileSync(page, 'utf8')));
}

// What is worth compressing once at build time rather than at every answer: text and the wasm
// module. Pictures and fonts are compressed already; source maps are fetched only by a debugger.
const COMPRESSIBLE = new Set(['.js', '.css', '.html', '.json', '.svg', '.wasm', '.txt', '.ico']);
const MIN_BYTES = 1024;

/**
 * Writes `<file>.br` (brotli at top quality) and `<file>.gz` (gzip level 9) beside each file of the
 * export that they make smaller, for the server to send as they are. A copy that would not be
 * smaller is left out (and any older one removed), so the file goes out as it is.
 */
export function writePrecompressed(outDir) {
  for (const entry of readdirSync(outDir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !COMPRESSIBLE.has(extname(entry.name))) continue;
    const file = join(entry.parentPath, entry.name);
    const bytes = readFileSync(file);
    const copies = {
      '.br': () =>
        brotliCompressSync(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
      '.gz': () => gzipSync(bytes, { level: 9 }),
    };
    for (const [suffix, compress] of Object.entries(copies)) {
      const packed = bytes.length >= MIN_BYTES ? compress() : undefined;
      if (packed && packed.length < bytes.length) writeFileSync(file + suffix, packed);
      else rmSync(file + suffix, { force: true });
    }
  }
}

/** Exports the chosen build into `outDir` (with source maps when asked), whatever is there. */
export function exportWebTo(outDir, { env = process.env, sourceMaps = false, quiet = false } = {}) {
  const choice = buildChoice(env);
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  const result = spawnSync('npx', sourceMaps ? [...args, '--source-maps'] : args, {
    cwd: root,
    stdio: quiet ? 'ignore' : 'inherit',
    env: exportEnv(env, choice),
  });
  if (result.status !== 0) throw new Error('The web export failed.');
  addScriptPreloads(outDir);
  writePrecompressed(outDir);
}

function exportEnv(env, choice) {
  return {
    ...env,
    EXPO_OFFLINE: '1',
    CI: '1',
    // Drops the exports no module imports (the production graph is optimised whole, then shaken):
    // without it the first page's script carries every unused export of the libraries it uses.
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_PUBLIC_BANNER: choice.banner,
    EXPO_PUBLIC_BUILD_NAME: choice.buildName,
    EXPO_PUBLIC_SERVER_ORIGIN: choice.serverOrigin,
    EXPO_PUBLIC_TEST_TRIGGERS: choice.testTriggers,
  };
}

export function exportWeb({ force = false, env = process.env } = {}) {
  const choice = buildChoice(env);
  if (!force && !isStale(choice)) return false;
  console.log(`Exporting the web app (${choice.banner}, ${choice.buildName}) ...`);
  const startedAt = Date.now();
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      cwd: root,
      stdio: 'inherit',
      env: exportEnv(env, choice),
    },
  );
  if (result.status !== 0) throw new Error('The web export failed.');
  addScriptPreloads(out);
  writePrecompressed(out);
  writeFileSync(stampFile, JSON.stringify({ choice, builtAt: startedAt }));
  return true;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  exportWeb({ force: process.argv.includes('--force') });
}
