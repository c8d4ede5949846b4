// The More tab in the browser: the shopper, each built row's screen and back, a legal page, logout.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_EMAIL as EMAIL } from './support/demo.ts';
import { LoginScreen, openLogin, signInToHome } from './support/login.ts';
import { openTab } from './support/tabs.ts';
import { sessions } from './support/testRoutes.ts';
import { suiteEnv } from './support/suite.ts';

const env = suiteEnv({ reset: true });

/**
 * `errors` comes from the page opened here and is checked only at the end of the test, so it
 * covers the sign-in as well as every screen visited later.
 */
async function signedInMore() {
  const { page, errors } = await openLogin(env);
  await signInToHome(page);
  await openTab(page, 'MoreIndex');
  return { page, errors };
}

// Each row whose screen is built, and the screen it opens.
const ROWS = [
  ['navButtonShoppingList', 'ShoppingListView'],
  ['navButtonStores', 'StoresNearMeView'],
  ['navButtonAccount', 'Account'],
  ['navButtonProfile', 'ProfileView'],
  ['navButtonSavings', 'ShoppingHistory'],
  ['navButtonGetHelp', 'GetHelp'],
  ['navButtonQuickRefill', 'QuickRefill'],
];

test('More lists the shopper and version; each built row opens its screen and comes back', async () => {
  const { page, errors } = await signedInMore();
  const person = page.getByTestId('morePerson');
  assert.match(await person.innerText(), /shopper@example\.com/);
  // The version is fixed but the build number may be any digits: "Version: 1.0.0 (12)" passes,
  // "Version: 1.0.0 (dev)" does not.
  assert.match(await page.getByTestId('versionLabel').innerText(), /^Version: 1\.0\.0 \(\d+\)$/);
  // The browser has no biometric sensor.
  assert.equal(await page.getByTestId('biometricRow').count(), 0);
  assert.ok(await page.getByTestId('notificationRow').isVisible());

  // Every pass starts and ends on the More list. The wait for `moreScrollView` at the bottom is
  // what lets the next row be scrolled to and clicked, so a screen that can't go back stops the
  // walk there.
  for (const [row, screen] of ROWS) {
    await page.getByTestId(row).scrollIntoViewIfNeeded();
    await page.getByTestId(row).click();
    await page.getByTestId(screen).waitFor();
    // Pushed above the tabs: the tab bar goes once the screen has settled.
    await page.getByTestId('navButtonMoreIndex').waitFor({ state: 'hidden' });
    // Screens underneath can keep their headers in the document, so the last back button is taken
    // as the one of the screen on top.
    await page.getByTestId('HeaderBackButton').last().click();
    await page.getByTestId('moreScrollView').waitFor();
  }

  await page.getByTestId('linkTermsOfUse').click();
  const content = page.getByTestId('ContentView');
  await content.waitFor();
  assert.ok(await page.getByText('Terms of Use', { exact: true }).last().isVisible());
  // The content view being present does not show that the legal page loaded, so its text is
  // checked for the failure message too.
  assert.doesNotMatch(await content.innerText(), /Something went wrong/);
  await page.getByTestId('HeaderBackButton').last().click();
  await page.getByTestId('moreScrollView').waitFor();

  await page.getByTestId('linkOptOut').click();
  await page.getByTestId('OptOut').waitFor();
  await page.getByTestId('HeaderBackButton').last().click();
  await page.getByTestId('moreScrollView').waitFor();

  await page.getByTestId('notification switch').click();
  // The pattern is anchored at the start only, leaving the name that follows open. Cancel then
  // closes the message before the walk goes on to the logout row.
  await page.getByText(/^You have chosen not to receive notifications from /).waitFor();
  await page.getByText('Cancel', { exact: true }).click();

  await page.getByTestId('navButtonLogout').click();
  await LoginScreen.toBeShown(page);
  // The login screen alone would also appear if only the browser forgot the shopper. The server's
  // own list must be empty, so a session left open for this e-mail by any other sign-in would fail
  // here too.
  assert.deepEqual(await sessions(env.server.url, EMAIL), [], 'the server session ended');
  assert.deepEqual(errors, []);
  await page.close();
});
