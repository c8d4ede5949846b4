// Shared set-up for browser tests: the exported app, a local server on a free port with a fresh
// database in test mode, and Debian's Chromium driven by playwright-core.
import { spawn, execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, BrowserContextOptions } from 'playwright-core';

import { exportWeb } from '../scripts/export-web.mjs';
import {
  recordOnBrowserClose,
  recordOnClose,
  recordServerAfterStop,
  recordServerBeforeStop,
} from './artifacts.ts';
import { TIMEOUT } from './support/timeout.ts';

const root = new URL('..', import.meta.url).pathname;

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error(
    'Chromium was not found. Install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as AddressInfo; // listening on a TCP port, never a pipe
      srv.close(() => resolve(port));
    });
  });
}

export function ensureExport(): void {
  exportWeb({ env: { ...process.env, BUILD_NAME: 'dev', TEST_TRIGGERS: '1' } });
}

// The test-mode secret of each server this process started, by origin.
const testSecrets = new Map<string, string>();

/** fetch for the server's test routes (/__test/*, reading the sinks): adds the run's secret. */
export function testFetch(url: string, init: RequestInit = {}): Promise<Response> {
  const secret = testSecrets.get(new URL(url).origin);
  if (!secret) throw new Error(`no test server was started at ${url}`);
  const headers = new Headers(init.headers);
  headers.set('x-test-secret', secret);
  return fetch(url, { ...init, headers });
}

export interface TestServer {
  url: string;
  output(): string;
  stop(): Promise<void>;
}

/** `staticDir`: the web export it serves (the browser tests' build in dist/ unless told). */
export async function startServer({ staticDir = 'dist' } = {}): Promise<TestServer> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'grovely-e2e-'));
  const url = `http://127.0.0.1:${port}`;
  const secret = randomBytes(24).toString('base64url');
  testSecrets.set(url, secret);
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/main.ts',
      '--port',
      String(port),
      '--host',
      '127.0.0.1',
      '--data',
      dataDir,
      '--test-mode',
      '--static',
      staticDir,
      '--public-origin',
      url,
    ],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, TEST_MODE_SECRET: secret },
    },
  );
  let output = '';
  child.stdout.on('data', (d: Buffer) => (output += d));
  child.stderr.on('data', (d: Buffer) => (output += d));
  for (let i = 0; i < 200; i++) {
    if (child.exitCode !== null) throw new Error(`The local server stopped:\n${output}`);
    try {
      const res = await fetch(`${url}/v1/stores?app_key=pellmart`);
      if (res.ok) break;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    url,
    output: () => output,
    async stop() {
      // What the server leaves behind goes to the secrets scan that follows the suite.
      const record = child.exitCode === null ? await recordServerBeforeStop(url, testFetch) : null;
      child.kill('SIGTERM');
      await new Promise<void>((r) =>
        child.exitCode !== null ? r() : child.once('exit', () => r()),
      );
      if (record) recordServerAfterStop(record, output, dataDir);
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

// Anything the page's Content-Security-Policy refused, in every context the harness opened.
const cspViolations: string[] = [];

// Every context the harness opens waits as long as the others and reports what the policy refused.
function watchCsp(context: BrowserContext): BrowserContext {
  context.setDefaultTimeout(TIMEOUT);
  recordOnClose(context);
  context.on('console', (msg) => {
    if (msg.type() === 'error' && msg.text().includes('Content Security Policy')) {
      cspViolations.push(msg.text());
    }
  });
  return context;
}

/** `args` are extra Chromium flags; `permissions` are granted on the context (e.g. ['camera']). */
export type LaunchOptions = { args?: string[]; permissions?: string[] };

export async function launchBrowser({ args = [], permissions }: LaunchOptions = {}): Promise<{
  browser: Browser;
  context: BrowserContext;
}> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...args,
    ],
  });
  recordOnBrowserClose(browser);
  const context = watchCsp(
    await browser.newContext({
      ...PHONE,
      deviceScaleFactor: 2,
      ...(permissions ? { permissions } : {}),
    }),
  );
  await markRated(context);
  return { browser, context };
}

// The demo shopper was last asked for a review long ago: a phone that never rated the app asks
// again on Home. Phones count as having rated unless a test asks otherwise, so the prompt stays out
// of the way of tests about other things.
const RATED_RECORD = JSON.stringify({ rawData: 'true', expires: null });

export async function markRated(context: BrowserContext): Promise<void> {
  await context.addInitScript((record) => {
    if (!window.localStorage.getItem('isAlreadyRate')) {
      window.localStorage.setItem('isAlreadyRate', record);
    }
  }, RATED_RECORD);
}

export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
};

// What the app restores for a shopper who saw the welcome tour on this device before.
const TOUR_DONE_RECORD = JSON.stringify({
  AppData: JSON.stringify({ welcomeTourCompleted: true }),
  _persist: JSON.stringify({ version: -1, rehydrated: true }),
});

export type PhoneOptions = BrowserContextOptions & { tourDone?: boolean; rated?: boolean };

/**
 * A fresh phone (its own context, nothing stored); `tourDone` makes it a returning shopper's;
 * `rated: false` lets the app-review prompt ask on Home.
 */
export async function phoneContext(
  browser: Browser,
  { tourDone = false, rated = true, ...contextOptions }: PhoneOptions = {},
): Promise<BrowserContext> {
  // Further options (geolocation, permissions) go to the browser context.
  const context = watchCsp(await browser.newContext({ ...PHONE, ...contextOptions }));
  if (rated) await markRated(context);
  if (tourDone) {
    await context.addInitScript((record) => {
      if (!window.localStorage.getItem('velmoor')) window.localStorage.setItem('velmoor', record);
    }, TOUR_DONE_RECORD);
  }
  return context;
}

/** Re-seeds the local server's database (test mode), ending every session. */
export async function resetServer(url: string): Promise<void> {
  const res = await testFetch(`${url}/__test/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  if (!res.ok) throw new Error(`reset answered ${res.status}`);
}

export interface TestEnv {
  server: TestServer;
  browser: Browser;
  context: BrowserContext;
  teardown(): Promise<void>;
}

/** One server and one browser for a test file. */
export async function setup(launch?: LaunchOptions): Promise<TestEnv> {
  findChromium();
  ensureExport();
  const server = await startServer();
  const { browser, context } = await launchBrowser(launch);
  return {
    server,
    browser,
    context,
    async teardown() {
      await context.close();
      await browser.close();
      await server.stop();
      // The app must run under its own Content-Security-Policy.
      if (cspViolations.length) {
        throw new Error(`Content-Security-Policy refusals:\n${cspViolations.join('\n')}`);
      }
    },
  };
}
