import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { setup } from './harness.ts';
import type { TestEnv } from './harness.ts';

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
  const stores = await res.json();
  assert.ok(Array.isArray(stores) && stores.length > 0);
  for (const store of stores) assert.match(String(store.id), /^\d+$/);
});

test('the app renders at a phone viewport', async () => {
  const page = await env.context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(env.server.url);
  await page.getByTestId('Navigator').waitFor({ timeout: 20000 });
  assert.deepEqual(errors, []);
  await page.close();
});
