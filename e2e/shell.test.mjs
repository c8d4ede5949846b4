import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { setup } from './harness.mjs';

// The navigator frame is in place; the screens it mounts arrive with their features, so these
// tests cover what the shell itself shows: the frame, link handling and the restart alert.
let env;
before(async () => {
  env = await setup();
});
after(async () => {
  await env?.teardown();
});

async function open(path) {
  const page = await env.context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(env.server.url + path);
  await page.getByTestId('Navigator').waitFor({ timeout: 20000 });
  return { page, errors };
}

test('the app opens on the navigator frame at a phone viewport', async () => {
  const { page, errors } = await open('/');
  assert.ok(await page.getByTestId('Navigator').isVisible());
  assert.deepEqual(errors, []);
  await page.close();
});

test('a deep link at start neither opens a browser tab nor loops back into the app', async () => {
  // A malformed escape in the path is refused by the server itself, so it sits in the query here.
  const paths = [
    '/?r=ABC12',
    '/p/plume',
    '/no/such/route',
    '/p/plume?x=%ZZ&y=%E0%A4%A',
    `/?r=${'A'.repeat(4000)}`,
  ];
  for (const path of paths) {
    const pagesBefore = env.context.pages().length;
    const { page, errors } = await open(path);
    await page.waitForTimeout(500);
    assert.equal(env.context.pages().length, pagesBefore + 1, `no extra tab for ${path}`);
    assert.deepEqual(errors, [], `no page error for ${path}`);
    await page.close();
  }
});

test('a render error shows the restart alert once, and Restart reloads the app', async () => {
  const { page } = await open('/');
  await page.waitForFunction(() => typeof globalThis.__forceRenderError === 'function');
  await page.evaluate(() => globalThis.__forceRenderError());
  const message = page.getByText('An unexpected error has occurred. Please restart to continue.');
  await message.waitFor({ timeout: 5000 });
  const shown = await page.evaluate(() => window.__alerts);
  assert.equal(shown.length, 1);
  assert.deepEqual(shown[0].buttons, ['Restart']);

  const reloaded = page.waitForEvent('load');
  await page.getByTestId('AlertButton-Restart').click();
  await reloaded;
  await page.getByTestId('Navigator').waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('AlertHost').count(), 0);
  await page.close();
});
