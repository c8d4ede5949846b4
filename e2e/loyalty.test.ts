// The Loyalty tab in the browser: the card barcode, the counts the server's seed gives, and the
// focus reload that a way back does not repeat.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import zxing from '@zxing/library';
import { PNG } from 'pngjs';

import { phoneContext, resetServer, setup, testFetch } from './harness.ts';
import type { TestEnv } from './harness.ts';

const { BarcodeFormat, BinaryBitmap, DecodeHintType, HybridBinarizer, PDF417Reader } = zxing;
const { RGBLuminanceSource } = zxing;

const EMAIL = 'shopper@example.com';
const CARD = '412000001176';
const SHOTS = process.env.E2E_SHOTS;

let env: TestEnv;
before(async () => {
  env = await setup();
});
after(async () => {
  await env?.teardown();
});
beforeEach(() => resetServer(env.server.url));

function decodePng(buffer: Buffer) {
  const png = PNG.sync.read(buffer);
  const luminance = new Uint8ClampedArray(png.width * png.height);
  for (let i = 0; i < luminance.length; i++) {
    const [r, g, b] = png.data.subarray(i * 4, i * 4 + 3);
    luminance[i] = (r * 299 + g * 587 + b * 114) / 1000;
  }
  const source = new RGBLuminanceSource(luminance, png.width, png.height);
  const hints = new Map([[DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.PDF_417]]]);
  return new PDF417Reader().decode(new BinaryBitmap(new HybridBinarizer(source)), hints).getText();
}

async function signedInHome() {
  const context = await phoneContext(env.browser, { tourDone: true });
  const page = await context.newPage();
  page.on('close', () => void context.close());
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  const loads: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path === '/clubs' || path === '/v2/coupons') loads.push(path);
  });
  await page.goto(env.server.url + '/');
  await page.getByTestId('LoginEmailAddressInput').waitFor({ timeout: 20000 });
  await page.getByTestId('LoginEmailAddressInput').fill(EMAIL);
  await page.getByTestId('LoginPasswordInput').fill('Password1!');
  await page.getByTestId('LoginSubmitButton').click();
  await page.getByTestId('HomeStoreBlock').waitFor({ timeout: 20000 });
  return { page, errors, loads };
}

async function serverCounts() {
  const res = await testFetch(
    `${env.server.url}/__test/sessions?email=${encodeURIComponent(EMAIL)}`,
  );
  const token = (await res.json()).sessions.at(-1)?.token;
  const coupons = await fetch(`${env.server.url}/v2/coupons?CARD_NBR=${CARD}`, {
    headers: { 'x-user-token': token, 'x-user-email': EMAIL },
  });
  const clubs = await fetch(`${env.server.url}/clubs?CARD_NBR=${CARD}&env=dev&STORE_NBR=101`);
  return {
    coupons: (await coupons.json()).items.length,
    rewards: (await clubs.json()).club.length,
  };
}

test('the Loyalty tab shows the card barcode and the counts of the seed; back from Rewards reloads nothing', async () => {
  const { page, errors, loads } = await signedInHome();
  await page.getByTestId('navButtonLoyalty').click();
  const dashboard = page.getByTestId('LoyaltyDashboard');
  await dashboard.getByTestId('LoyaltyCouponsButton').waitFor({ timeout: 20000 });
  await dashboard.getByTestId('BarcodeShape').waitFor({ timeout: 20000 });

  const expected = await serverCounts();
  // The two loads answer in either order: wait for both counts.
  for (const [id, n] of [
    ['coupon-count', expected.coupons],
    ['reward-count', expected.rewards],
  ]) {
    await page.waitForFunction(
      ([testId, text]) => document.querySelector(`[data-testid="${testId}"]`)?.textContent === text,
      [id, String(n)],
      { timeout: 20000 },
    );
  }
  assert.equal(expected.rewards, 5);
  assert.match(
    await dashboard.getByTestId('LoyaltySavingsButton').innerText(),
    /^Your \w+ Savings\s+\$\d+\.\d\d$/,
  );
  assert.ok(await dashboard.getByText('Pellmart Rewards').isVisible(), 'the word mark');
  assert.ok(await page.getByTestId('ShowBarcodeModalButton').first().isVisible(), 'header card');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/loyalty.png` });

  const box = await dashboard.getByTestId('BarcodeSymbol').boundingBox();
  assert.ok(box, 'the symbol is drawn');
  const m = 10;
  const shot = await page.screenshot({
    clip: { x: box.x - m, y: box.y - m, width: box.width + 2 * m, height: box.height + 2 * m },
  });
  assert.equal(decodePng(shot), CARD);

  // From here on the club is empty, so every focus reload asks "/clubs" again.
  await testFetch(`${env.server.url}/__test/switches`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/clubs', respond: { club: [] } }),
  });
  const clubLoads = () => loads.filter((p) => p === '/clubs').length;
  await dashboard.getByTestId('LoyaltyRewardsButton').click();
  await page.getByTestId('RewardCard-50101').waitFor({ timeout: 20000 });
  await page.waitForTimeout(1000);
  const afterRewards = clubLoads();
  await page.getByTestId('HeaderBackButton').last().click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="reward-count"]')?.textContent === '0',
    null,
    { timeout: 20000 },
  );
  await page.waitForTimeout(1000);
  assert.equal(clubLoads(), afterRewards, 'the way back reloads nothing');

  await page.getByTestId('navButtonHome').click();
  await page.getByTestId('HomeStoreBlock').waitFor({ timeout: 20000 });
  await page.getByTestId('navButtonLoyalty').click();
  for (let i = 0; i < 100 && clubLoads() === afterRewards; i++) await page.waitForTimeout(100);
  assert.equal(clubLoads(), afterRewards + 1, 'a switch from another tab reloads the rewards');
  assert.deepEqual(errors, []);
});
