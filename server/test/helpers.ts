import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { TestContext } from 'node:test';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildServer } from '../app.ts';
import type { ServerOptions } from '../app.ts';
import type { UserRecord } from '../users.ts';

/** A server of the tests: `inject` sends the run's secret to the test routes; this one does not. */
export type TestServer = FastifyInstance & { injectWithoutSecret: FastifyInstance['inject'] };

/** What the app keeps after sign-in. */
export interface Auth {
  USER_TOKEN: string;
  PERSON_KEY: string;
  CARD_NBR: string;
  EMAIL_ADDR: string;
}

export const PASSWORD = 'Password1!';
export const TEST_SECRET = 'secret-of-this-test-run';

/** Adds the run's secret to a request for the test routes, unless the request names its own. */
function withTestSecret(options: string | InjectOptions): string | InjectOptions {
  const o = typeof options === 'string' ? { url: options } : options;
  if (!String(o.url ?? o.path ?? '').startsWith('/__test/')) return options;
  const headers = o.headers ?? {};
  if ('x-test-secret' in headers) return options;
  return { ...o, headers: { ...headers, 'x-test-secret': TEST_SECRET } };
}

/**
 * A server on a fresh temp database, closed and removed after the test. In test mode, `inject`
 * sends the run's secret with requests for the test routes, as the test harnesses do.
 */
export async function startServer(
  t: TestContext,
  options: Partial<ServerOptions> = {},
): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'grovely-server-'));
  const app = await buildServer({ dataDir, testSecret: TEST_SECRET, ...options });
  t.after(async () => {
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });
  const inject = app.inject.bind(app);
  // The tests call the promise form only.
  app.inject = ((options: string | InjectOptions) =>
    inject(withTestSecret(options))) as FastifyInstance['inject'];
  return Object.assign(app, { injectWithoutSecret: inject });
}

export async function login(app: FastifyInstance, email: string, password = PASSWORD) {
  const res = await app.inject({
    method: 'POST',
    url: '/v1/user/login',
    payload: new URLSearchParams({ email, password }).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  return res.json().response[0];
}

export async function getUser(app: FastifyInstance, email: string, token: string) {
  const res = await app.inject({
    method: 'GET',
    url: '/v1/user',
    query: { EMAIL_ADDR: email, UserToken: token },
  });
  return res.json();
}

export async function update(app: FastifyInstance, user: unknown) {
  const res = await app.inject({ method: 'POST', url: '/v1/user/update', payload: { user } });
  return res.json();
}

/** Signs in and returns what the app keeps: the Auth record and the user record. */
export async function signIn(
  app: FastifyInstance,
  email: string,
): Promise<{ auth: Auth; user: UserRecord }> {
  const result = await login(app, email);
  const reply = await getUser(app, email, result.UserToken);
  const user = reply.user[0];
  const auth = {
    USER_TOKEN: result.UserToken,
    PERSON_KEY: result.unid,
    CARD_NBR: user.CARD.CARD_NBR,
    EMAIL_ADDR: email,
  };
  return { auth, user };
}

/** The status line the app's HTTP client shows for an error body. */
export function shownStatusLine(text: string) {
  for (const line of text.split('\n')) {
    const m = line.match(/[45][0-9][0-9].*/);
    if (m) return m[0].split('<')[0];
  }
  return null;
}

/** A reply body (or part of one) as a test reads it: any JSON, checked by the assertions. */
// The tests assert on what the route sent; typing each reply again would only restate the route.
export type Json = any;
