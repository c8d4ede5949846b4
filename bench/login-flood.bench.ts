// A flood of wrong-password sign-ins against the local server, and how well "/v1/stores" keeps
// answering meanwhile: its throughput under the flood over its throughput alone. Also the time a
// sign-in takes for a known and for an unknown e-mail. Prints figures; never fails on a time.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { type AddressInfo, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const SECONDS = Number(process.env.BENCH_SECONDS || 5);
const FLOOD = Number(process.env.BENCH_FLOOD || 50);
const READERS = 8;

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

const agent = new http.Agent({ keepAlive: true, maxSockets: 256 });

function request(port: number, method: string, path: string, body?: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const started = process.hrtime.bigint();
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method,
        path,
        agent,
        headers: body ? { 'content-type': 'application/x-www-form-urlencoded' } : {},
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(Number(process.hrtime.bigint() - started) / 1e6));
      },
    );
    req.on('error', reject);
    if (body) req.write(body);
    req.end();
  });
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

async function storesThroughput(port: number, seconds: number) {
  const until = Date.now() + seconds * 1000;
  const times: number[] = [];
  await Promise.all(
    Array.from({ length: READERS }, async () => {
      while (Date.now() < until)
        times.push(await request(port, 'GET', '/v1/stores?app_key=pellmart'));
    }),
  );
  return { rps: times.length / seconds, median: median(times) };
}

const signIn = (port: number, email: string, password: string) =>
  request(port, 'POST', '/v1/user/login', new URLSearchParams({ email, password }).toString());

const port = await freePort();
const dataDir = mkdtempSync(join(tmpdir(), 'login-flood-'));
// Limits high enough that the flood is hashed, not just refused: the worst case for the server.
const limits = { max: 1_000_000, windowMs: 60_000 };
const child = spawn(
  process.execPath,
  ['--import', 'tsx', 'server/main.ts', '--port', String(port), '--data', dataDir, '--quiet'],
  {
    cwd: root,
    stdio: 'ignore',
    env: {
      ...process.env,
      RATE_LIMITS: JSON.stringify({ signInPerAccount: limits, signInPerAddress: limits }),
    },
  },
);
try {
  for (let i = 0; i < 300; i++) {
    try {
      await request(port, 'GET', '/v1/stores?app_key=pellmart');
      break;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  await storesThroughput(port, 1); // warm-up

  const alone = await storesThroughput(port, SECONDS);
  let flooding = true;
  let guesses = 0;
  const flood = Array.from({ length: FLOOD }, async (_, i) => {
    while (flooding) {
      await signIn(port, 'shopper@example.com', `Guess-${i}-${randomBytes(4).toString('hex')}`);
      guesses += 1;
    }
  });
  const under = await storesThroughput(port, SECONDS);
  flooding = false;
  await Promise.all(flood);

  const known: number[] = [];
  const unknown: number[] = [];
  for (let i = 0; i < 20; i++) {
    known.push(await signIn(port, 'shopper@example.com', 'Wrong-guess1'));
    unknown.push(await signIn(port, `nobody${i}@example.com`, 'Wrong-guess1'));
  }

  console.log(
    `/v1/stores alone:            ${alone.rps.toFixed(0)} req/s (median ${alone.median.toFixed(1)} ms)`,
  );
  console.log(
    `/v1/stores under ${FLOOD} sign-ins: ${under.rps.toFixed(0)} req/s (median ${under.median.toFixed(1)} ms), ${(guesses / SECONDS).toFixed(0)} guesses/s`,
  );
  console.log(`ratio under flood / alone:   ${(under.rps / alone.rps).toFixed(2)}`);
  console.log(
    `wrong sign-in, median:       known e-mail ${median(known).toFixed(1)} ms, unknown e-mail ${median(unknown).toFixed(1)} ms`,
  );
} finally {
  child.kill();
  agent.destroy();
  rmSync(dataDir, { recursive: true, force: true });
}
