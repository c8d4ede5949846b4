// What a browser-test run leaves behind, kept for the secrets scan that follows the suite: for each
// server, what its collectors hold, its log, a copy of its database and the secrets it handed out;
// for each browser context, its cookies and the storage of every origin it opened.
import { randomBytes } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

export const ARTIFACTS_DIR = new URL('./.artifacts/', import.meta.url).pathname;
export const SINK_NAMES = ['reports', 'sessions', 'analytics'] as const;
export const DB_FILES = ['grovely.sqlite', 'grovely.sqlite-wal'] as const;
export const SECRETS_FILE = 'secrets.json';
export const LOG_FILE = 'server.log';

function newFolder(kind: 'server' | 'browser'): string {
  const dir = join(ARTIFACTS_DIR, `${kind}-${process.pid}-${randomBytes(4).toString('hex')}`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

type Fetch = (url: string) => Promise<Response>;

/**
 * While the server still runs: its collectors and the secrets it handed out. A part that cannot be
 * read is left out, and the scan then says the record is incomplete.
 */
export async function recordServerBeforeStop(url: string, testFetch: Fetch): Promise<string> {
  const dir = newFolder('server');
  const keep = async (path: string, file: string) => {
    try {
      const res = await testFetch(`${url}${path}`);
      if (res.ok) writeFileSync(join(dir, file), await res.text());
    } catch {
      // not written: the scan reports the part as missing
    }
  };
  for (const name of SINK_NAMES) await keep(`/sink/${name}`, `sink-${name}.json`);
  await keep('/__test/secrets', SECRETS_FILE);
  return dir;
}

/** Once it has stopped: its log and its database files as it left them. */
export function recordServerAfterStop(dir: string, log: string, dataDir: string): void {
  writeFileSync(join(dir, LOG_FILE), log);
  for (const file of DB_FILES) {
    const from = join(dataDir, file);
    if (existsSync(from)) copyFileSync(from, join(dir, file));
  }
}

// --- browser storage -----------------------------------------------------------------------------

/** One origin's storage as the page sees it; bytes are kept as text so a token in them shows. */
export type OriginStorage = {
  origin: string;
  localStorage: Record<string, string>;
  sessionStorage: Record<string, string>;
  indexedDB: Record<string, unknown[]>;
};
export type ContextStorage = { cookies: unknown[]; origins: OriginStorage[]; errors: string[] };

// Runs in the page: everything it can read of its origin's storage. Kept as text: the TypeScript
// loader would wrap a function's inner functions in a helper the page does not have.
const READ_STORAGE = `(async () => {
  const plain = (value, depth = 0) => {
    if (depth > 20) return '[deep]';
    if (value === null || typeof value !== 'object') return value;
    if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
      const bytes = value instanceof ArrayBuffer
        ? new Uint8Array(value)
        : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
      return { bytes: new TextDecoder('latin1').decode(bytes) };
    }
    if (typeof CryptoKey !== 'undefined' && value instanceof CryptoKey) return '[CryptoKey]';
    if (value instanceof Blob) return '[Blob]';
    if (value instanceof Date) return value.toISOString();
    if (value instanceof Map || value instanceof Set || Array.isArray(value)) {
      return [...value].map((e) => plain(e, depth + 1));
    }
    const out = {};
    for (const [k, v] of Object.entries(value)) out[k] = plain(v, depth + 1);
    return out;
  };
  const all = (area) => {
    const out = {};
    for (let i = 0; i < area.length; i++) out[area.key(i)] = area.getItem(area.key(i)) ?? '';
    return out;
  };
  const done = (req) => new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const indexed = {};
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    const db = await done(indexedDB.open(name));
    for (const store of Array.from(db.objectStoreNames)) {
      const objects = db.transaction(store).objectStore(store);
      const [keys, values] = await Promise.all([done(objects.getAllKeys()), done(objects.getAll())]);
      indexed[name + '/' + store] = keys.map((key, i) => ({ key: plain(key), value: plain(values[i]) }));
    }
    db.close();
  }
  return { localStorage: all(localStorage), sessionStorage: all(sessionStorage), indexedDB: indexed };
})()`;

const PROBE_PATH = '/__storage-probe__';

function originOf(url: string): string | undefined {
  try {
    const { protocol, origin } = new URL(url);
    return protocol === 'http:' || protocol === 'https:' ? origin : undefined;
  } catch {
    return undefined;
  }
}

// Origins each watched context has opened pages on.
const seenOrigins = new WeakMap<BrowserContext, Set<string>>();
const recorded = new WeakSet<BrowserContext>();

/** A page of its own on `origin` that loads nothing, so reading storage changes none of it. */
async function probe(context: BrowserContext, origin: string): Promise<Page> {
  const page = await context.newPage();
  // The page may close under a late answer (the browser is closing): nothing is left to answer then.
  await page.route(`${origin}${PROBE_PATH}`, (route) =>
    route
      .fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>-</title>' })
      .catch(() => undefined),
  );
  await page.goto(`${origin}${PROBE_PATH}`);
  return page;
}

/** Writes the context's cookies and the storage of every origin it opened; once per context. */
export async function recordStorage(context: BrowserContext): Promise<void> {
  if (recorded.has(context)) return;
  recorded.add(context);
  const result: ContextStorage = { cookies: [], origins: [], errors: [] };
  try {
    result.cookies = await context.cookies();
  } catch (e) {
    result.errors.push(`cookies: ${(e as Error).message}`);
  }
  const live = new Map<string, Page>();
  for (const page of context.pages()) {
    const origin = originOf(page.url());
    if (origin && !live.has(origin)) live.set(origin, page);
  }
  const origins = new Set([...(seenOrigins.get(context) ?? []), ...live.keys()]);
  for (const origin of origins) {
    let page = live.get(origin);
    const own = !page;
    try {
      page ??= await probe(context, origin);
      const read = (await page.evaluate(READ_STORAGE)) as Omit<OriginStorage, 'origin'>;
      result.origins.push({ origin, ...read });
    } catch (e) {
      result.errors.push(`${origin}: ${(e as Error).message}`);
    } finally {
      if (own && page) await page.close().catch(() => undefined);
    }
  }
  writeFileSync(join(newFolder('browser'), 'storage.json'), JSON.stringify(result));
}

/** Keeps the storage of the context when it closes (and notes the origins its pages open). */
export function recordOnClose(context: BrowserContext): BrowserContext {
  const origins = new Set<string>();
  seenOrigins.set(context, origins);
  context.on('page', (page) =>
    page.on('framenavigated', (frame) => {
      const origin = frame === page.mainFrame() ? originOf(frame.url()) : undefined;
      if (origin) origins.add(origin);
    }),
  );
  const close = context.close.bind(context);
  context.close = async (options) => {
    await recordStorage(context);
    return close(options);
  };
  return context;
}

/** Keeps the storage of every context still open when the browser closes. */
export function recordOnBrowserClose(browser: Browser): Browser {
  const close = browser.close.bind(browser);
  browser.close = async (options) => {
    for (const context of browser.contexts()) await recordStorage(context);
    return close(options);
  };
  return browser;
}
