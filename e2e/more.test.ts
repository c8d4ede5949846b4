// The More tab in the browser: the shopper, each built row's screen and back, a legal page, logout.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { phoneContext, resetServer, setup, testFetch } from './harness.ts';
import type { TestEnv } from './harness.ts';

const EMAIL = 'shopper@example.com';

let env: TestEnv;
before(async () => {
  env = await setup();
});
after(async () => {
  await env?.teardown();
});
beforeEach(() => resetServer(env.server.url));

async function signedInMore() {
  const context = await phoneContext(env.browser, { tourDone: true });
  const page = await context.newPage();
  page.on('close', () => void context.close());
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(env.server.url + '/');
  await page.getByTestId('LoginEmailAddressInput').waitFor({ timeout: 20000 });
  await page.getByTestId('LoginEmailAddressInput').fill(EMAIL);
  await page.getByTestId('LoginPasswordInput').fill('Password1!');
  await page.getByTestId('LoginSubmitButton').click();
  await page.getByTestId('HomeView').waitFor({ timeout: 20000 });
  await page.getByTestId('navButtonMoreIndex').click();
  await page.getByTestId('moreScrollView').waitFor({ timeout: 20000 });
  return { page, errors };
}

// Each row whose screen is built, and the screen it opens.
const ROWS = [
  ['navButtonShoppingList', 'ShoppingListView'],
  ['navButtonStores', 'StoresNearMeView'],
  ['navButtonAccount', 'Account'],
  ['navButtonProfile', 'ProfileView'],
  ['navButtonSavings', 'ShoppingHistory'],
  ['navButtonGetHelp', 'GetHelp'],
  ['navButtonQuickRefill', 'QuickRefill'],
];

test('More lists the shopper and version; each built row opens its screen and comes back', async () => {
  const { page, errors } = await signedInMore();
  const person = page.getByTestId('morePerson');
  assert.match(await person.innerText(), /shopper@example\.com/);
  assert.match(await page.getByTestId('versionLabel').innerText(), /^Version: 1\.0\.0 \(\d+\)$/);
  // The browser has no biometric sensor.
  assert.equal(await page.getByTestId('biometricRow').count(), 0);
  assert.ok(await page.getByTestId('notificationRow').isVisible());

  for (const [row, screen] of ROWS) {
    await page.getByTestId(row).scrollIntoViewIfNeeded();
    await page.getByTestId(row).click();
    await page.getByTestId(screen).waitFor({ timeout: 20000 });
    // Pushed above the tabs: the tab bar goes once the screen has settled.
    await page.getByTestId('navButtonMoreIndex').waitFor({ state: 'hidden', timeout: 20000 });
    await page.getByTestId('HeaderBackButton').last().click();
    await page.getByTestId('moreScrollView').waitFor({ timeout: 20000 });
  }

  await page.getByTestId('linkTermsOfUse').click();
  const content = page.getByTestId('ContentView');
  await content.waitFor({ timeout: 20000 });
  assert.ok(await page.getByText('Terms of Use', { exact: true }).last().isVisible());
  assert.doesNotMatch(await content.innerText(), /Something went wrong/);
  await page.getByTestId('HeaderBackButton').last().click();
  await page.getByTestId('moreScrollView').waitFor({ timeout: 20000 });

  await page.getByTestId('linkOptOut').click();
  await page.getByTestId('OptOut').waitFor({ timeout: 20000 });
  await page.getByTestId('HeaderBackButton').last().click();
  await page.getByTestId('moreScrollView').waitFor({ timeout: 20000 });

  await page.getByTestId('notification switch').click();
  await page.getByText(/^You have chosen not to receive notifications from /).waitFor();
  await page.getByText('Cancel', { exact: true }).click();

  await page.getByTestId('navButtonLogout').click();
  await page.getByTestId('LoginEmailAddressInput').waitFor({ timeout: 20000 });
  const res = await testFetch(
    `${env.server.url}/__test/sessions?email=${encodeURIComponent(EMAIL)}`,
  );
  assert.deepEqual((await res.json()).sessions, [], 'the server session ended');
  assert.deepEqual(errors, []);
  await page.close();
});
