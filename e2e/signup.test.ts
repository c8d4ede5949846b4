// Sign-up in the browser, as a phone shows it: a card scanned through the fake camera, the profile,
// the store step and the tour lead to Home with the new card; a taken e-mail keeps the form.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { withCheckDigit } from './fixtures/cardNumber.ts';
import { writeScannerVideo } from './fixtures/scannerVideo.ts';
import { lastAlert } from './support/alerts.ts';
import { LoginScreen, openLogin, signInToHome } from './support/login.ts';
import { newPhone, openPhone } from './support/phone.ts';
import type { Rig } from './support/phone.ts';
import { suiteEnv } from './support/suite.ts';
import { openTab } from './support/tabs.ts';

const PASSWORD = 'Groce7ies';
// A card number no seeded shopper holds; the camera shows it as a UPC-A symbol.
const CARD_BODY = '41299887766';

/**
 * Stays undefined until the launch callback has made the directory, so a start that fails earlier
 * leaves the clean-up hook nothing to remove.
 */
let videos: string | undefined;
const rig: Rig = suiteEnv({
  reset: true,
  // The browser's camera plays the card, so the video is made before the browser starts.
  launch: async () => {
    // mkdtempSync adds random characters to the prefix, so parallel or repeated runs never share a
    // directory or overwrite each other's video.
    videos = mkdtempSync(join(tmpdir(), 'grovely-signup-'));
    const video = join(videos, 'card.y4m');
    await writeScannerVideo(video, [{ bcid: 'upca', text: CARD_BODY, height: 15 }]);
    // The first flag swaps the real camera for Chromium's fake one, the second answers the camera
    // prompt without a click, and the third feeds the fake device from the file, which must
    // therefore be fully written before these arguments are returned.
    return {
      args: [
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
      permissions: ['camera'],
    };
  },
});
// Runs once after the whole suite, not after each test, because the browser may read the video
// whenever a test opens the camera. With force, a directory that is already gone is no error.
after(() => {
  if (videos) rmSync(videos, { recursive: true, force: true });
});

// The parts of the server's user record this file reads.
interface SignedUpUser {
  CARD: { CARD_NBR: string };
  HOUSEHOLD: Record<string, string>;
  PERSON: { FIRST_NAME: string };
  /**
   * Keyed by a store brand's name; the sign-up test reads the pellmart entry. The id may come as a
   * number or as a string, hence the Number() call where it is checked.
   */
  ATTRIBUTES: { SELECTED_STORE: Record<string, number | string> };
}

// A new phone each time, with the camera allowed: nothing stored from an earlier test.
async function openSignUp() {
  const { page, errors } = await newPhone(rig, { rated: false, permissions: ['camera'] });
  await page.goto(rig.server.url + '/');
  await page.getByTestId('SignUpButton').waitFor();
  await page.getByTestId('SignUpButton').click();
  await page.getByTestId('SignUpEmailInput').waitFor();
  return { page, errors };
}

/**
 * Fills both password fields with the same value and stops short of submitting, so a caller can
 * check the form or add fields first.
 */
async function fillAccount(page: Page, email: string) {
  await page.getByTestId('SignUpEmailInput').fill(email);
  await page.getByTestId('SignUpPasswordInput').fill(PASSWORD);
  await page.getByTestId('SignUpPasswordConfirmationInput').fill(PASSWORD);
}

/**
 * The test id is matched with its case, so "Ok" and "OK" are different buttons. Waiting for the
 * host to leave the page keeps the next step from acting while the alert is still up.
 */
async function answerAlert(page: Page, text: string) {
  await page.getByTestId(`AlertButton-${text}`).click();
  await page.getByTestId('AlertHost').waitFor({ state: 'detached' });
}

/** Every drawn element of the test id lies inside the 390 by 844 phone screen. */
async function onScreen(page: Page, testId: string) {
  // The locator has to match a single element: several make Playwright throw. One that is attached
  // but not visible gives null and so false. Edges lying exactly on 390 or 844 still count as
  // inside.
  const box = await page.getByTestId(testId).boundingBox();
  return !!box && box.x >= 0 && box.y >= 0 && box.x + box.width <= 390 && box.y + box.height <= 844;
}

test('a new shopper signs up with a scanned card, completes the profile, picks a store and reaches Home', async () => {
  // A UPC-A symbol carries eleven digits and a check digit, so the expected number is one digit
  // longer than CARD_BODY. By the UPC-A rule the odd places sum to 36 and the even ones to 31; 3 ×
  // 36 + 31 = 139, and 1 brings that to 140.
  const card = withCheckDigit(CARD_BODY);
  const email = 'fresh.shopper@example.com';
  const { page, errors } = await openSignUp();

  await page.getByTestId('CardNumberScanButton').click();
  await page.getByTestId('barcodeScanner').waitFor();
  // The predicate runs inside the page and cannot see the test's variables, so the card is handed
  // over as an argument. It polls because the scan needs an unknown number of video frames.
  await page.waitForFunction(
    (expected) =>
      document.querySelector<HTMLInputElement>('[data-testid="CardNumberInput"]')?.value ===
      expected,
    card,
  );
  // Nothing is clicked here: the scanner has to close by itself once it has read the card.
  await page.getByTestId('barcodeScanner').waitFor({ state: 'detached' });

  // The spaces around the address are deliberate; the later sign-in and the record lookup use it
  // without them.
  await fillAccount(page, ` ${email} `);
  await page.getByTestId('SignUpPasswordConfirmationInput').focus();
  await page.getByText('Password same as password confirmation').waitFor();
  assert.ok(await onScreen(page, 'SignUpUsernamePasswordSubmitButton'));
  await page.getByTestId('SignUpUsernamePasswordSubmitButton').click();

  await page.getByTestId('ProfileFirstNameInput').waitFor();
  // count() answers at once without retrying, so it comes after the wait for the form's first
  // field.
  assert.equal(await page.getByText('Complete Profile').count(), 1);
  await page.getByTestId('ProfileFirstNameInput').fill('Robin');
  await page.getByTestId('ProfileLastNameInput').fill('Avery');
  await page.getByTestId('ProfileAddressInput').fill('12 Orchard Lane');
  await page.getByTestId('ProfileCityNameInput').fill('Columbus');
  await page.getByTestId('ProfileView').locator('select').selectOption('OH');
  await page.getByTestId('ProfileZipCodeInput').fill('43215');
  assert.ok(await onScreen(page, 'ProfileSubmitButton'));
  await page.getByTestId('ProfileSubmitButton').click();
  const saved = await lastAlert(page);
  assert.deepEqual([saved.title, saved.message], ['Success!', 'Your profile has been saved.']);
  await answerAlert(page, 'Ok');

  await page.getByTestId('StoresNearMeView').waitFor();
  await page.getByTestId('Store0').click();
  await page.getByTestId('SetMyStoreButton').click();
  await page.getByTestId('welcomeTourScreen').waitFor();
  await page.getByTestId('Skip Welcome Tour').click();
  await page.getByTestId('HomeView').waitFor();

  await page.getByTestId('ShowBarcodeModalButton').first().click();
  await page.getByTestId('BarcodeModalView').waitFor();
  await page.getByTestId('BarcodeShape').waitFor();
  // Compares the whole text, so the number must be shown as one run of digits, check digit
  // included, with no spaces between groups.
  assert.equal(await page.getByTestId('BarcodeCardNumber').textContent(), card);
  await page.getByTestId('dismiss-button').click();
  await page.getByTestId('BarcodeModalView').waitFor({ state: 'detached' });

  // Signed out and in again with the new password, the shopper is back on Home.
  await page.getByTestId('navButtonMoreIndex').click();
  await page.getByTestId('navButtonLogout').click();
  await signInToHome(page, { email, password: PASSWORD });
  // The tour was skipped during sign-up, and a second sign-in must not bring it back.
  assert.equal(await page.getByTestId('welcomeTourScreen').count(), 0);

  // The server holds the completed record under the trimmed address.
  const login = await fetch(`${rig.server.url}/v1/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email, password: PASSWORD }).toString(),
  });
  const { response }: { response: { UserToken: string }[] } = await login.json();
  const token = response[0].UserToken;
  // The lookup needs the token from the login reply just above. encodeURIComponent turns the @ of
  // the address into %40 for the query string.
  const { user }: { user: SignedUpUser[] } = await (
    await fetch(
      `${rig.server.url}/v1/user?EMAIL_ADDR=${encodeURIComponent(email)}&UserToken=${token}`,
    )
  ).json();
  assert.equal(user[0].CARD.CARD_NBR, card);
  // A strict deep comparison: a missing or an additional HOUSEHOLD key fails as surely as a wrong
  // value.
  assert.deepEqual(user[0].HOUSEHOLD, {
    ZIP_CODE: '43215',
    STATE_CD: 'OH',
    STREET1_ADDR: '12 Orchard Lane',
    STREET2_ADDR: '',
    CITY_NAME: 'Columbus',
  });
  assert.equal(user[0].PERSON.FIRST_NAME, 'Robin');
  // A missing entry becomes NaN, which is not above 0, so the check fails for no store as well as
  // for store 0.
  assert.ok(Number(user[0].ATTRIBUTES.SELECTED_STORE.pellmart) > 0, 'a store is chosen');
  assert.deepEqual(errors, []);
  await page.close();
});

test('a registered e-mail shows the server message and every field stays as typed', async () => {
  const { page, errors } = await openSignUp();
  await page.getByTestId('CardNumberInput').fill('');
  await fillAccount(page, 'shopper@example.com');
  await page.getByTestId('SignUpUsernamePasswordSubmitButton').click();
  const shown = await lastAlert(page);
  assert.equal(shown.title, 'Error');
  assert.match(shown.message ?? '', /already exists/);
  await answerAlert(page, 'OK');
  assert.equal(await page.getByTestId('SignUpEmailInput').inputValue(), 'shopper@example.com');
  assert.equal(await page.getByTestId('SignUpPasswordInput').inputValue(), PASSWORD);
  assert.equal(await page.getByTestId('SignUpPasswordConfirmationInput').inputValue(), PASSWORD);
  // The refused sign-up must not have moved on to the profile form.
  assert.equal(await page.getByTestId('ProfileFirstNameInput').count(), 0);

  // Backing out repeats the start-up check, which returns to the login screen.
  await page.getByTestId('HeaderBackButton').click();
  await page.getByTestId('LoginEmailAddressInput').waitFor();
  assert.equal(await page.getByTestId('SignUpEmailInput').count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});

test('the login screen fits the phone: the banner name reads and "Browse As Guest" sits 30 points above the bottom', async () => {
  const { context, page, errors } = await openPhone(rig, '/', { rated: false });
  const guest = page.getByTestId('BrowseAsGuestButton');
  await LoginScreen.toBeShown(page);
  assert.equal(await page.getByTestId('LoginLogo').innerText(), 'Pellmart');
  assert.equal(
    await page.getByTestId('LoginLogo').getAttribute('aria-label'),
    'Pellmart login, header',
  );
  const box = await guest.boundingBox();
  assert.ok(box && box.y >= 0, 'the button is on screen');
  // The lower edge belongs at 844 - 30 = 814; rounding lets a fractional layout such as 813.6
  // pass.
  assert.equal(Math.round(box.y + box.height), 844 - 30);
  // Its label stands out from the button: the two luminances differ by a 3:1 contrast at least.
  const [text, fill] = await guest.evaluate((el) => {
    // Wrappers around the label have the same textContent, so the search also asks for an element
    // without children: the innermost one, whose computed colour is the one the text is drawn in.
    // If none is found the colour is an empty string, which the /^rgb/ check reports.
    const label = [...el.querySelectorAll('*')].find(
      (n) => n.textContent === 'Browse As Guest' && n.children.length === 0,
    );
    return [label ? getComputedStyle(label).color : '', getComputedStyle(el).backgroundColor];
  });
  assert.match(text, /^rgb/, 'the label is drawn');
  // Relative luminance as WCAG defines it, from 0 for black to 1 for white. Only the first three
  // numbers of the CSS colour are used, so an alpha value is ignored. Channels up to 10 (10 / 255
  // = 0.0392) take the linear branch, higher ones the power curve.
  const luminance = (css: string) => {
    const [r, g, b] = (css.match(/\d+/g) ?? []).slice(0, 3).map((v) => {
      const c = Number(v) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the larger luminance first, so the ratio is at least 1 whether the label is
  // lighter or darker than the button. Luminances of 0.45 and 0.10 give 0.50 / 0.15 = 3.33 and
  // pass.
  const [light, dark] = [luminance(text), luminance(fill)].sort((a, b) => b - a);
  assert.ok((light + 0.05) / (dark + 0.05) >= 3, `contrast of ${text} on ${fill}`);
  assert.deepEqual(errors, []);
  await context.close();
});

test("More's Profile row opens the form filled from the record; a save goes back to More", async () => {
  const { context, page, errors } = await openLogin(rig);
  await signInToHome(page);
  await openTab(page, 'MoreIndex');
  await page.getByTestId('navButtonProfile').click();
  await page.getByTestId('ProfileFirstNameInput').waitFor();
  // The first name comes from the seeded record of the default shopper; nothing has been typed
  // into the form yet.
  assert.equal(await page.getByTestId('ProfileFirstNameInput').inputValue(), 'Jordan');
  await page.getByTestId('ProfileAptNumberInput').fill('Apt 4');
  await page.getByTestId('ProfileSubmitButton').click();
  await page.getByTestId('AlertButton-Ok').click();
  await page.getByTestId('moreScrollView').waitFor();
  // The form has to be gone from the page, not merely covered by More.
  assert.equal(await page.getByTestId('ProfileView').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
