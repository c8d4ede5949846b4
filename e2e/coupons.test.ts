// The coupon screens in the browser at a phone viewport, against the local server's demo data.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import type { BrowserContext } from 'playwright-core';

import { writeScannerVideo } from './fixtures/scannerVideo.ts';
import { launchBrowser } from './harness.ts';
import { DEMO_CARD, DEMO_EMAIL } from './support/demo.ts';
import { browseAsGuest } from './support/guest.ts';
import { signIn } from './support/login.ts';
import { newPhone, openPageIn } from './support/phone.ts';
import { sessionToken } from './support/testRoutes.ts';
import { suiteEnv } from './support/suite.ts';

const env = suiteEnv({ reset: true });

/**
 * Asks the server directly with the demo shopper's session token, so a match shows that the clip
 * reached the server and did not just change the page. Ids may come as numbers or strings;
 * `Number` makes "700005" and 700005 equal for the strict `includes` of the callers.
 */
async function clippedIds() {
  const token = (await sessionToken(env.server.url, DEMO_EMAIL)) ?? '';
  const query = new URLSearchParams({ CARD_NBR: DEMO_CARD });
  const list = await fetch(`${env.server.url}/v2/coupons/clipped?${query}`, {
    headers: { 'x-user-token': token, 'x-user-email': DEMO_EMAIL },
  });
  const { items }: { items: { id: number | string }[] } = await list.json();
  return items.map((c) => Number(c.id));
}

/** Signed in through the test page, opened on a coupon link of the web kind. */
async function openLink(context: BrowserContext, id: string) {
  const { page, errors } = await openPageIn(
    context,
    `${env.server.url}/coupons?harness=signedIn&id=${encodeURIComponent(id)}`,
  );
  // The dialog opens for an id that is not valid too, with an error text in it, so this wait
  // serves both kinds of link.
  await page.getByTestId('CouponModal').waitFor();
  return { page, errors };
}

test('a coupon link opens its dialog; clipping there, searching, refreshing, clipping from the list and a category', async () => {
  const { page, errors } = await openLink(env.context, '700005');
  const modal = page.getByTestId('CouponModal');
  await modal.getByText('Sunrise Oat Clusters', { exact: false }).waitFor();
  await modal.getByTestId('CouponModalClipButton').click();
  // Awaited before the server is asked: straight after the click the clip request may still be
  // under way.
  await modal.getByTestId('CouponModalClipped').waitFor();
  assert.ok(
    (await clippedIds()).includes(700005),
    'the server lists the coupon clipped in the dialog',
  );
  await page.getByTestId('CouponModalClose').click();
  await modal.waitFor({ state: 'detached' });

  // Search narrows the list to the coupons whose description holds the text.
  const rows = page.locator('[data-testid^="CouponRow-"]');
  await rows.first().waitFor();
  await page.getByTestId('CouponSearchInput').fill('salmon');
  // Polls until the rows that do not match are gone. `every` is also true of an empty list, so the
  // count after it is what proves that something was found.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid^="CouponRow-"]')].every((r) =>
      r.textContent.toLowerCase().includes('salmon'),
    ),
  );
  assert.ok((await rows.count()) > 0, 'some coupons are about salmon');
  await page.getByTestId('CouponSearchInput').fill('');

  // The page has no pull gesture: the same reload sits in a visible control.
  await page.getByTestId('CouponListRefreshButton').click();
  await page.getByTestId('CouponListRefreshButton').waitFor();

  // This locator is resolved anew at each use, and once the clipped row leaves the list it would
  // point at the next one. The id is therefore read before the click, `CouponRow-700012` giving
  // 700012, and the later steps find the row by that id.
  const first = rows.first();
  const rowId = Number(((await first.getAttribute('data-testid')) ?? '').replace('CouponRow-', ''));
  await first.getByTestId('CouponRowClipButton').click();
  await page.getByTestId(`CouponRow-${rowId}`).waitFor({ state: 'detached' });
  assert.ok(
    (await clippedIds()).includes(rowId),
    'the server lists the coupon clipped in the list',
  );

  await page.getByTestId('CLIPPED').click();
  // Looked up inside the clipped screen, so a row with the same id elsewhere in the page cannot
  // satisfy it.
  await page.getByTestId('OnCardScreen').getByTestId(`CouponRow-${rowId}`).waitFor();

  await page.getByTestId('CATEGORIES').click();
  await page.getByTestId('CategoryItem-grocery').click();
  const category = page.getByTestId('SelectedCategoryScreen');
  await category.locator('[data-testid^="CouponRow-"]').first().waitFor();
  // `count` does not wait, so it comes after the first row has shown. Hidden copies of the text
  // are left out, and a count of 0 fails the assertion.
  assert.ok(await page.getByText('Grocery', { exact: true }).filter({ visible: true }).count());
  assert.deepEqual(errors, []);
  await page.close();
});

