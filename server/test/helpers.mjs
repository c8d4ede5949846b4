import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from '../app.mjs';

export const PASSWORD = 'Password1!';

/** A server on a fresh temp database, closed and removed after the test. */
export async function startServer(t, options = {}) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'grovely-server-'));
  const app = await buildServer({ dataDir, ...options });
  t.after(async () => {
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });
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
