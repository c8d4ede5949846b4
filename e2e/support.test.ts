// Support and the vendor's promotion view in the browser at a phone's size.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { phoneContext, setup, testFetch } from './harness.ts';
import type { TestEnv } from './harness.ts';

const SHOTS = process.env.SCREENSHOTS;

let env: TestEnv;
before(async () => {
  env = await setup();
});
after(async () => {
  await env?.teardown();
});

async function page(path: string) {
  const context = await phoneContext(env.browser, { tourDone: true });
  const p = await context.newPage();
  p.on('close', () => void context.close());
  const errors: Error[] = [];
  p.on('pageerror', (e) => errors.push(e));
  await p.goto(env.server.url + path);
  return { page: p, errors };
}

test('the promotion view pages through a flyer with its special events and a sale grid', async () => {
  const { page: p, errors } = await page('/?harness=promotion&store=101');
  const viewer = p.getByTestId('ImageViewer');
  await viewer.waitFor({ timeout: 30000 });
  await p.getByTestId('LoadingOverlay').waitFor({ state: 'detached', timeout: 20000 });
  if (process.env.SCREENSHOTS)
    await p.screenshot({ path: `${process.env.SCREENSHOTS}/promotion-page.png` });
  // Two pages, then the produce week with its grid of seven sale items.
  for (let i = 0; i < 2; i++) await p.getByTestId('PagerArrowRight').click();
  const grid = p.getByTestId('DepartmentGrid');
  await grid.waitFor({ timeout: 20000 });
  await grid.getByText('Strawberries').waitFor();
  assert.equal(await grid.getByText(/^Valid: \d+\/\d+\/\d{4} - \d+\/\d+\/\d{4}$/).count(), 7);
  // The pager slides to the entry; once it rests, the grid fits the screen's width.
  let box;
  for (let i = 0; i < 50; i++) {
    box = await grid.boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= 390.5) break;
    await p.waitForTimeout(100);
  }
  assert.ok(
    box && box.x >= 0 && box.x + box.width <= 390.5,
    `the grid fits: ${JSON.stringify(box)}`,
  );
  if (process.env.SCREENSHOTS)
    await p.screenshot({ path: `${process.env.SCREENSHOTS}/promotion-grid.png` });
  assert.deepEqual(errors, []);
  await p.close();
});

test('a support request from Get Help reaches the outbox once, its text escaped', async () => {
  const { page: p, errors } = await page('/');
  await p.getByTestId('LoginEmailAddressInput').waitFor({ timeout: 30000 });
  await p.getByTestId('LoginEmailAddressInput').fill('shopper@example.com');
  await p.getByTestId('LoginPasswordInput').fill('Password1!');
  await p.getByTestId('LoginSubmitButton').click();
  await p.getByTestId('HomeView').waitFor({ timeout: 30000 });
  await p.getByTestId('navButtonMoreIndex').click();
  await p.getByTestId('navButtonGetHelp').click({ timeout: 20000 });
  await p.getByTestId('GetHelp').waitFor({ timeout: 20000 });
  if (SHOTS) await p.screenshot({ path: `${SHOTS}/get-help.png` });
  await p.getByTestId('SupportLine_0').click();
  await p.getByTestId('AlertTitle').filter({ hasText: 'Mobile App Support' }).waitFor();
  await p.getByTestId('AlertButton-Email Mobile Support').click();
  await p.getByTestId('EmailForm').waitFor({ timeout: 20000 });
  assert.equal(await p.getByTestId('firstNameInput').inputValue(), 'Jordan');
  await p.getByTestId('messageInput').fill('Coupon <b>42</b> & "more" vanished');
  if (SHOTS) await p.screenshot({ path: `${SHOTS}/email-form.png` });
  const before = (await (await testFetch(`${env.server.url}/__test/submissions`)).json()).items
    .length;
  await p.getByTestId('LoginSubmitButton').click();
  await p
    .getByTestId('AlertTitle')
    .filter({ hasText: 'Successfully sent mail...' })
    .waitFor({ timeout: 20000 });
  await p.getByTestId('AlertButton-OK').click();
  await p.getByTestId('GetHelp').waitFor({ timeout: 20000 });
  const items = (await (await testFetch(`${env.server.url}/__test/submissions`)).json()).items;
  assert.equal(items.length, before + 1);
  const mail = items.at(-1);
  assert.equal(mail.kind, 'support');
  assert.match(
    mail.message,
    /Coupon &lt;b&gt;42&lt;\/b&gt; &amp; (&quot;|&#34;|")more(&quot;|&#34;|") vanished/,
  );
  assert.doesNotMatch(mail.message, /<b>/);
  assert.deepEqual(errors, []);
  await p.close();
});

test("the other banners' apps list the sister apps with their store links", async () => {
  const { page: p, errors } = await page('/?harness=otherApps');
  await p.getByTestId('OurOtherBanners').waitFor({ timeout: 30000 });
  const rows = p.getByTestId(/^BannerApp_/);
  await rows.first().waitFor({ timeout: 20000 });
  assert.equal(await rows.count(), 5);
  assert.equal(await p.getByTestId('BannerApp_Pellmart').count(), 0);
  if (SHOTS) await p.screenshot({ path: `${SHOTS}/other-apps.png` });
  assert.deepEqual(errors, []);
  await p.close();
});
