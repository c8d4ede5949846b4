// Account screens in the browser at a phone's size: card, password, opt-outs and a password reset.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { withCheckDigit } from './fixtures/cardNumber.ts';
import { decodePdf417Png, shootSymbol } from './fixtures/pdf417.ts';
import { answerAlert } from './support/alerts.ts';
import { DEMO_EMAIL } from './support/demo.ts';
import { LoginScreen, signIn } from './support/login.ts';
import { newPhone } from './support/phone.ts';
import { openTab } from './support/tabs.ts';
import { outbox } from './support/testRoutes.ts';
import { suiteEnv } from './support/suite.ts';
import { saveShot } from './support/shots.ts';

const env = suiteEnv({ reset: true });

const phonePage = () => newPhone(env, { tourDone: true });

async function signInHome(page: Page, password?: string) {
  await LoginScreen.toBeShown(page);
  await signIn(page, { password });
  // Signed in: the tabs are there (a sign-in after a logout can come back to the tab left open).
  await openTab(page, 'Home');
}

test('a new card made primary shows in the barcode modal and decodes to it', async () => {
  const { page, errors } = await phonePage();
  await page.goto(env.server.url + '/');
  await signInHome(page);
  await page.getByTestId('ShowBarcodeModalButton').first().click();
  await page.getByTestId('BarcodeModalView').waitFor();
  await page.getByTestId('edit-card-button').click();
  await page.getByTestId('EditCard').waitFor();
  const card = withCheckDigit('41200000555');
  await page.getByTestId('CardNumberInput').fill(card);
  await page.getByTestId('CheckPrimaryCard').click();
  await saveShot(page, 'edit-card');
  await page.getByTestId('SubmitButton').click();
  await answerAlert(page, 'Success!');
  await page.getByTestId('HeaderBackButton').last().click();
  await page.getByTestId('HomeView').waitFor();
  await page.getByTestId('ShowBarcodeModalButton').first().click();
  await page.getByTestId('BarcodeModalView').waitFor();
  const number = page.getByTestId('BarcodeCardNumber');
  await page.waitForFunction(
    (expected) =>
      document.querySelector('[data-testid="BarcodeCardNumber"]')?.textContent === expected,
    card,
  );
  assert.equal(await number.textContent(), card);
  await page.getByTestId('BarcodeShape').waitFor();
  const shot = await shootSymbol(page, page.getByTestId('BarcodeSymbol'));
  assert.equal(decodePdf417Png(shot), card);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a changed password signs the shopper in after a logout', async () => {
  const { page, errors } = await phonePage();
  await page.goto(env.server.url + '/');
  await signInHome(page);
  await openTab(page, 'MoreIndex');
  await page.getByTestId('navButtonAccount').click();
  await page.getByTestId('Account').waitFor();
  await page.getByTestId('LoadingOverlay').waitFor({ state: 'detached' });
  await page.getByTestId('passwordInput').fill('Brand9new');
  await page.getByTestId('passwordConfirmationInput').fill('Brand9new');
  await saveShot(page, 'account');
  await page.getByTestId('AccountSaveButton').click();
  await answerAlert(page, 'Success!');
  await page.getByTestId('moreScrollView').waitFor();
  await page.getByTestId('navButtonLogout').click();
  await page.getByTestId('LoginEmailAddressInput').waitFor();
  await signInHome(page, 'Brand9new');
  assert.deepEqual(errors, []);
  await page.close();
});

test('an opt-out survives a reload', async () => {
  const { page, errors } = await phonePage();
  await page.goto(env.server.url + '/');
  await signInHome(page);
  await openTab(page, 'MoreIndex');
  await page.getByTestId('linkOptOut').click();
  await page.getByTestId('OptOut').waitFor();
  await page.getByText('You are opted into 3rd party data sale.').waitFor();
  await saveShot(page, 'opt-out');
  await page.getByTestId('OPTOUT_3RDPARTYRow').click();
  await page.getByText('You have opted out of 3rd party data.').waitFor();
  await page.getByTestId('LoadingOverlay').waitFor({ state: 'detached' });
  await page.reload();
  await page.getByTestId('HomeView').waitFor();
  await openTab(page, 'MoreIndex');
  await page.getByTestId('linkOptOut').click();
  await page.getByText('You have opted out of 3rd party data sale.').waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});

test('a forgotten password is reset through the mailed link, then the shopper is signed in', async () => {
  const { page, errors } = await phonePage();
  await page.goto(env.server.url + '/');
  await page.getByTestId('ForgotPasswordButton').waitFor();
  await page.getByTestId('ForgotPasswordButton').click();
  await page.getByTestId('emailAddressInput').fill(DEMO_EMAIL);
  await page.getByTestId('PasswordResetSubmit').click();
  await answerAlert(page, 'Password Reset');
  const mail = (await outbox(env.server.url)).filter((m) => m.kind === 'password-reset').at(-1);
  assert.ok(mail, 'a reset mail is in the outbox');
  const link = /https?:\/\/\S+?\/p\/password\/reset\/[\w-]+/.exec(mail.html)?.[0];
  assert.ok(link, 'the mail holds the reset link');
  await page.goto(link);
  await page.getByTestId('passwordInput').waitFor();
  await page.getByTestId('passwordInput').fill('Reset9pass');
  await saveShot(page, 'reset');
  await page.getByTestId('PasswordResetSubmit').click();
  await answerAlert(page, 'Success!');
  // The sign-in that follows a reset comes by way of the welcome tour.
  await page.getByTestId('Skip Welcome Tour').click();
  await page.getByTestId('HomeView').waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});
