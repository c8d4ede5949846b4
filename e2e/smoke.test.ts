import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { setup } from './harness.ts';
import type { TestEnv } from './harness.ts';
import { watchErrors } from './support/phone.ts';

let env: TestEnv;
before(async () => {
  env = await setup();
});
after(async () => {
  await env?.teardown();
});

test('the local server answers /v1/stores with a bare list', async () => {
  const res = await fetch(`${env.server.url}/v1/stores?app_key=pellmart`);
  assert.equal(res.status, 200);
  const stores: { id: unknown }[] = await res.json();
  assert.ok(Array.isArray(stores) && stores.length > 0);
  for (const store of stores) assert.match(String(store.id), /^\d+$/);
});

test('the app renders at a phone viewport', async () => {
  const page = await env.context.newPage();
  const errors = watchErrors(page);
  await page.goto(env.server.url);
  await page.getByTestId('Navigator').waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});
