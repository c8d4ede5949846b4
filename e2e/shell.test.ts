import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { LoginScreen } from './support/login.ts';
import { openPageIn, openPhone } from './support/phone.ts';
import { GLANCE } from './support/timeout.ts';
import { suiteEnv } from './support/suite.ts';

// The navigator frame is in place; the screens it mounts arrive with their features, so these
// tests cover what the shell itself shows: the frame, link handling and the restart alert.
const env = suiteEnv();

async function open(path: string) {
  const opened = await openPageIn(env.context, env.server.url + path);
  await opened.page.getByTestId('Navigator').waitFor();
  return opened;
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
  await page.evaluate(() => globalThis.__forceRenderError?.());
  const message = page.getByText('An unexpected error has occurred. Please restart to continue.');
  await message.waitFor();
  const shown = await page.evaluate(() => window.__alerts);
  assert.ok(shown, 'an alert was shown');
  assert.equal(shown.length, 1);
  assert.deepEqual(shown[0].buttons, ['Restart']);

  const reloaded = page.waitForEvent('load');
  await page.getByTestId('AlertButton-Restart').click();
  await reloaded;
  await page.getByTestId('Navigator').waitFor();
  assert.equal(await page.getByTestId('AlertHost').count(), 0);
  await page.close();
});

// A page of its own context (nothing restored from earlier tests) at the same phone viewport.
const freshPage = (path: string) => openPhone(env, path, { deviceScaleFactor: 2 });

// The test-only page that signs the demo shopper in and then renders the real app root.
async function signedIn(query = '') {
  const opened = await freshPage(`/?harness=signedIn${query}`);
  // Sign-in can raise the "store isn't available" alert before any store list has loaded.
  const storeAlert = opened.page.getByTestId('AlertButton-OK');
  await storeAlert.waitFor({ timeout: GLANCE }).then(
    () => storeAlert.click(),
    () => undefined,
  );
  return opened;
}

const box = async (locator: Locator) => {
  const found = await locator.first().boundingBox();
  assert.ok(found, 'the element is drawn');
  return found;
};

test('signed in: each tab has its icon and label, and a press switches to its screen', async () => {
  const { context, page, errors } = await signedIn();
  await page.getByTestId('HomeView').waitFor();
  const viewport = page.viewportSize();
  assert.deepEqual(viewport, { width: 390, height: 844 });

  const tabs = [
    ['navButtonHome', 'Home', 'HomeView'],
    ['navButtonWeeklyAd', 'Ad', 'FlyerListView'],
    ['navButtonLoyalty', 'Rewards', 'LoyaltyDashboard'],
    ['navButtonOrvelle', 'Shop', 'OrvelleLanding'],
  ];
  for (const [button, label] of tabs) {
    const tab = page.getByTestId(button);
    assert.ok(await tab.locator('svg').count(), `${button} draws its icon`);
    const text = tab.getByText(label, { exact: true });
    assert.ok(await text.isVisible(), `${button} shows "${label}"`);
    const { height } = (await text.boundingBox()) ?? { height: 0 };
    assert.ok(height > 0, `the "${label}" label has room under the icon`);
  }

  for (const [button, , screen] of [...tabs.slice(1), tabs[0]]) {
    await page.getByTestId(button).click();
    await page.getByTestId(screen).waitFor();
    assert.ok(await page.getByTestId(screen).isVisible(), `${button} shows ${screen}`);
  }

  // The Home header holds the logo and the card button, inside the header.
  const logo = await box(page.getByTestId('Logo'));
  const card = await box(page.getByTestId('ShowBarcodeModalButton'));
  const home = await box(page.getByTestId('HomeView'));
  assert.ok(logo.height >= 40 && logo.y + logo.height <= home.y, 'the logo fits the header');
  assert.ok(card.y + card.height <= home.y, 'the card button fits the header');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a root-stack screen opens above the tabs without the tab bar, and back returns to the tab', async () => {
  const { context, page, errors } = await signedIn();
  await page.getByTestId('navButtonWeeklyAd').click();
  await page.getByTestId('Flyer_0').click();
  await page.getByTestId('FlyerView').waitFor();
  await page.getByTestId('navButtonHome').waitFor({ state: 'hidden' });
  const back = page.getByTestId('HeaderBack').last();
  assert.match((await back.getAttribute('aria-label')) ?? '', /, Back button$/);

  await page.getByTestId('HeaderBackButton').last().click();
  await page.getByTestId('FlyerView').waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('FlyerListView').isVisible());
  assert.ok(await page.getByTestId('navButtonHome').isVisible());
  assert.deepEqual(errors, []);
  await context.close();
});

test('the card button opens the barcode modal route, and closing it returns to Home', async () => {
  const { context, page, errors } = await signedIn();
  await page.getByTestId('HomeView').waitFor();
  await page.getByTestId('ShowBarcodeModalButton').first().click();
  await page.getByTestId('BarcodeModalView').waitFor();
  await page.getByTestId('dismiss-button').click();
  await page.getByTestId('BarcodeModalView').waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('HomeView').isVisible());
  assert.deepEqual(errors, []);
  await context.close();
});

test('a pickup link opens its step in the pickup modal above the tabs; a guest is sent to sign in', async () => {
  const shopper = await signedIn('&r=RDY7Q2KX');
  const step = shopper.page.getByTestId('OrvelleModal-confirmOrder');
  await step.waitFor();
  assert.equal(await step.count(), 1);
  assert.equal(shopper.context.pages().length, 1, 'nothing opened in another tab');
  await shopper.page.getByTestId('OrvelleModalClose').click();
  await step.waitFor({ state: 'detached' });
  assert.ok(await shopper.page.getByTestId('HomeView').isVisible());
  assert.deepEqual(shopper.errors, []);
  await shopper.context.close();

  // The pickup flow sends a signed-out shopper to the login screen, with the code kept for later.
  const guest = await freshPage('/?r=RDY7Q2KX');
  await guest.page.getByTestId('LoginView').waitFor();
  await guest.page.waitForTimeout(1000);
  assert.equal(await guest.page.getByTestId('OrvelleModal-confirmOrder').count(), 0);
  assert.equal(await guest.page.getByTestId('LoginView').count(), 1);
  assert.equal(guest.context.pages().length, 1, 'nothing opened in another tab');
  assert.deepEqual(guest.errors, []);
  await guest.context.close();
});

// A guest tab drawn once the policy pages are in first asks to accept them ("OK").
async function pressGuestSignIn(page: Page) {
  const signIn = page.getByTestId('GuestSignInButton').first();
  const ok = page.getByTestId('ok-button');
  for (let i = 0; i < 8; i++) {
    if (await ok.isVisible()) await ok.click();
    try {
      await signIn.click({ timeout: 2000 });
      return;
    } catch {
      // the policy dialog came up over the tab
    }
  }
  await signIn.click();
}

test('a guest pressing "Sign In" goes back to the one login screen rather than stacking another', async () => {
  const { context, page, errors } = await freshPage('/');
  await LoginScreen.browseAsGuest(page).click();
  await pressGuestSignIn(page);
  await page.getByTestId('GuestSignInButton').first().waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('LoginView').count(), 1);
  assert.ok(await page.getByTestId('LoginView').isVisible());

  // And again: the login screen stays the only one.
  await LoginScreen.browseAsGuest(page).click();
  await pressGuestSignIn(page);
  await page.getByTestId('GuestSignInButton').first().waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('LoginView').count(), 1);
  assert.deepEqual(errors, []);
  await context.close();
});
