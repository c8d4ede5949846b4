// The local server's test routes (test mode only), with the replies typed.
import assert from 'node:assert/strict';

import { testFetch } from '../harness.ts';

export interface Mail {
  kind: string;
  subject: string;
  html: string;
}

export interface Submission {
  kind: string;
  message: string;
}

/** The newest session token the server holds for `email`. */
export async function sessionToken(url: string, email: string): Promise<string | undefined> {
  return (await sessions(url, email)).at(-1)?.token;
}

/** Every session the server holds for `email`. */
export async function sessions(url: string, email: string): Promise<{ token: string }[]> {
  const res = await testFetch(`${url}/__test/sessions?email=${encodeURIComponent(email)}`);
  const reply: { sessions: { token: string }[] } = await res.json();
  return reply.sessions;
}

/** The mails the server has sent. */
export async function outbox(url: string): Promise<Mail[]> {
  const { items }: { items: Mail[] } = await (await testFetch(`${url}/__test/outbox`)).json();
  return items;
}

/** The support requests the server has taken. */
export async function submissions(url: string): Promise<Submission[]> {
  const { items }: { items: Submission[] } = await (
    await testFetch(`${url}/__test/submissions`)
  ).json();
  return items;
}

/** Makes the server answer `path` with a failure or a given reply until the switches are cleared. */
export async function setSwitch(
  url: string,
  body: { path: string; fail?: string; respond?: unknown },
): Promise<void> {
  const res = await testFetch(`${url}/__test/switches`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.ok(res.ok, `the switch for ${body.path} answered ${res.status}`);
}

export async function clearSwitches(url: string): Promise<void> {
  await testFetch(`${url}/__test/switches`, { method: 'DELETE' });
}
