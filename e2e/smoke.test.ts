/*
 * Checks the two things the browser suites rest on, a server that returns stores and an app that
 * draws its navigator without errors, using one shared environment.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { watchErrors } from './support/phone.ts';
import { suiteEnv } from './support/suite.ts';

const env = suiteEnv();

test('the local server answers /v1/stores with a bare list', async () => {
  const res = await fetch(`${env.server.url}/v1/stores?app_key=pellmart`);
  assert.equal(res.status, 200);
  const stores: { id: unknown }[] = await res.json();
  assert.ok(Array.isArray(stores) && stores.length > 0);
  // An empty list is refused above, since this loop would then check nothing.
  for (const store of stores) assert.match(String(store.id), /^\d+$/);
});

test('the app renders at a phone viewport', async () => {
  const page = await env.context.newPage();
  // Attached before the navigation so that errors during start-up are caught too.
  const errors = watchErrors(page);
  await page.goto(env.server.url);
  await page.getByTestId('Navigator').waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});
