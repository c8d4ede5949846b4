import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from '../app.ts';

export const PASSWORD = 'Password1!';
export const TEST_SECRET = 'secret-of-this-test-run';

/** Adds the run's secret to a request for the test routes, unless the request names its own. */
function withTestSecret(options) {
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
export async function startServer(t, options = {}) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'grovely-server-'));
  const app = await buildServer({ dataDir, testSecret: TEST_SECRET, ...options });
  t.after(async () => {
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });
  const inject = app.inject.bind(app);
  app.injectWithoutSecret = inject;
  app.inject = (options) => inject(withTestSecret(options));
  return app;
}

export async function login(app, email, password = PASSWORD) {
  const res = await app.inject({
    method: 'POST',
    url: '/v1/user/login',
    payload: new URLSearchParams({ email, password }).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  return res.json().response[0];
}

export async function getUser(app, email, token) {
  const res = await app.inject({
    method: 'GET',
    url: '/v1/user',
    query: { EMAIL_ADDR: email, UserToken: token },
  });
  return res.json();
}

export async function update(app, user) {
  const res = await app.inject({ method: 'POST', url: '/v1/user/update', payload: { user } });
  return res.json();
}

/** Signs in and returns what the app keeps: the Auth record and the user record. */
export async function signIn(app, email) {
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
export function shownStatusLine(text) {
  for (const line of text.split('\n')) {
    const m = line.match(/[45][0-9][0-9].*/);
    if (m) return m[0].split('<')[0];
  }
  return null;
}
