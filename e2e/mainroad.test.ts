// The main road in the browser: the login screen, signing in, the Home dashboard and its failures.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { testFetch } from './harness.ts';
import { lastAlert } from './support/alerts.ts';
import { DEMO_PASSWORD as PASSWORD } from './support/demo.ts';
import { dismissPolicyNotice } from './support/guest.ts';
import { LoginScreen, openLogin as openLoginOn, signIn } from './support/login.ts';
import {
  clearSwitches,
  sessionToken as serverSessionToken,
  setSwitch,
} from './support/testRoutes.ts';
import { suiteEnv } from './support/suite.ts';

const env = suiteEnv({ reset: true });
beforeEach(async () => {
  await clearSwitches(env.server.url);
});

async function post(path: string, body: object) {
  const res = await testFetch(env.server.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.ok(res.ok, `${path} answered ${res.status}`);
  return res;
}

// Every test but the welcome tour's own file starts as a returning shopper who saw the tour
// (welcometour.test.ts covers a first sign-in), so signing in goes straight to Home.

// Each test starts on a fresh device: no stored session, records or credentials.
const openLogin = () => openLoginOn(env);

/** Clicks the element with that test identifier that is not covered by another screen. */
async function clickInFront(page: Page, testId: string) {
  const index = await page.waitForFunction((id) => {
    const all = [...document.querySelectorAll(`[data-testid="${id}"]`)];
    const front = all.findIndex((el) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return r.width > 0 && hit !== null && el.contains(hit);
    });
    return front >= 0 ? front + 1 : 0;
  }, testId);
  await page
    .getByTestId(testId)
    .nth((await index.jsonValue()) - 1)
    .click();
}

const sessionToken = (email: string) => serverSessionToken(env.server.url, email);

test('the login screen offers sign-in and guest browsing, and hides biometrics in the browser', async () => {
  const { page, errors } = await openLogin();
  assert.ok(await page.getByTestId('LoginView').isVisible());
  assert.ok(await page.getByTestId('BrowseAsGuestButton').isVisible());
  assert.equal(await page.getByTestId('BiometricLoginButton').count(), 0);
  // Both fields are required before the form lets a sign-in through.
  assert.equal(await page.getByTestId('LoginSubmitButton').getAttribute('aria-disabled'), 'true');
  await page.getByTestId('LoginEmailAddressInput').fill('shopper@example.com');
  await page.getByTestId('LoginPasswordInput').fill('x');
  assert.notEqual(
    await page.getByTestId('LoginSubmitButton').getAttribute('aria-disabled'),
    'true',
  );
  assert.deepEqual(errors, []);
  await page.close();
});

// The guest tabs the app holds: a tab whose route table is still empty is left out of the tree.
// Read from the tables themselves, so a tab that exists but fails to show fails this test.
function builtGuestTabs() {
  const source = readFileSync(
    new URL('../app/navigation/GuestNavigators.tsx', import.meta.url),
    'utf8',
  );
  const buttons = {
    STORES: 'navButtonGuestStores',
    WEEKLY_AD: 'navButtonGuestWeeklyAd',
    COUPONS: 'navButtonGuestCoupons',
  };
  const tabs = [];
  for (const [table, button] of Object.entries(buttons)) {
    const m = new RegExp(
      `GUEST_${table}_ROUTES: RouteDef(?:<[^>]*>)?\\[\\] = \\[([^\\]]*)\\]`,
    ).exec(source);
    assert.ok(m, `the route table of ${button} is found`);
    if (m[1].trim() !== '') tabs.push(button);
  }
  return tabs;
}

