// Jest helper: the local server as a child process in test mode, and a fetch over node's http
// (jest's react-native preset replaces the global one), with the hooks and module-mock factories
// the server-backed tests share. Node-only: never imported by the app.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

export function nodeFetch(url: string, init: RequestInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method: init.method ?? 'GET', headers: init.headers as Record<string, string> },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          const body = Buffer.concat(chunks).toString('utf8');
          const status = res.statusCode ?? 0;
          resolve({
            ok: status >= 200 && status < 300,
            status,
            statusText: res.statusMessage ?? '',
            text: async () => body,
            json: async () => JSON.parse(body),
          } as Response);
        });
      },
    );
    req.on('error', reject);
    if (init.body) req.write(String(init.body));
    req.end();
  });
}

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

export type SignedIn = {
  USER_TOKEN: string;
  CARD_NBR: string;
  EMAIL_ADDR: string;
  PERSON_KEY: string;
};

export type LocalServer = {
  origin: string;
  /** Adds a test switch (fail, respond, unauthorized…) for the next requests. */
  setSwitch(body: object): Promise<void>;
  clearSwitches(): Promise<void>;
  /** Re-seeds the database; every session ends. */
  reset(): Promise<void>;
  /** A request for a test route ("/__test/…"), with the run's secret. */
  testRequest(method: string, path: string, body?: object): Promise<Response>;
  /** Signs a demo shopper in: the session record as the app keeps it in `Auth`. */
  signIn(email?: string, password?: string): Promise<SignedIn>;
  stop(): void;
};

export async function startLocalServer(): Promise<LocalServer> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'local-server-'));
  // Test routes answer only requests that carry this run's secret.
  const secret = randomBytes(24).toString('base64url');
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--port', String(port), '--data', dataDir, '--test-mode'],
    {
      cwd: path.resolve(__dirname, '../..'),
      stdio: 'ignore',
      env: { ...process.env, TEST_MODE_SECRET: secret, PUBLIC_ORIGIN: origin },
    },
  );
  const stop = () => {
    child.kill();
    rmSync(dataDir, { recursive: true, force: true });
  };
  const json = (method: string, url: string, body?: object) =>
    nodeFetch(url, {
      method,
      headers: { 'content-type': 'application/json', 'x-test-secret': secret },
      body: body ? JSON.stringify(body) : undefined,
    });

  let up = false;
  // Generous: a loaded machine seeds the database slowly.
  for (let i = 0; i < 1000 && !up; i++) {
    try {
      up = (await json('GET', `${origin}/__test/switches`)).ok;
    } catch {
      // not listening yet
    }
    if (!up) await new Promise((r) => setTimeout(r, 50));
  }
  if (!up) {
    stop();
    throw new Error('the local server did not start');
  }

  return {
    origin,
    stop,
    async setSwitch(body) {
      await json('POST', `${origin}/__test/switches`, body);
    },
    async clearSwitches() {
      await json('DELETE', `${origin}/__test/switches`);
    },
    async reset() {
      const res = await json('POST', `${origin}/__test/reset`, {});
      if (!res.ok) throw new Error(`the reset answered ${res.status}`);
    },
    testRequest: (method, urlPath, body) => json(method, origin + urlPath, body),
    async signIn(email = 'shopper@example.com', password = 'Password1!') {
      const res = await nodeFetch(`${origin}/v1/user/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `email=${encodeURIComponent(email)}&password=${encodeURIComponent(password)}`,
      });
      const reply = (await res.json()) as {
        response?: { UserToken?: string; card?: string; unid?: string }[];
      };
      const first = reply.response?.[0];
      if (!first?.UserToken) throw new Error(`sign-in of ${email} was refused`);
      return {
        USER_TOKEN: first.UserToken,
        CARD_NBR: first.card ?? '',
        EMAIL_ADDR: email,
        PERSON_KEY: first.unid ?? '',
      };
    },
  };
}

// Read by the config mock, which jest builds before any hook has run.
let origin = '';

/**
 * A `jest.mock('<path>/config', ...)` factory body: the real config, with the app's server at the
 * local server started by `withLocalServer`. `extra` answers further keys first (undefined falls
 * through to the real value); it receives the server's origin.
 */
export function configOnLocalServer(extra?: (key: string, origin: string) => string | undefined) {
  const actual = jest.requireActual('@/config');
  const getConfig = (key: string) => {
    if (key === 'GROVELY_SERVER') return origin;
    if (key === 'PICKUP_SERVICE_URL') return `${origin}/stand-in/pickup`;
    const answer = extra?.(key, origin);
    return answer !== undefined ? answer : actual.getConfig(key);
  };
  return { ...actual, getConfig, default: { ...actual.default, get: getConfig } };
}

/** A seed shopper signed in once for the file: the record is filled in before the first test. */
export function signedInOnce(server: LocalServer, email?: string): SignedIn {
  const shopper = {} as SignedIn;
  beforeAll(async () => {
    Object.assign(shopper, await server.signIn(email));
  });
  return shopper;
}

/** A `jest.mock('<path>/services/bugReport', ...)` factory body: the report facility as spies. */
export function bugReportSpies() {
  return {
    __esModule: true,
    default: { leaveBreadcrumb: jest.fn(), notify: jest.fn(), setUser: jest.fn() },
  };
}

/**
 * Starts the local server once for the file, stops it after, and before each test points fetch
 * at node's http and clears the test switches. Call at the top level before the file's own hooks.
 */
export function withLocalServer({ timeout = 60000 } = {}): LocalServer {
  let started: LocalServer | undefined;
  const live = () => {
    if (!started) throw new Error('the local server is not started yet');
    return started;
  };
  beforeAll(async () => {
    started = await startLocalServer();
    origin = started.origin;
  }, timeout);
  afterAll(() => started?.stop());
  beforeEach(async () => {
    global.fetch = nodeFetch as typeof fetch;
    await live().clearSwitches();
  });
  return {
    get origin() {
      return live().origin;
    },
    setSwitch: (body) => live().setSwitch(body),
    clearSwitches: () => live().clearSwitches(),
    reset: () => live().reset(),
    testRequest: (method, urlPath, body) => live().testRequest(method, urlPath, body),
    signIn: (email, password) => live().signIn(email, password),
    stop: () => live().stop(),
  };
}
