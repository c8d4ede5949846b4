// The Loyalty tab in the browser: the card barcode, the counts the server's seed gives, and the
// focus reload that a way back does not repeat.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { decodePdf417Png, shootSymbol } from './fixtures/pdf417.ts';
import { DEMO_CARD as CARD, DEMO_EMAIL } from './support/demo.ts';
import { LoginScreen, signIn } from './support/login.ts';
import { newPhone } from './support/phone.ts';
import { openTab } from './support/tabs.ts';
import { sessionToken, setSwitch } from './support/testRoutes.ts';
import { suiteEnv } from './support/suite.ts';
import { saveShot } from './support/shots.ts';

const env = suiteEnv({ reset: true });

/**
 * The request listener goes on before the first navigation, so start-up requests are recorded too.
 * The returned `loads` is the live array: it keeps growing after this function returns, and
 * callers count it again when they need a fresh figure.
 */
async function signedInHome() {
  const { page, errors } = await newPhone(env, { tourDone: true });
  const loads: string[] = [];
  // Only the pathname is compared, so query strings make no difference, and the match is exact:
  // "/v2/coupons/clipped" would not be recorded.
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path === '/clubs' || path === '/v2/coupons') loads.push(path);
  });
  await page.goto(env.server.url + '/');
  await LoginScreen.toBeShown(page);
  await signIn(page);
  await page.getByTestId('HomeStoreBlock').waitFor();
  return { page, errors, loads };
}

/**
 * Asks the server from Node rather than from the page, so these two requests never appear in
 * `loads`. It has to run before "/clubs" is switched to an empty club, or the expected rewards
 * would be 0.
 */
async function serverCounts() {
  const token = (await sessionToken(env.server.url, DEMO_EMAIL)) ?? '';
  const coupons = await fetch(`${env.server.url}/v2/coupons?CARD_NBR=${CARD}`, {
    headers: { 'x-user-token': token, 'x-user-email': DEMO_EMAIL },
  });
  const clubs = await fetch(`${env.server.url}/clubs?CARD_NBR=${CARD}&env=dev&STORE_NBR=101`);
  const couponList: { items: unknown[] } = await coupons.json();
  const club: { club: unknown[] } = await clubs.json();
  return { coupons: couponList.items.length, rewards: club.club.length };
}

test('the Loyalty tab shows the card barcode and the counts of the seed; back from Rewards reloads nothing', async () => {
  const { page, errors, loads } = await signedInHome();
  await page.getByTestId('navButtonLoyalty').click();
  const dashboard = page.getByTestId('LoyaltyDashboard');
  await dashboard.getByTestId('LoyaltyCouponsButton').waitFor();
  await dashboard.getByTestId('BarcodeShape').waitFor();

  const expected = await serverCounts();
  // The two loads answer in either order: wait for both counts.
  for (const [id, n] of [
    ['coupon-count', expected.coupons],
    ['reward-count', expected.rewards],
  ]) {
    // The callback runs inside the page and can't see Node's variables, so the identifier and
    // count are passed in. The count becomes a string because `textContent` is compared strictly;
    // an element not yet there gives undefined and the wait goes on.
    await page.waitForFunction(
      ([testId, text]) => document.querySelector(`[data-testid="${testId}"]`)?.textContent === text,
      [id, String(n)],
    );
  }
  // The loop above only proves that page and server agree; both showing 0 would pass it. The fixed
  // number rules that out.
  assert.equal(expected.rewards, 5);
  assert.match(
    await dashboard.getByTestId('LoyaltySavingsButton').innerText(),
    /^Your \w+ Savings\s+\$\d+\.\d\d$/,
  );
  assert.ok(await dashboard.getByText('Pellmart Rewards').isVisible(), 'the word mark');
  assert.ok(await page.getByTestId('ShowBarcodeModalButton').first().isVisible(), 'header card');
  await saveShot(page, 'loyalty');

  // Decoding a picture of the symbol checks the bars as drawn, not just that the element exists.
  const shot = await shootSymbol(page, dashboard.getByTestId('BarcodeSymbol'));
  assert.equal(decodePdf417Png(shot), CARD);

  // From here on the club is empty, so every focus reload asks "/clubs" again.
  await setSwitch(env.server.url, { path: '/clubs', respond: { club: [] } });
  const clubLoads = () => loads.filter((p) => p === '/clubs').length;
  await dashboard.getByTestId('LoyaltyRewardsButton').click();
  await page.getByTestId('RewardCard-50101').waitFor();
  // Gives requests started by opening Rewards time to be recorded, so they count in the baseline
  // and not against the way back.
  await page.waitForTimeout(1000);
  const afterRewards = clubLoads();
  await page.getByTestId('HeaderBackButton').last().click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="reward-count"]')?.textContent === '0',
  );
  // A request that should not happen can't be waited for, so a fixed pause gives a late one the
  // chance to show up.
  await page.waitForTimeout(1000);
  assert.equal(clubLoads(), afterRewards, 'the way back reloads nothing');

  await openTab(page, 'Home');
  await page.getByTestId('HomeStoreBlock').waitFor();
  await page.getByTestId('navButtonLoyalty').click();
  // Polls for up to 100 × 100 ms, about ten seconds, and stops at the first new request. Running
  // out does not fail here; the assertion below does, and it also rejects a second request already
  // recorded.
  for (let i = 0; i < 100 && clubLoads() === afterRewards; i++) await page.waitForTimeout(100);
  assert.equal(clubLoads(), afterRewards + 1, 'a switch from another tab reloads the rewards');
  assert.deepEqual(errors, []);
});
