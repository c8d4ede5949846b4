// Password hashing: scrypt in libuv's thread pool, so a flood of sign-ins never stalls other requests.
// Hashes from before (bcrypt) still verify, in a worker thread, and are replaced at the next sign-in.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { Worker } from 'node:worker_threads';
import { noteSecret } from './testSecrets.ts';

// N = 2^14, r = 8, p = 1: about 16 MB and a few tens of milliseconds per hash.
const PARAMS = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
const KEY_BYTES = 32;
const SALT_BYTES = 16;
const PREFIX = 'scrypt';
// Longer input only costs hashing time; no one types more.
export const MAX_PASSWORD_BYTES = 256;

export const PASSWORD_RULE =
  'Your password must be at least 8 characters long and have an uppercase letter, a lowercase letter and a number.';

/** The one password rule for sign-up, reset and change: the message to show, or null. */
export function passwordProblem(password: unknown) {
  if (typeof password !== 'string') return PASSWORD_RULE;
  if (Buffer.byteLength(password) > MAX_PASSWORD_BYTES) return 'That password is too long.';
  if (
    password.length < 8 ||
    !/[A-Z]/.test(password) ||
    !/[a-z]/.test(password) ||
    !/\d/.test(password)
  ) {
    return PASSWORD_RULE;
  }
  return null;
}

interface Cost {
  N: number;
  r: number;
  p: number;
}

function derive(password: string, salt: Buffer, { N, r, p }: Cost) {
  return new Promise<Buffer>((resolve, reject) => {
    scrypt(password, salt, KEY_BYTES, { N, r, p, maxmem: PARAMS.maxmem }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

function encode(salt: Buffer, key: Buffer, { N, r, p }: Cost) {
  return `${PREFIX}$${N}$${r}$${p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

function decode(stored: string | null | undefined) {
  const parts = String(stored ?? '').split('$');
  if (parts.length !== 6 || parts[0] !== PREFIX) return null;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  if (![N, r, p].every(Number.isSafeInteger) || N > 1 << 20 || r > 32 || p > 16) return null;
  return { N, r, p, salt: Buffer.from(parts[4], 'base64'), key: Buffer.from(parts[5], 'base64') };
}

/** The hash to store for a password. The one to use everywhere (off the event loop). */
export async function hashPassword(password: string) {
  noteSecret('password', password);
  const salt = randomBytes(SALT_BYTES);
  return encode(salt, await derive(String(password), salt, PARAMS), PARAMS);
}

/** For seeding only, where the database is built in one synchronous pass. */
export function hashPasswordSync(password: string) {
  noteSecret('password', password);
  const salt = randomBytes(SALT_BYTES);
  return encode(salt, scryptSync(String(password), salt, KEY_BYTES, PARAMS), PARAMS);
}

/** Whether a stored hash should be replaced by a fresh one at the next successful sign-in. */
export function needsRehash(stored: string) {
  const d = decode(stored);
  return !d || d.N !== PARAMS.N || d.r !== PARAMS.r || d.p !== PARAMS.p;
}

const isBcrypt = (stored: string | null | undefined): stored is string =>
  /^\$2[aby]\$\d{2}\$[./A-Za-z0-9]{53}$/.test(String(stored ?? ''));

// One worker for the old bcrypt hashes, started on first use.
let bcryptWorker: Worker | undefined;
let nextJob = 0;
const jobs = new Map<number, (ok: boolean) => void>();

function legacyWorker() {
  if (bcryptWorker) return bcryptWorker;
  const source = `
    const { parentPort } = require('node:worker_threads');
    const bcrypt = require(${JSON.stringify(import.meta.resolve('bcryptjs').replace(/^file:\/\//, ''))});
    parentPort.on('message', ({ id, password, hash }) => {
      bcrypt.compare(password, hash).then(
        (ok) => parentPort.postMessage({ id, ok }),
        () => parentPort.postMessage({ id, ok: false }),
      );
    });`;
  bcryptWorker = new Worker(source, { eval: true });
  bcryptWorker.on('message', ({ id, ok }: { id: number; ok: boolean }) => {
    jobs.get(id)?.(ok);
    jobs.delete(id);
    if (jobs.size === 0) bcryptWorker?.unref();
  });
  bcryptWorker.on('error', () => {
    for (const done of jobs.values()) done(false);
    jobs.clear();
    bcryptWorker = undefined;
  });
  // After the listeners, which would hold the process open again.
  bcryptWorker.unref();
  return bcryptWorker;
}

function verifyBcrypt(password: string, hash: string) {
  return new Promise<boolean>((resolve) => {
    const id = nextJob++;
    jobs.set(id, resolve);
    const worker = legacyWorker();
    // Held open only while an answer is due.
    worker.ref();
    worker.postMessage({ id, password, hash });
  });
}

// Verified against when there is no stored hash, so an unknown e-mail costs what a known one does.
let dummy: ReturnType<typeof decode>;

/** Whether `password` matches `stored` (a hash from hashPassword, or an old bcrypt hash). */
export async function verifyPassword(password: unknown, stored: string | null | undefined) {
  const text = String(password ?? '');
  noteSecret('password', text);
  if (Buffer.byteLength(text) > MAX_PASSWORD_BYTES) return false;
  if (isBcrypt(stored)) return verifyBcrypt(text, stored);
  const d = decode(stored);
  if (!d) {
    dummy ??= decode(await hashPassword(randomBytes(12).toString('hex')));
    if (dummy) await derive(text, dummy.salt, dummy);
    return false;
  }
  const key = await derive(text, d.salt, d);
  return key.length === d.key.length && timingSafeEqual(key, d.key);
}
