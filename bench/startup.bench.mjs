// Start-up in headless Chromium against the local server: navigation start to a usable login
// screen, and "Sign In" to Home showing its coupons, each next to a blank Expo web app built with
// the same toolchain, both served by the local server. The app is the normal build (no test
// triggers). Prints medians and ratios; never fails on a time.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchBrowser, startServer } from '../e2e/harness.ts';
import { exportWebTo } from '../scripts/export-web.mjs';

const root = new URL('..', import.meta.url).pathname;
const RUNS = Number(process.env.BENCH_RUNS || 5);

const TOUR_DONE = JSON.stringify({
  AppData: JSON.stringify({ welcomeTourCompleted: true }),
  _persist: JSON.stringify({ version: -1, rehydrated: true }),
});

function buildBlankApp() {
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
function readyAt(page, testID) {
  return page
    .waitForFunction(
      (id) => {
        const el = document.querySelector(`[data-testid="${id}"]`);
        if (!el || el.getClientRects().length === 0) return false;
        return performance.now();
      },
      testID,
      { polling: 'raf', timeout: 60000 },
    )
    .then((h) => h.jsonValue());
}

async function freshPage(browser, seed) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  if (seed) await context.addInitScript((r) => localStorage.setItem('velmoor', r), seed);
  return { context, page: await context.newPage() };
}

async function measureApp(browser, url) {
  const { context, page } = await freshPage(browser, TOUR_DONE);
  await page.goto(url, { waitUntil: 'commit' });
  const loginReady = await readyAt(page, 'LoginSubmitButton');
  await page.getByTestId('LoginEmailAddressInput').fill('shopper@example.com');
  await page.getByTestId('LoginPasswordInput').fill('Password1!');
  await page.evaluate(() =>
    document.addEventListener('pointerdown', () => (window.__pressedAt = performance.now()), {
      capture: true,
      once: true,
    }),
  );
  await page.getByTestId('LoginSubmitButton').click();
  const homeReady = await readyAt(page, 'HomeCoupons');
  const pressedAt = await page.evaluate(() => window.__pressedAt);
  await context.close();
  return { loginReady, signInToCoupons: homeReady - pressedAt };
}

async function measureBlank(browser, url) {
  const { context, page } = await freshPage(browser);
  await page.goto(url, { waitUntil: 'commit' });
  const ready = await readyAt(page, 'BlankReady');
  await context.close();
  return ready;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (n) => `${n.toFixed(0)} ms`;

const appDir = mkdtempSync(join(tmpdir(), 'grovely-startup-'));
exportWebTo(appDir, { env: { ...process.env, TEST_TRIGGERS: '' }, quiet: true });
const blankDir = buildBlankApp();
const blank = await startServer({ staticDir: join(blankDir, 'dist') });
const server = await startServer({ staticDir: appDir });
const { browser, context } = await launchBrowser();
await context.close();
try {
  const app = [];
  const base = [];
  for (let i = 0; i < RUNS; i++) {
    base.push(await measureBlank(browser, blank.url));
    app.push(await measureApp(browser, server.url));
  }
  const blankStart = median(base);
  const login = median(app.map((r) => r.loginReady));
  const signIn = median(app.map((r) => r.signInToCoupons));
  console.log(`runs: ${RUNS} (medians)`);
  console.log(`blank Expo app, navigation start to first screen:  ${ms(blankStart)}`);
  console.log(`app, navigation start to a usable login screen:    ${ms(login)}`);
  console.log(`app, "Sign In" to Home showing its coupons:        ${ms(signIn)}`);
  console.log(
    `ratio login screen / blank app:                    ${(login / blankStart).toFixed(2)}`,
  );
  console.log(
    `ratio sign-in to coupons / blank app:              ${(signIn / blankStart).toFixed(2)}`,
  );
} finally {
  await browser.close();
  await server.stop();
  await blank.stop();
  rmSync(blankDir, { recursive: true, force: true });
  rmSync(appDir, { recursive: true, force: true });
}