test('a guest browses the guest tabs and "Sign In" from each goes back to the one login screen', async (t) => {
  const tabs = builtGuestTabs();
  assert.ok(tabs.length > 0, 'at least one guest tab is built');
  t.diagnostic(`guest tabs: ${tabs.join(', ')}`);
  const { page, errors } = await openLogin();
  await LoginScreen.browseAsGuest(page).click();
  for (const tab of tabs) await page.getByTestId(tab).waitFor();
  for (const tab of tabs) {
    // The guest store list shows the policy-update notice once the policy pages are loaded.
    await dismissPolicyNotice(page);
    await page.getByTestId(tab).click();
    // Tabs visited before keep their screens, headers and all, under the one in front.
    await clickInFront(page, 'GuestSignInButton');
    // "Sign In" goes back to the login screen under the guest stack rather than stacking a copy.
    await page.getByTestId('LoginEmailAddressInput').waitFor();
    await page.getByTestId(tab).waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('LoginEmailAddressInput').count(), 1, `after ${tab}`);
    assert.equal(await page.getByTestId('BrowseAsGuestButton').count(), 1, `after ${tab}`);
    await page.getByTestId('BrowseAsGuestButton').click();
    await page.getByTestId(tab).waitFor();
  }
  assert.deepEqual(errors, []);
  await page.close();
});

test('a demo shopper signs in and Home shows the rotator and personalised coupons; a clip reaches the server', async () => {
  const { page, errors } = await openLogin();
  await signIn(page);
  await page.getByTestId('HomeView').waitFor();
  await page.getByTestId('HomeCoupons').waitFor();
  await page.getByTestId('HomeRotator').first().waitFor();
  assert.ok(await page.getByTestId('CouponCard-900101').count(), 'the first personalised coupon');

  const pushed = await page.evaluate(() => window.__marketingPush);
  assert.ok(pushed, 'the sign-in reached the marketing push');
  assert.equal(pushed.contactKey, 'shopper@example.com');
  assert.match(pushed.attributes.PrimaryStoreID, /^\d+$/);

  await page.getByTestId('CouponCard-900101').getByTestId('CouponClipButton').click();
  // A clipped coupon moves onto the card and leaves the personalised list.
  await page.getByTestId('CouponCard-900101').waitFor({ state: 'detached' });
  const token = await sessionToken('shopper@example.com');
  const query = new URLSearchParams({ CARD_NBR: '412000001176', UserToken: token ?? '' });
  const res = await fetch(`${env.server.url}/v2/coupons/clipped?${query}`, {
    headers: { UserToken: token ?? '' },
  });
  const { items }: { items: { id: number | string }[] } = await res.json();
  assert.ok(
    items.some((c) => Number(c.id) === 900101),
    'the server lists the clipped coupon',
  );
  assert.deepEqual(errors, []);
  await page.close();
});

test('the header card button opens the barcode modal', async () => {
  const { page } = await openLogin();
  await signIn(page);
  await page.getByTestId('HomeView').waitFor();
  await page.getByTestId('ShowBarcodeModalButton').first().click();
  await page.getByTestId('BarcodeModalView').waitFor();
  await page.close();
});

// The store the server's record of the shopper names as selected for this banner.
async function selectedStore(email: string): Promise<number | string> {
  const login: { response: { UserToken: string }[] } = await (
    await post('/v1/user/login', { email, password: PASSWORD })
  ).json();
  const query = new URLSearchParams({ EMAIL_ADDR: email, UserToken: login.response[0].UserToken });
  const { user }: { user: { ATTRIBUTES: { SELECTED_STORE: Record<string, number | string> } }[] } =
    await (await fetch(`${env.server.url}/v1/user?${query}`)).json();
  return user[0].ATTRIBUTES.SELECTED_STORE.pellmart;
}

// The rewards-progress half of this check sits with the rewards progress card's own browser test.
test("Home's store card names the shopper's selected store and marks it as theirs", async () => {
  const selected = await selectedStore('shopper@example.com');
  const stores: { id: number | string; name: string }[] = await (
    await fetch(`${env.server.url}/v1/stores?app_key=pellmart`)
  ).json();
  const store = stores.find((s) => Number(s.id) === Number(selected));
  assert.ok(store?.name, `the seed has the selected store ${selected}`);

  const { page, errors } = await openLogin();
  await signIn(page);
  const card = page.getByTestId('HomeStoreBlock').getByTestId('StorePrompt');
  await card.waitFor();
  assert.equal(await card.getByText(store.name, { exact: true }).count(), 1);
  assert.ok(await card.getByTestId('StorePromptMyStore').isVisible(), 'the my-store mark');
  assert.ok(await card.getByText('Change Store', { exact: true }).isVisible());
  assert.deepEqual(errors, []);
  await page.close();
});