test('a link whose id has letters in it shows the invalid-coupon text', async () => {
  // A lenient parse such as `parseInt` would read 7000 out of this id; the letter has to make the
  // whole id invalid.
  const { page, errors } = await openLink(env.context, '7000x05');
  await page.getByTestId('CouponModal').getByText('Oops!').waitFor();
  await page.getByTestId('CouponModalOkButton').click();
  await page.getByTestId('CouponModal').waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await page.close();
});

test("a coupon's QR code read through the camera opens its dialog", async () => {
  const videos = mkdtempSync(join(tmpdir(), 'grovely-coupon-qr-'));
  const video = join(videos, 'coupon.y4m');
  await writeScannerVideo(video, [
    { bcid: 'qrcode', text: 'https://shop.example/coupons?id=700007', scale: 6 },
  ]);
  // Chromium takes its fake camera from the command line, so this test needs a browser of its own,
  // started after the video is written. The second flag answers the camera prompt without a click.
  const { browser, context } = await launchBrowser({
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
    permissions: ['camera'],
  });
  try {
    // The link opens 700005 while the code in the video holds 700007, so the dialog seen after the
    // scan cannot be the first one left open.
    const { page, errors } = await openLink(context, '700005');
    await page.getByTestId('CouponModalClose').click();
    await page.getByTestId('CouponScanButton').click();
    await page.getByTestId('barcodeScanner').waitFor();
    const modal = page.getByTestId('CouponModal');
    await modal.waitFor();
    await page.getByTestId('barcodeScanner').waitFor({ state: 'detached' });
    const shown = (await modal.textContent()) ?? '';
    assert.doesNotMatch(shown, /Oops!/);
    // The guest list holds every offer for everyone, 700007 among them.
    const expected: { items: { id: number; description: string }[] } = await (
      await fetch(`${env.server.url}/v2/coupons`)
    ).json();
    const coupon = expected.items.find((c) => c.id === 700007);
    assert.ok(coupon, 'the guest list holds 700007');
    // The server's text holds `&amp;` where the page shows `&`. It is replaced before the cut to
    // 30 characters, as cutting first could split the entity and leave a piece that matches
    // nothing.
    assert.ok(shown.includes(coupon.description.replace(/&amp;/g, '&').slice(0, 30)));
    assert.deepEqual(errors, []);
  } finally {
    // The browser goes first, since it plays the video from the folder removed next.
    await browser.close();
    rmSync(videos, { recursive: true, force: true });
  }
});

test('a guest browses the coupons, is asked to sign in to clip, and comes back to them signed in', async () => {
  // A context of its own keeps the guest apart from the shared one, which other tests sign in.
  const { context, page, errors } = await newPhone(env, { tourDone: true });
  try {
    await page.goto(env.server.url + '/');
    await browseAsGuest(page);
    await page.getByTestId('navButtonGuestCoupons').click();
    const row = page.locator('[data-testid^="CouponRow-"]').first();
    await row.waitFor();
    // Checked once a row is drawn: `count` answers at once and would also give 0 on a screen still
    // loading.
    assert.equal(await page.getByTestId('CouponScanButton').count(), 0);
    await row.getByTestId('CouponRowClipButton').click();
    const prompt = page.getByTestId('GuestSignInModal');
    await prompt.getByText('saving money with Rewards!', { exact: false }).waitFor();
    await prompt.getByTestId('GuestSignInModalSignIn').click();

    await signIn(page);
    // Signed in, the coupons open above the tabs, with the scan button a guest does not get.
    await page.getByTestId('CouponScanButton').waitFor();
    // More than one back button can match while screens are stacked, so the last in document order
    // is pressed.
    await page.getByTestId('HeaderBackButton').last().click();
    await page.getByTestId('ViewAllPersonalizedSavingsButton').click();
    // The prefix takes ids that start with 9: `CouponRow-900001` would match, `CouponRow-700005`
    // would not.
    await page
      .getByTestId('SelectedCategoryScreen')
      .locator('[data-testid^="CouponRow-9"]')
      .first()
      .waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test("a guest's coupon link shows the coupon with Sign in, which asks the guest to sign in", async () => {
  const { context, page, errors } = await newPhone(env, { tourDone: true });
  try {
    // Without the `harness=signedIn` of `openLink`, the link opens for a guest.
    await page.goto(`${env.server.url}/coupons?id=700005`);
    const modal = page.getByTestId('CouponModal');
    await modal.waitFor();
    assert.equal(await modal.getByTestId('CouponModalClipButton').count(), 0);
    await modal.getByTestId('CouponModalSignInButton').click();
    // The coupon dialog has to be gone as well: the sign-in prompt replaces it and does not stack
    // on it.
    await modal.waitFor({ state: 'detached' });
    await page.getByTestId('GuestSignInModal').waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
