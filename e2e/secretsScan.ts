// After the whole browser suite: the collectors, the servers' logs, their database files and the
// browsers' storage must hold none of the tokens and passwords the run handed out, in clear.
// Findings name the place and the kind of secret, never the secret.
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  ARTIFACTS_DIR,
  DB_FILES,
  LOG_FILE,
  SECRETS_FILE,
  SINK_NAMES,
  type ContextStorage,
} from './artifacts.ts';

// Shorter values (a one-letter password a hostile test sends) would match by chance.
const MIN_SECRET_LENGTH = 8;

type Secret = { kind: string; value: string };
type Place = { name: string; file: string; text: string };
export type Finding = { place: string; kind: string; file: string };
export type ScanResult = {
  findings: Finding[];
  problems: string[];
  places: number;
  secrets: number;
};

/** The forms a secret takes in the places scanned: as it is, URL-encoded, form-encoded, in JSON. */
function formsOf(value: string): string[] {
  const forms = new Set([
    value,
    encodeURIComponent(value),
    new URLSearchParams({ v: value }).toString().slice(2),
    JSON.stringify(value).slice(1, -1),
  ]);
  return [...forms];
}

function folders(dir: string, kind: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.startsWith(`${kind}-`))
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isDirectory());
}

function readJson(path: string): unknown {
  return JSON.parse(readFileSync(path, 'utf8'));
}

export function scanArtifacts(dir: string = ARTIFACTS_DIR): ScanResult {
  const problems: string[] = [];
  const secrets: Secret[] = [];
  const places: Place[] = [];
  const place = (name: string, file: string, text: string) =>
    places.push({ name, file: relative(dir, file), text });
  let collectorItems = 0;

  const servers = folders(dir, 'server');
  if (servers.length === 0) problems.push('no server left a record: did the browser suite run?');
  for (const server of servers) {
    const at = relative(dir, server);
    const secretsFile = join(server, SECRETS_FILE);
    if (!existsSync(secretsFile)) {
      problems.push(`${at}: the secrets the server handed out were not recorded`);
    } else {
      const listed = (readJson(secretsFile) as { secrets?: Record<string, unknown> }).secrets ?? {};
      for (const [kind, values] of Object.entries(listed)) {
        for (const value of Array.isArray(values) ? values : []) {
          if (typeof value === 'string' && value.length >= MIN_SECRET_LENGTH) {
            secrets.push({ kind, value });
          }
        }
      }
    }
    for (const name of SINK_NAMES) {
      const file = join(server, `sink-${name}.json`);
      if (!existsSync(file)) {
        problems.push(`${at}: the collector /sink/${name} was not recorded`);
        continue;
      }
      const text = readFileSync(file, 'utf8');
      collectorItems += ((JSON.parse(text) as { items?: unknown[] }).items ?? []).length;
      place(`the collector /sink/${name}`, file, text);
    }
    const log = join(server, LOG_FILE);
    if (existsSync(log)) place("the server's log", log, readFileSync(log, 'utf8'));
    else problems.push(`${at}: the server's log was not recorded`);
    const [database] = DB_FILES;
    if (!existsSync(join(server, database))) problems.push(`${at}: no copy of the database`);
    for (const file of DB_FILES) {
      const path = join(server, file);
      if (existsSync(path)) place('the database file', path, readFileSync(path).toString('latin1'));
    }
  }

  const browsers = folders(dir, 'browser');
  let originsRead = 0;
  for (const browser of browsers) {
    const file = join(browser, 'storage.json');
    const storage = readJson(file) as ContextStorage;
    place("the browser's cookies", file, JSON.stringify(storage.cookies));
    for (const origin of storage.origins) {
      originsRead += 1;
      place(`localStorage of ${origin.origin}`, file, JSON.stringify(origin.localStorage));
      place(`sessionStorage of ${origin.origin}`, file, JSON.stringify(origin.sessionStorage));
      place(`IndexedDB of ${origin.origin}`, file, JSON.stringify(origin.indexedDB));
    }
  }
  if (originsRead === 0) problems.push("no browser's storage was recorded");
  if (servers.length > 0 && collectorItems === 0) problems.push('every collector was empty');
  if (!secrets.some((s) => s.kind === 'session token'))
    problems.push('no session token was handed out');
  if (!secrets.some((s) => s.kind === 'password'))
    problems.push('no password was handed to a server');

  const findings: Finding[] = [];
  const seen = new Set<string>();
  for (const secret of secrets) {
    const forms = formsOf(secret.value);
    for (const p of places) {
      if (!forms.some((form) => p.text.includes(form))) continue;
      const key = `${p.name}\n${secret.kind}\n${p.file}`;
      if (seen.has(key)) continue;
      seen.add(key);
      findings.push({ place: p.name, kind: secret.kind, file: p.file });
    }
  }
  return { findings, problems, places: places.length, secrets: secrets.length };
}

function main(): void {
  const { findings, problems, places, secrets } = scanArtifacts();
  for (const f of findings) console.error(`${f.place} holds a ${f.kind} in clear (${f.file})`);
  for (const p of problems) console.error(`The scan cannot vouch for the run: ${p}`);
  if (findings.length || problems.length) {
    process.exitCode = 1;
    return;
  }
  console.log(`Secrets scan: none of ${secrets} secrets is in any of ${places} places.`);
  // What the run left holds its secrets in clear (the list the scan compared against).
  rmSync(ARTIFACTS_DIR, { recursive: true, force: true });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
