// The welcome tour in the browser: a first sign-in on a new device shows it, and either way out of
// it lands on Home; a reload after that goes straight to Home.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Locator } from 'playwright-core';

import { phoneContext, resetServer, setup, testFetch } from './harness.ts';
import type { TestEnv } from './harness.ts';

const PASSWORD = 'Password1!';

let env: TestEnv;
before(async () => {
  env = await setup();
});
after(async () => {
  await env?.teardown();
});
beforeEach(() => resetServer(env.server.url));

// A new device each time: nothing stored, so the tour has never been seen.
async function signInOnNewDevice() {
  const context = await phoneContext(env.browser);
  const page = await context.newPage();
  page.on('close', () => void context.close());
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(env.server.url + '/');
  await page.getByTestId('LoginEmailAddressInput').waitFor({ timeout: 20000 });
  await page.getByTestId('LoginEmailAddressInput').fill('shopper@example.com');
  await page.getByTestId('LoginPasswordInput').fill(PASSWORD);
  await page.getByTestId('LoginSubmitButton').click();
  await page.getByTestId('welcomeTourScreen').waitFor({ timeout: 20000 });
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
  await page.getByTestId('HomeView').waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('welcomeTourScreen').count(), 0);

  // Writes to device storage follow the state shortly after; reload once the flag is there.
  await page.waitForFunction(
    () => (localStorage.getItem('velmoor') ?? '').includes('welcomeTourCompleted'),
    null,
    { timeout: 5000 },
  );
  await page.reload();
  await page.getByTestId('HomeView').waitFor({ timeout: 20000 });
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
  await page.waitForFunction(
    () => {
      const el = document.querySelector('[data-testid="WelcomeTourGetStartedButton"]');
      const box = el?.getBoundingClientRect();
      return !!box && box.left >= 0 && box.right <= 390;
    },
    null,
    { timeout: 5000 },
  );
  assert.ok(await page.getByText('DIGITAL COUPONS').isVisible());
  assert.equal(await inViewport(page.getByTestId('Skip Welcome Tour')), false);

  await getStarted.click();
  await page.getByTestId('HomeView').waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('welcomeTourScreen').count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a store list that fails to load is said after the tour instead of a spinner for good', async () => {
  const res = await testFetch(`${env.server.url}/__test/switches`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/v1/stores', fail: '503 Service Unavailable' }),
  });
  assert.ok(res.ok);
  const context = await phoneContext(env.browser);
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(env.server.url + '/');
  await page.getByTestId('LoginEmailAddressInput').waitFor({ timeout: 20000 });
  // The sign-in screen says that the stores did not load; the shopper signs in all the same.
  const dismiss = async () => {
    while ((await page.getByTestId('AlertHost').count()) > 0) {
      await page.locator('[data-testid^="AlertButton-"]').first().click();
    }
  };
  await page.getByTestId('AlertHost').waitFor({ timeout: 20000 });
  await dismiss();
  await page.getByTestId('LoginEmailAddressInput').fill('shopper@example.com');
  await page.getByTestId('LoginPasswordInput').fill(PASSWORD);
  await page.getByTestId('LoginSubmitButton').click();
  await page.getByTestId('welcomeTourScreen').waitFor({ timeout: 20000 });
  await page.getByTestId('Skip Welcome Tour').click();
  // Past the tour the failure is said, where the tour used to wait under its spinner for good.
  await page.getByTestId('WelcomeTourStoresFailed').waitFor({ state: 'attached', timeout: 20000 });
  assert.equal(await page.getByTestId('LoadingOverlay').count(), 0);
  assert.equal(await page.getByText(/unable to load the store list/).count(), 1);
  assert.equal(await page.getByTestId('WelcomeTourContinue').count(), 1);
  if (process.env.SCREENSHOT_DIR) {
    await page.screenshot({ path: `${process.env.SCREENSHOT_DIR}/tour-stores-failed.png` });
  }
  assert.deepEqual(errors, []);
  await context.close();
});
