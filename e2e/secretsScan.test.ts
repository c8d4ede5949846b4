// The secrets scan over a small run record of its own: it finds a planted token or password in
// each kind of place, in the forms an address or a body gives it, and it refuses an empty record.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, test } from 'node:test';

import { scanArtifacts } from './secretsScan.ts';

const TOKEN = 'a3f9c2e17b5d4e6f8a9b0c1d2e3f4a5b';
const PASSWORD = 'Pl4nted pass&word';

const dirs: string[] = [];
afterEach(() => {
  while (dirs.length) rmSync(dirs.pop() as string, { recursive: true, force: true });
});

type Plant = Partial<{
  log: string;
  report: unknown;
  database: string;
  localStorage: Record<string, string>;
  indexedDB: Record<string, unknown[]>;
  cookies: unknown[];
}>;

/** A run record of one server and one browser context, clean unless something is planted. */
function runRecord(plant: Plant = {}): string {
  const dir = mkdtempSync(join(tmpdir(), 'secrets-scan-'));
  dirs.push(dir);
  const server = join(dir, 'server-1-a');
  mkdirSync(server);
  writeFileSync(
    join(server, 'secrets.json'),
    JSON.stringify({ secrets: { 'session token': [TOKEN], password: [PASSWORD, 'a'] } }),
  );
  const item = (body: unknown) => ({ items: [{ receivedAt: 1, headers: {}, body }] });
  writeFileSync(join(server, 'sink-reports.json'), JSON.stringify(item(plant.report ?? { ok: 1 })));
  writeFileSync(join(server, 'sink-sessions.json'), JSON.stringify({ items: [] }));
  writeFileSync(join(server, 'sink-analytics.json'), JSON.stringify({ items: [] }));
  writeFileSync(join(server, 'server.log'), plant.log ?? 'GET /v1/stores 200\n');
  writeFileSync(
    join(server, 'grovely.sqlite'),
    Buffer.from(`SQLite format 3\0${plant.database ?? ''}`),
  );
  const browser = join(dir, 'browser-1-b');
  mkdirSync(browser);
  writeFileSync(
    join(browser, 'storage.json'),
    JSON.stringify({
      cookies: plant.cookies ?? [],
      origins: [
        {
          origin: 'http://127.0.0.1:1',
          localStorage: plant.localStorage ?? { velmoor: '{}' },
          sessionStorage: {},
          indexedDB: plant.indexedDB ?? {},
        },
      ],
      errors: [],
    }),
  );
  return dir;
}

test('a clean run record passes, and a one-letter password is not looked for', () => {
  const result = scanArtifacts(runRecord({ log: 'GET /a 200\n' }));
  assert.deepEqual(result.findings, []);
  assert.deepEqual(result.problems, []);
  assert.equal(result.secrets, 2);
});

test('a planted secret is found in each kind of place, in the form it would take there', () => {
  const cases: [Plant, string, string][] = [
    [{ log: `GET /v1/user?UserToken=${TOKEN} 200` }, "the server's log", 'session token'],
    [
      { report: { url: `x?p=${encodeURIComponent(PASSWORD)}` } },
      'the collector /sink/reports',
      'password',
    ],
    [
      { report: { body: 'password=Pl4nted+pass%26word' } },
      'the collector /sink/reports',
      'password',
    ],
    [{ database: `INSERT ${TOKEN}` }, 'the database file', 'session token'],
    [
      {
        localStorage: { velmoor: JSON.stringify({ Auth: JSON.stringify({ USER_TOKEN: TOKEN }) }) },
      },
      'localStorage of http://127.0.0.1:1',
      'session token',
    ],
    [
      { indexedDB: { 'kc/secrets': [{ key: 'k', value: { bytes: `\u0001${TOKEN}` } }] } },
      'IndexedDB of http://127.0.0.1:1',
      'session token',
    ],
    [{ cookies: [{ name: 'sid', value: TOKEN }] }, "the browser's cookies", 'session token'],
  ];
  for (const [plant, place, kind] of cases) {
    const { findings, problems } = scanArtifacts(runRecord(plant));
    assert.deepEqual(problems, []);
    assert.deepEqual(
      findings.map((f) => [f.place, f.kind]),
      [[place, kind]],
      JSON.stringify(plant),
    );
    // A finding names where and what, never the secret itself.
    assert.doesNotMatch(JSON.stringify(findings), /a3f9c2e1|Pl4nted/);
  }
});

test('an empty or partial record cannot pass', () => {
  const empty = mkdtempSync(join(tmpdir(), 'secrets-scan-'));
  dirs.push(empty);
  assert.notDeepEqual(scanArtifacts(empty).problems, []);
  assert.notDeepEqual(scanArtifacts(join(empty, 'missing')).problems, []);

  const partial = runRecord();
  rmSync(join(partial, 'server-1-a', 'sink-reports.json'));
  rmSync(join(partial, 'browser-1-b'), { recursive: true });
  const { problems } = scanArtifacts(partial);
  assert.ok(problems.some((p) => p.includes('/sink/reports')));
  assert.ok(problems.some((p) => p.includes('storage')));
});
