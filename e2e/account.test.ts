// Account screens in the browser at a phone's size: card, password, opt-outs and a password reset.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { withCheckDigit } from './fixtures/cardNumber.ts';
import { decodePdf417Png } from './fixtures/pdf417.ts';
import { phoneContext, resetServer, setup, testFetch } from './harness.ts';
import type { TestEnv } from './harness.ts';

const EMAIL = 'shopper@example.com';
const SHOTS = process.env.SCREENSHOTS;

let env: TestEnv;
before(async () => {
  env = await setup();
});
after(async () => {
  await env?.teardown();
});
beforeEach(() => resetServer(env.server.url));

async function phonePage() {
  const context = await phoneContext(env.browser, { tourDone: true });
  const page = await context.newPage();
  page.on('close', () => void context.close());
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  return { page, errors };
}

async function signIn(page: Page, password = 'Password1!') {
  await page.getByTestId('LoginEmailAddressInput').waitFor({ timeout: 20000 });
  await page.getByTestId('LoginEmailAddressInput').fill(EMAIL);
  await page.getByTestId('LoginPasswordInput').fill(password);
  await page.getByTestId('LoginSubmitButton').click();
  // Signed in: the tabs are there (a sign-in after a logout can come back to the tab left open).
  await page.getByTestId('navButtonHome').click({ timeout: 20000 });
  await page.getByTestId('HomeView').waitFor({ timeout: 20000 });
}

async function openMore(page: Page) {
  await page.getByTestId('navButtonMoreIndex').click();
  await page.getByTestId('moreScrollView').waitFor({ timeout: 20000 });
}

async function answer(page: Page, title: string, button = 'OK') {
  await page.getByTestId('AlertTitle').filter({ hasText: title }).waitFor({ timeout: 20000 });
  await page.getByTestId(`AlertButton-${button}`).click();
}

test('a new card made primary shows in the barcode modal and decodes to it', async () => {
  const { page, errors } = await phonePage();
  await page.goto(env.server.url + '/');
  await signIn(page);
  await page.getByTestId('ShowBarcodeModalButton').first().click();
  await page.getByTestId('BarcodeModalView').waitFor({ timeout: 20000 });
  await page.getByTestId('edit-card-button').click();
  await page.getByTestId('EditCard').waitFor({ timeout: 20000 });
  const card = withCheckDigit('41200000555');
  await page.getByTestId('CardNumberInput').fill(card);
  await page.getByTestId('CheckPrimaryCard').click();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/edit-card.png` });
  await page.getByTestId('SubmitButton').click();
  await answer(page, 'Success!');
  await page.getByTestId('HeaderBackButton').last().click();
  await page.getByTestId('HomeView').waitFor({ timeout: 20000 });
  await page.getByTestId('ShowBarcodeModalButton').first().click();
  await page.getByTestId('BarcodeModalView').waitFor({ timeout: 20000 });
  const number = page.getByTestId('BarcodeCardNumber');
  await page.waitForFunction(
    (expected) =>
      document.querySelector('[data-testid="BarcodeCardNumber"]')?.textContent === expected,
    card,
    { timeout: 20000 },
  );
  assert.equal(await number.textContent(), card);
  await page.getByTestId('BarcodeShape').waitFor({ timeout: 20000 });
  const box = await page.getByTestId('BarcodeSymbol').boundingBox();
  assert.ok(box, 'the symbol is drawn');
  const m = 10;
  const shot = await page.screenshot({
    clip: { x: box.x - m, y: box.y - m, width: box.width + 2 * m, height: box.height + 2 * m },
  });
  assert.equal(decodePdf417Png(shot), card);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a changed password signs the shopper in after a logout', async () => {
  const { page, errors } = await phonePage();
  await page.goto(env.server.url + '/');
  await signIn(page);
  await openMore(page);
  await page.getByTestId('navButtonAccount').click();
  await page.getByTestId('Account').waitFor({ timeout: 20000 });
  await page.getByTestId('LoadingOverlay').waitFor({ state: 'detached', timeout: 20000 });
  await page.getByTestId('passwordInput').fill('Brand9new');
  await page.getByTestId('passwordConfirmationInput').fill('Brand9new');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/account.png` });
  await page.getByTestId('AccountSaveButton').click();
  await answer(page, 'Success!');
  await page.getByTestId('moreScrollView').waitFor({ timeout: 20000 });
  await page.getByTestId('navButtonLogout').click();
  await page.getByTestId('LoginEmailAddressInput').waitFor({ timeout: 20000 });
  await signIn(page, 'Brand9new');
  assert.deepEqual(errors, []);
  await page.close();
});

test('an opt-out survives a reload', async () => {
  const { page, errors } = await phonePage();
  await page.goto(env.server.url + '/');
  await signIn(page);
  await openMore(page);
  await page.getByTestId('linkOptOut').click();
  await page.getByTestId('OptOut').waitFor({ timeout: 20000 });
  await page.getByText('You are opted into 3rd party data sale.').waitFor({ timeout: 20000 });
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/opt-out.png` });
  await page.getByTestId('OPTOUT_3RDPARTYRow').click();
  await page.getByText('You have opted out of 3rd party data.').waitFor();
  await page.getByTestId('LoadingOverlay').waitFor({ state: 'detached', timeout: 20000 });
  await page.reload();
  await page.getByTestId('HomeView').waitFor({ timeout: 30000 });
  await openMore(page);
  await page.getByTestId('linkOptOut').click();
  await page.getByText('You have opted out of 3rd party data sale.').waitFor({ timeout: 20000 });
  assert.deepEqual(errors, []);
  await page.close();
});

test('a forgotten password is reset through the mailed link, then the shopper is signed in', async () => {
  const { page, errors } = await phonePage();
  await page.goto(env.server.url + '/');
  await page.getByTestId('ForgotPasswordButton').waitFor({ timeout: 20000 });
  await page.getByTestId('ForgotPasswordButton').click();
  await page.getByTestId('emailAddressInput').fill(EMAIL);
  await page.getByTestId('PasswordResetSubmit').click();
  await answer(page, 'Password Reset');
  const outbox: { items: { kind: string; html: string }[] } = await (
    await testFetch(`${env.server.url}/__test/outbox`)
  ).json();
  const mail = outbox.items.filter((m) => m.kind === 'password-reset').at(-1);
  assert.ok(mail, 'a reset mail is in the outbox');
  const link = /https?:\/\/\S+?\/p\/password\/reset\/[\w-]+/.exec(mail.html)?.[0];
  assert.ok(link, 'the mail holds the reset link');
  await page.goto(link);
  await page.getByTestId('passwordInput').waitFor({ timeout: 30000 });
  await page.getByTestId('passwordInput').fill('Reset9pass');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/reset.png` });
  await page.getByTestId('PasswordResetSubmit').click();
  await answer(page, 'Success!');
  // The sign-in that follows a reset comes by way of the welcome tour.
  await page.getByTestId('Skip Welcome Tour').click({ timeout: 30000 });
  await page.getByTestId('HomeView').waitFor({ timeout: 30000 });
  assert.deepEqual(errors, []);
  await page.close();
});
