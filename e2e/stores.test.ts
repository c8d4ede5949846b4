// The store finder in the browser: the list by distance, the amenity filter, the map with its
// callouts, store details with "Make my store", and a guest's store pick on the weekly ad.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator } from 'playwright-core';

import { phoneContext } from './harness.ts';
import type { PhoneOptions } from './harness.ts';
import { DEMO_EMAIL as EMAIL } from './support/demo.ts';
import { dismissPolicyNotice } from './support/guest.ts';
import { LoginScreen, signIn } from './support/login.ts';
import { watchErrors } from './support/phone.ts';
import { sessionToken } from './support/testRoutes.ts';
import { suiteEnv } from './support/suite.ts';

// Next to the Kettering store (105); the shopper's own store is Clintonville (101).
const NEAR_KETTERING = { latitude: 39.705, longitude: -84.171 };

const env = suiteEnv({ reset: true });

async function open(contextOptions: PhoneOptions) {
  const context = await phoneContext(env.browser, { tourDone: true, ...contextOptions });
  // Links the app opens are recorded instead of leaving the page.
  await context.addInitScript(() => {
    const opened: string[] = [];
    window.__opened = opened;
    window.open = (url) => {
      opened.push(String(url));
      return null;
    };
  });
  const page = await context.newPage();
  // "tel:" addresses are navigations the browser cannot take; the request is recorded here.
  const navigations: string[] = [];
  const cdp = await context.newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (e) => navigations.push(e.url));
  const errors = watchErrors(page);
  await page.goto(env.server.url + '/');
  await LoginScreen.toBeShown(page);
  return { context, page, errors, navigations };
}

async function selectedStore(): Promise<number | string> {
  const token = await sessionToken(env.server.url, EMAIL);
  assert.ok(token, 'the sign-in left a session');
  const reply: { user: { ATTRIBUTES: { SELECTED_STORE: Record<string, number | string> } }[] } =
    await fetch(
      `${env.server.url}/v1/user?EMAIL_ADDR=${encodeURIComponent(EMAIL)}&UserToken=${token}`,
    ).then((r) => r.json());
  return reply.user[0].ATTRIBUTES.SELECTED_STORE.pellmart;
}

const rowNames = (list: Locator) =>
  list
    .locator('[data-testid^="Store"] >> div[dir="auto"]')
    .evaluateAll((nodes) =>
      nodes.map((n) => n.textContent ?? '').filter((t) => t.startsWith('Pellmart ')),
    );

test('a shopper finds the nearest store, filters, opens it from the map and makes it "my store"', async () => {
  const { context, page, errors, navigations } = await open({
    geolocation: NEAR_KETTERING,
    permissions: ['geolocation'],
  });
  await signIn(page);
  const card = page.getByTestId('StorePrompt');
  await card.getByText('Pellmart Clintonville').waitFor();

  await page.getByTestId('StorePromptChangeStoreButton').click();
  const list = page.getByTestId('NearByStore');
  await list.getByText('Pellmart Kettering').waitFor();
  await page.waitForTimeout(500);
  const ordered = await rowNames(list);
  assert.equal(ordered[0], 'Pellmart Kettering');
  assert.equal(ordered.length, 8);
  assert.match(await page.getByTestId('Store0').innerText(), /\d+(\.\d)? mi/);
  // Location access is granted: no warning bar.
  assert.equal(await page.getByTestId('LocationWarning').count(), 0);

  await page.getByTestId('filterButton').click();
  await page.getByTestId('AmenityFuel').click();
  await page.getByTestId('StoreAmenityCardClose').click();
  await page.waitForTimeout(300);
  const withFuel = await rowNames(list);
  assert.deepEqual([...withFuel].sort(), [
    'Pellmart Clintonville',
    'Pellmart Dublin',
    'Pellmart Hilliard',
    'Pellmart Kettering',
  ]);
  await page.screenshot({ path: 'e2e/.artifacts/stores-list.png' }).catch(() => undefined);

  await page.getByTestId('Map').click();
  await page.getByTestId('MapMarker_105').waitFor();
  await page.getByTestId('MapMarker_105').click();
  await page.getByTestId('SetAsMyStoreButton').waitFor();
  const moves = JSON.parse(
    (await page.getByTestId('StoresMap').getAttribute('data-map-moves')) ?? '[]',
  );
  assert.deepEqual(moves.at(-1), {
    op: 'animateCamera',
    center: { latitude: 39.706, longitude: -84.172 },
    duration: 400,
  });
  await page.getByTestId('MapCallout_105').click();

  const details = page.getByTestId('StoreDetailsView');
  await details.getByText('Pellmart Kettering').waitFor();
  await details.getByText('Kettering, Ohio 45419').waitFor();
  await page.getByTestId('StoreDirections').click();
  await page.waitForTimeout(300);
  assert.deepEqual(await page.evaluate(() => window.__opened), [
    `${env.server.url}/stand-in/maps/maps?daddr=39.706%2C-84.172`,
  ]);

  await page.getByTestId('SetMyStoreButton').click();
  await details.getByText('My store', { exact: true }).waitFor();
  assert.equal(await selectedStore(), 105);

  // Back on Home the store card names the new store.
  await page.getByLabel('Store Details, Back button').getByTestId('HeaderBackButton').click();
  await page.getByLabel('Stores, Back button').getByTestId('HeaderBackButton').click();
  await card.getByText('Pellmart Kettering').waitFor();
  assert.ok(await page.getByTestId('StorePromptMyStore').isVisible());

  // The card opens the store's details; "Call" dials its number (last: a headless browser that
  // cannot dial stays in that navigation).
  await page.getByTestId('StorePromptDetailsButton').click();
  await page.getByTestId('StoreCall').click();
  await page.waitForTimeout(300);
  assert.deepEqual(
    navigations.filter((u) => u.startsWith('tel:')),
    ['tel:9375550105'],
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('a guest who denies location picks a store on the weekly ad and sees its flyers', async () => {
  const { context, page, errors } = await open({});
  await LoginScreen.browseAsGuest(page).click();
  // The store list lists the stores in the server's order, without distances.
  const storesTab = page.getByTestId('NearByStore').first();
  await storesTab.getByText('Pellmart Clintonville').waitFor();
  assert.equal((await rowNames(storesTab))[0], 'Pellmart Clintonville');
  assert.equal(await storesTab.getByText(/ mi$/).count(), 0);

  // A guest is shown the policy-update notice over the store list once.
  await dismissPolicyNotice(page);
  await page.getByTestId('navButtonGuestWeeklyAd').click();
  const ad = page.getByTestId('FlyerListView');
  const prompt = ad.getByTestId('NearByStore');
  await prompt.getByText('Pellmart Dublin').waitFor();
  await prompt.getByText('Pellmart Dublin').click();
  await ad.getByTestId('StorePrompt').getByText('Pellmart Dublin').waitFor();
  await ad.getByText('Change Store').waitFor();
  await ad.getByTestId('Flyer_0').waitFor();
  assert.ok(await ad.getByText('Weekly Ad').first().isVisible());
  assert.ok(await ad.getByText('Fresh Finds').isVisible());
  await page.screenshot({ path: 'e2e/.artifacts/guest-weekly-ad.png' }).catch(() => undefined);
  assert.deepEqual(errors, []);
  await context.close();
});
