// The welcome tour in the browser: a first sign-in on a new device shows it, and either way out of
// it lands on Home; a reload after that goes straight to Home.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator } from 'playwright-core';

import { phoneContext } from './harness.ts';
import { LoginScreen, openLogin, signIn } from './support/login.ts';
import { watchErrors } from './support/phone.ts';
import { setSwitch } from './support/testRoutes.ts';
import { suiteEnv } from './support/suite.ts';
import { saveShot } from './support/shots.ts';

const env = suiteEnv({ reset: true });

// A new device each time: nothing stored, so the tour has never been seen.
async function signInOnNewDevice() {
  const { page, errors } = await openLogin(env, { tourDone: false });
  await signIn(page);
  await page.getByTestId('welcomeTourScreen').waitFor();
  return { page, errors };
}

async function inViewport(locator: Locator) {
  const box = await locator.boundingBox();
  return box !== null && box.x >= 0 && box.x + box.width <= 390;
}

test('"Skip Tour" on the first slide lands on Home, and a reload goes straight there', async () => {
  const { page, errors } = await signInOnNewDevice();
  await page.getByText('Shop the Weekly Ad').waitFor();
  const skip = page.getByTestId('Skip Welcome Tour');
  assert.ok(await inViewport(skip), '"Skip Tour" shows on the first slide');
  assert.equal(await skip.getAttribute('aria-label'), 'Skip Welcome Tour');
  assert.equal(await skip.getAttribute('role'), 'button');
  assert.equal(await inViewport(page.getByTestId('WelcomeTourGetStartedButton')), false);

  await skip.click();
  await page.getByTestId('HomeView').waitFor();
  assert.equal(await page.getByTestId('welcomeTourScreen').count(), 0);

  // Writes to device storage follow the state shortly after; reload once the flag is there.
  await page.waitForFunction(() =>
    (localStorage.getItem('velmoor') ?? '').includes('welcomeTourCompleted'),
  );
  await page.reload();
  await page.getByTestId('HomeView').waitFor();
  assert.equal(await page.getByTestId('welcomeTourScreen').count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});

test('swiping to the second slide brings in "Get Started", which lands on Home', async () => {
  const { page, errors } = await signInOnNewDevice();
  await page.getByTestId('welcomeTourScreen').evaluate((el) => {
    // A swipe, as far as the page can tell: the scroll view pages by native scrolling.
    el.scrollLeft = 390;
  });
  const getStarted = page.getByTestId('WelcomeTourGetStartedButton');
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="WelcomeTourGetStartedButton"]');
    const box = el?.getBoundingClientRect();
    return !!box && box.left >= 0 && box.right <= 390;
  });
  assert.ok(await page.getByText('DIGITAL COUPONS').isVisible());
  assert.equal(await inViewport(page.getByTestId('Skip Welcome Tour')), false);

  await getStarted.click();
  await page.getByTestId('HomeView').waitFor();
  assert.equal(await page.getByTestId('welcomeTourScreen').count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a store list that fails to load is said after the tour instead of a spinner for good', async () => {
  await setSwitch(env.server.url, { path: '/v1/stores', fail: '503 Service Unavailable' });
  const context = await phoneContext(env.browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(env.server.url + '/');
  await LoginScreen.toBeShown(page);
  // The sign-in screen says that the stores did not load; the shopper signs in all the same.
  const dismiss = async () => {
    while ((await page.getByTestId('AlertHost').count()) > 0) {
      await page.locator('[data-testid^="AlertButton-"]').first().click();
    }
  };
  await page.getByTestId('AlertHost').waitFor();
  await dismiss();
  await signIn(page);
  await page.getByTestId('welcomeTourScreen').waitFor();
  await page.getByTestId('Skip Welcome Tour').click();
  // Past the tour the failure is said, where the tour used to wait under its spinner for good.
  await page.getByTestId('WelcomeTourStoresFailed').waitFor({ state: 'attached' });
  assert.equal(await page.getByTestId('LoadingOverlay').count(), 0);
  assert.equal(await page.getByText(/unable to load the store list/).count(), 1);
  assert.equal(await page.getByTestId('WelcomeTourContinue').count(), 1);
  await saveShot(page, 'tour-stores-failed');
  assert.deepEqual(errors, []);
  await context.close();
});
