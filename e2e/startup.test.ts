// The sign-in form drawn before the app has loaded, and the login screen taking it over: what was
// typed, the focus and a press made meanwhile all reach the app. The app's chunk is held back so
// that every step happens before the take-over.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_EMAIL, DEMO_PASSWORD } from './support/demo.ts';
import { LoginScreen } from './support/login.ts';
import { newPhone, type Phone } from './support/phone.ts';
import { suiteEnv } from './support/suite.ts';

const env = suiteEnv({ reset: true });

/** A returning shopper's phone whose app chunk arrives only when `release` is called. */
async function phoneWithHeldApp(): Promise<Phone & { release(): void }> {
  const phone = await newPhone(env, { tourDone: true });
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await phone.page.route(/\/App-[0-9a-f]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  // The most copies of a login field on the page at any one time.
  await phone.page.addInitScript(() => {
    const w = window as unknown as { mostFields: number };
    w.mostFields = 0;
    new MutationObserver(() => {
      const n = document.querySelectorAll('[data-testid="LoginEmailAddressInput"]').length;
      w.mostFields = Math.max(w.mostFields, n);
    }).observe(document, { childList: true, subtree: true });
  });
  await phone.page.goto(env.server.url);
  return { ...phone, release };
}

const appMounted = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-testid="Navigator"]') !== null);
const mostFields = (page: Page) =>
  page.evaluate(() => (window as unknown as { mostFields: number }).mostFields);

test('what is typed before the app loads stays, with the focus and the caret, after it loads', async () => {
  const { page, errors, release } = await phoneWithHeldApp();
  await LoginScreen.email(page).fill(DEMO_EMAIL);
  await LoginScreen.password(page).click();
  await page.keyboard.type('Password');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  assert.equal(await appMounted(page), false, 'the app loaded before the typing was done');

  release();
  await page.getByTestId('Navigator').waitFor({ state: 'attached' });
  await page.getByTestId('LoginTakingOver').waitFor({ state: 'detached' });
  // Typed after the take-over: lands where the caret was, in the field that had the focus.
  await page.keyboard.type('1!X');
  await page.keyboard.press('Backspace');
  assert.equal(await LoginScreen.email(page).inputValue(), DEMO_EMAIL);
  assert.equal(await LoginScreen.password(page).inputValue(), 'Passwo1!rd');
  await LoginScreen.password(page).fill(DEMO_PASSWORD);
  await LoginScreen.submit(page).click();
  await page.getByTestId('HomeCoupons').waitFor();
  assert.equal(await mostFields(page), 1, 'two login forms were on the page at once');
  assert.deepEqual(errors, []);
  await page.close();
});

test('keys typed while the app takes the form over all land in the field they were typed in', async () => {
  const { page, errors, release } = await phoneWithHeldApp();
  await LoginScreen.email(page).fill(DEMO_EMAIL);
  await LoginScreen.password(page).click();
  const typed = 'Password1!'.repeat(8);
  release();
  // One key at a time, from before the take-over until after it.
  await page.keyboard.type(typed);
  await page.getByTestId('LoginTakingOver').waitFor({ state: 'detached' });
  assert.equal(await LoginScreen.email(page).inputValue(), DEMO_EMAIL);
  assert.equal(await LoginScreen.password(page).inputValue(), typed);
  assert.deepEqual(errors, []);
  await page.close();
});

test('"Sign In" pressed before the app loads signs in once it has', async () => {
  const { page, errors, release } = await phoneWithHeldApp();
  await LoginScreen.email(page).fill(DEMO_EMAIL);
  await LoginScreen.password(page).fill(DEMO_PASSWORD);
  await LoginScreen.submit(page).click();
  await page.getByTestId('LoadingOverlay').waitFor();
  assert.equal(await appMounted(page), false);

  release();
  await page.getByTestId('HomeCoupons').waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});

test('a form the early screen finds wrong is shown wrong there, and nothing is kept', async () => {
  const { page, release } = await phoneWithHeldApp();
  await LoginScreen.email(page).fill('not an address');
  await LoginScreen.password(page).fill(DEMO_PASSWORD);
  await LoginScreen.submit(page).click();
  await page.getByTestId('LoginEmailAddressInputError').waitFor();
  assert.equal(await page.getByTestId('LoadingOverlay').count(), 0);

  release();
  await page.getByTestId('Navigator').waitFor({ state: 'attached' });
  await page.getByTestId('LoginTakingOver').waitFor({ state: 'detached' });
  // Still the login screen, nothing submitted: the shopper mends the address and signs in.
  assert.equal(await LoginScreen.email(page).inputValue(), 'not an address');
  await LoginScreen.email(page).fill(DEMO_EMAIL);
  await LoginScreen.submit(page).click();
  await page.getByTestId('HomeCoupons').waitFor();
  await page.close();
});

test('"Browse As Guest" pressed before the app loads opens the guest screens once it has', async () => {
  const { page, errors, release } = await phoneWithHeldApp();
  await LoginScreen.browseAsGuest(page).click();
  release();
  // The guest store list, the first guest tab.
  await page.getByTestId('NearByStore').first().waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});

test('a tap held down as the app loads still counts, on the form it began on', async () => {
  const { page, errors, release } = await phoneWithHeldApp();
  const box = await page.getByTestId('ForgotPasswordButton').boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The login screen asks for the store list once it is ready to take over.
  const ready = page.waitForRequest(/\/v1\/stores/);
  release();
  await ready;
  // The early form stays while the finger is down.
  assert.equal(await page.getByTestId('StartLogin').count(), 1);
  await page.mouse.up();
  await page.getByTestId('emailAddressInput').waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});