// These shoppers are sent on by the sign-in itself, to the sign-up stack's missing step.
test('a profile without a ZIP code signs in to the profile form, and saving it goes on to Home', async () => {
  const { page, errors } = await openLogin();
  await signIn(page, { email: 'nozip@example.com' });
  await page.getByTestId('ProfileFirstNameInput').waitFor();
  assert.equal(await page.getByTestId('HomeView').count(), 0);
  assert.equal(await page.getByTestId('ProfileFirstNameInput').inputValue(), 'Riley');
  assert.equal(await page.getByTestId('ProfileView').locator('select').inputValue(), 'OH');
  await page.getByTestId('ProfileAddressInput').fill('40 Front St');
  await page.getByTestId('ProfileCityNameInput').fill('Columbus');
  await page.getByTestId('ProfileZipCodeInput').fill('43215');
  await page.getByTestId('ProfileSubmitButton').click();
  await page.getByTestId('AlertButton-Ok').click();
  await page.getByTestId('HomeView').waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});

test('a shopper without a store is asked to select one and lands on the store list, not Home', async () => {
  const { page, errors } = await openLogin();
  await signIn(page, { email: 'nostore@example.com' });
  await page.getByText('Please select your store to continue').waitFor();
  await page.getByTestId('AlertHost').locator('[data-testid^="AlertButton-"]').first().click();
  await page.getByTestId('StoresNearMeView').waitFor();
  await page.getByTestId('Store0').waitFor();
  assert.equal(await page.getByTestId('HomeView').count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a wrong password shows the server message and keeps the typed e-mail', async () => {
  const { page, errors } = await openLogin();
  await signIn(page, { email: 'shopper@example.com', password: 'WrongPass9' });
  const alert = page.getByTestId('AlertMessage');
  await alert.waitFor();
  const refusal: unknown = await (
    await post('/v1/user/login', { email: 'shopper@example.com', password: 'WrongPass9' })
  ).json();
  const shown = await lastAlert(page);
  assert.equal(shown.title, 'Error');
  assert.ok(
    JSON.stringify(refusal).includes(JSON.stringify(shown.message)),
    `the alert shows the server's own text: ${shown.message}`,
  );
  assert.equal(
    await page.getByTestId('LoginEmailAddressInput').inputValue(),
    'shopper@example.com',
  );
  assert.deepEqual(errors, []);
  await page.close();
});

test('a failing server shows the connection alert, and nothing typed is lost', async () => {
  await setSwitch(env.server.url, { path: '/v1/user/login', fail: '503 Service Unavailable' });
  const { page, errors } = await openLogin();
  await signIn(page);
  await page.getByTestId('AlertMessage').waitFor();
  const shown = await lastAlert(page);
  assert.equal(shown.title, 'Sorry');
  assert.equal(
    shown.message,
    'We were unable to connect you with your account at this time. Please try again later.',
  );
  assert.equal(
    await page.getByTestId('LoginEmailAddressInput').inputValue(),
    'shopper@example.com',
  );
  assert.equal(await page.getByTestId('LoginPasswordInput').inputValue(), PASSWORD);

  // Once the server answers again the same form signs in.
  await clearSwitches(env.server.url);
  const ok = page.getByTestId('AlertHost').locator('[data-testid^="AlertButton-"]').first();
  if (await ok.count()) await ok.click();
  await page.getByTestId('LoginSubmitButton').click();
  await page.getByTestId('HomeView').waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});
