// Start-up in headless Chromium against the local server: navigation start to a usable login
// screen, and "Sign In" to Home showing its coupons, each next to a blank Expo web app built with
// the same toolchain, both served by the local server. The app is the normal build (no test
// triggers). Prints medians, ratios and the scripts' bytes as sent; never fails on a time.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, startServer } from '../e2e/harness.ts';
import { exportWebTo } from '../scripts/export-web.mjs';

const root = new URL('..', import.meta.url).pathname;
const RUNS = Number(process.env.BENCH_RUNS || 7);

const TOUR_DONE = JSON.stringify({
  AppData: JSON.stringify({ welcomeTourCompleted: true }),
  _persist: JSON.stringify({ version: -1, rehydrated: true }),
});

function buildBlankApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'blank-expo-'));
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank-bench', version: '1.0.0', main: 'index.js', private: true }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro' } } }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      'function App() {',
      '  return <View testID="BlankReady"><Text>Blank</Text></View>;',
      '}',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
  const out = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (out.status !== 0 || !existsSync(join(dir, 'dist', 'index.html'))) {
    throw new Error(`the blank app did not export:\n${out.stdout}\n${out.stderr}`);
  }
  return dir;
}

// Milliseconds since navigation start when the element is on screen and takes input.
function readyAt(page: Page, testID: string): Promise<number> {
  return page
    .waitForFunction(
      (id: string) => {
        const el = document.querySelector(`[data-testid="${id}"]`);
        if (!el || el.getClientRects().length === 0) return false;
        return performance.now();
      },
      testID,
      { polling: 'raf', timeout: 60000 },
    )
    .then((h) => h.jsonValue() as Promise<number>);
}

/** One script as the browser received it. */
type Sent = { name: string; encoding: string; wire: number; decoded: number };

// Scripts loaded so far, with the encoding the server chose and the bytes on the wire.
async function scriptsSent(page: Page, encodings: Map<string, string>): Promise<Sent[]> {
  const entries = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js'))
      .map((e) => {
        const r = e as PerformanceResourceTiming;
        return { url: r.name, wire: r.encodedBodySize, decoded: r.decodedBodySize };
      }),
  );
  return entries.map((e) => ({
    name: new URL(e.url).pathname.split('/').pop() ?? e.url,
    encoding: encodings.get(e.url) ?? 'identity',
    wire: e.wire,
    decoded: e.decoded,
  }));
}

type Run = { ready: number; sent: Sent[]; acceptEncoding: string };

async function freshPage(browser: Browser, seed?: string) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  if (seed) await context.addInitScript((r: string) => localStorage.setItem('velmoor', r), seed);
  const page = await context.newPage();
  const encodings = new Map<string, string>();
  let acceptEncoding = '';
  page.on('response', (res) => {
    if (!res.url().endsWith('.js')) return;
    encodings.set(res.url(), res.headers()['content-encoding'] ?? 'identity');
    void res
      .request()
      .allHeaders()
      .then((h) => (acceptEncoding ||= h['accept-encoding'] ?? ''));
  });
  return { context, page, encodings, acceptEncoding: () => acceptEncoding };
}

async function measureApp(browser: Browser, url: string): Promise<Run & { signIn: number }> {
  const { context, page, encodings, acceptEncoding } = await freshPage(browser, TOUR_DONE);
  await page.goto(url, { waitUntil: 'commit' });
  const loginReady = await readyAt(page, 'LoginSubmitButton');
  const sent = await scriptsSent(page, encodings);
  await page.getByTestId('LoginEmailAddressInput').fill('shopper@example.com');
  await page.getByTestId('LoginPasswordInput').fill('Password1!');
  await page.evaluate(() =>
    document.addEventListener(
      'pointerdown',
      () => ((window as { pressedAt?: number }).pressedAt = performance.now()),
      { capture: true, once: true },
    ),
  );
  await page.getByTestId('LoginSubmitButton').click();
  const homeReady = await readyAt(page, 'HomeCoupons');
  const pressedAt = await page.evaluate(() => (window as { pressedAt?: number }).pressedAt ?? 0);
  await context.close();
  return {
    ready: loginReady,
    sent,
    acceptEncoding: acceptEncoding(),
    signIn: homeReady - pressedAt,
  };
}

async function measureBlank(browser: Browser, url: string): Promise<Run> {
  const { context, page, encodings, acceptEncoding } = await freshPage(browser);
  await page.goto(url, { waitUntil: 'commit' });
  const ready = await readyAt(page, 'BlankReady');
  const sent = await scriptsSent(page, encodings);
  await context.close();
  return { ready, sent, acceptEncoding: acceptEncoding() };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (n: number) => `${n.toFixed(0)} ms`;
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

function printSent(title: string, run: Run) {
  console.log(`\n${title} (accept-encoding: ${run.acceptEncoding || 'none'}):`);
  let wire = 0;
  let decoded = 0;
  for (const s of run.sent) {
    wire += s.wire;
    decoded += s.decoded;
    console.log(
      `  ${kb(s.wire).padStart(9)} ${s.encoding.padEnd(8)} of ${kb(s.decoded).padStart(9)}  ${s.name}`,
    );
  }
  console.log(`  ${kb(wire).padStart(9)} sent in all, ${kb(decoded)} decoded`);
}

const appDir = mkdtempSync(join(tmpdir(), 'grovely-startup-'));
exportWebTo(appDir, { env: { ...process.env, TEST_TRIGGERS: '' }, quiet: true });
const blankDir = buildBlankApp();
const blank = await startServer({ staticDir: join(blankDir, 'dist') });
const server = await startServer({ staticDir: appDir });
const { browser, context } = await launchBrowser();
await context.close();
try {
  const app: (Run & { signIn: number })[] = [];
  const base: Run[] = [];
  for (let i = 0; i < RUNS; i++) {
    base.push(await measureBlank(browser, blank.url));
    app.push(await measureApp(browser, server.url));
  }
  const blankStart = median(base.map((r) => r.ready));
  const login = median(app.map((r) => r.ready));
  const signIn = median(app.map((r) => r.signIn));
  console.log(`runs: ${RUNS} (medians)`);
  console.log(`blank Expo app, navigation start to first screen:  ${ms(blankStart)}`);
  console.log(`app, navigation start to a usable login screen:    ${ms(login)}`);
  console.log(`app, "Sign In" to Home showing its coupons:        ${ms(signIn)}`);
  console.log(
    `ratio login screen / blank app:                    ${(login / blankStart).toFixed(2)} (goal: at most 1.5)`,
  );
  console.log(
    `ratio sign-in to coupons / blank app:              ${(signIn / blankStart).toFixed(2)} (goal: at most 2)`,
  );
  printSent('scripts loaded by the time the blank app showed', base[base.length - 1]);
  printSent('scripts loaded by the time the login screen was usable', app[app.length - 1]);
} finally {
  await browser.close();
  await server.stop();
  await blank.stop();
  rmSync(blankDir, { recursive: true, force: true });
  rmSync(appDir, { recursive: true, force: true });
}
