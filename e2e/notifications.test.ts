// Daily notifications in the browser: with the permission granted, the app's clock is moved to the
// morning run, the day's messages show, and a click on one opens the screen it names.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { phoneContext } from './harness.ts';
import { signInToHome } from './support/login.ts';
import { watchErrors } from './support/phone.ts';
import { openTab } from './support/tabs.ts';
import { suiteEnv } from './support/suite.ts';

const env = suiteEnv();

test('the morning run shows the shopper’s messages; a click opens the weekly ad', async () => {
  const context = await phoneContext(env.browser, { tourDone: true });
  await context.grantPermissions(['notifications'], { origin: env.server.url });
  // Seven in the morning: the first run is today, between 09:00 and 10:00.
  await context.clock.install({ time: new Date(2027, 0, 4, 7, 0, 0) });
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(env.server.url + '/');
  await signInToHome(page);
  await openTab(page, 'MoreIndex');
  assert.deepEqual(await page.evaluate(() => window.__notifications?.map((n) => n.id)), []);

  await page.clock.fastForward('03:00:00');
  await page.waitForFunction(() => (window.__notifications?.length ?? 0) >= 4);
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
  await page.getByTestId('FlyerListView').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
