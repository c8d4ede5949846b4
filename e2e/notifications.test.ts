// Daily notifications in the browser: with the permission granted, the app's clock is moved to the
// morning run, the day's messages show, and a click on one opens the screen it names.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { phoneContext, setup } from './harness.ts';
import type { TestEnv } from './harness.ts';

let env: TestEnv;
before(async () => {
  env = await setup();
});
after(async () => {
  await env?.teardown();
});

test('the morning run shows the shopper’s messages; a click opens the weekly ad', async () => {
  const context = await phoneContext(env.browser, { tourDone: true });
  await context.grantPermissions(['notifications'], { origin: env.server.url });
  // Seven in the morning: the first run is today, between 09:00 and 10:00.
  await context.clock.install({ time: new Date(2027, 0, 4, 7, 0, 0) });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(env.server.url + '/');
  await page.getByTestId('LoginEmailAddressInput').waitFor({ timeout: 20000 });
  await page.getByTestId('LoginEmailAddressInput').fill('shopper@example.com');
  await page.getByTestId('LoginPasswordInput').fill('Password1!');
  await page.getByTestId('LoginSubmitButton').click();
  await page.getByTestId('HomeView').waitFor({ timeout: 20000 });
  await page.getByTestId('navButtonMoreIndex').click();
  await page.getByTestId('moreScrollView').waitFor({ timeout: 20000 });
  assert.deepEqual(await page.evaluate(() => window.__notifications?.map((n) => n.id)), []);

  await page.clock.fastForward('03:00:00');
  await page.waitForFunction(() => (window.__notifications?.length ?? 0) >= 4, null, {
    timeout: 20000,
  });
  const shown = await page.evaluate(() =>
    (window.__notifications ?? []).map(({ id, title, body }) => ({ id, title, body })),
  );
  // Two for everyone, one for store 101, one for the shopper's card; none for store 301.
  assert.deepEqual(shown.map((n) => n.id).sort(), [
    'card-rewards',
    'daily-coupons',
    'store-101-tasting',
    'weekly-ad',
  ]);
  assert.deepEqual(
    shown.find((n) => n.id === 'weekly-ad'),
    {
      id: 'weekly-ad',
      title: "This week's ad is here",
      body: 'See what is on sale at your store this week.',
    },
  );
  // The notification switch follows the granted permission.
  assert.equal(await page.getByTestId('notification switch').locator('input').isChecked(), true);

  await page.evaluate(() => {
    const shownAd = window.__notifications?.find((n) => n.id === 'weekly-ad');
    if (!shownAd) throw new Error('the weekly-ad notification is not shown');
    shownAd.notification.dispatchEvent(new Event('click'));
  });
  await page.getByTestId('FlyerListView').waitFor({ timeout: 20000 });
  assert.deepEqual(errors, []);
  await context.close();
});
