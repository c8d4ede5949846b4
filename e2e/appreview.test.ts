// The app-review prompt on Home in the browser: the question, then feedback mailed through the
// local server's outbox.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { phoneContext, resetServer, setup, testFetch } from './harness.ts';
import type { TestEnv } from './harness.ts';

const EMAIL = 'shopper@example.com';
const SHOTS = process.env.E2E_SHOTS;

let env: TestEnv;
before(async () => {
  env = await setup();
});
after(async () => {
  await env?.teardown();
});
beforeEach(() => resetServer(env.server.url));

async function signIn({ rated }: { rated: boolean }) {
  const context = await phoneContext(env.browser, { tourDone: true, rated });
  const page = await context.newPage();
  page.on('close', () => void context.close());
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(env.server.url + '/');
  await page.getByTestId('LoginEmailAddressInput').waitFor({ timeout: 20000 });
  await page.getByTestId('LoginEmailAddressInput').fill(EMAIL);
  await page.getByTestId('LoginPasswordInput').fill('Password1!');
  await page.getByTestId('LoginSubmitButton').click();
  await page.getByTestId('HomeView').waitFor({ timeout: 20000 });
  return { page, errors };
}

interface Mail {
  kind: string;
  subject: string;
  html: string;
}

async function outbox(): Promise<Mail[]> {
  return (await (await testFetch(`${env.server.url}/__test/outbox`)).json()).items;
}

test('a shopper who never rated is asked; "No" leads to feedback that the outbox holds once', async () => {
  const { page, errors } = await signIn({ rated: false });
  const card = page.getByTestId('AppReviewCard');
  await card.getByText('Enjoying Pellmart?').waitFor({ timeout: 20000 });
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/appreview-question.png` });

  // A browser has no store to rate in: "Yes" offers the form too, "No" does so here.
  await card.getByTestId('AppReviewNoButton').click();
  await card.getByText('Would you like to leave us feedback').waitFor();
  const input = card.getByTestId('AppReviewFeedbackInput');
  await input.fill('The coupons <b>rock</b> & the ad too');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/appreview-form.png` });
  await card.getByTestId('AppReviewYesButton').dblclick();

  await page.getByText('Thank you for your feedback!').waitFor({ timeout: 20000 });
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/appreview-thanks.png` });
  await page.getByTestId('AppReviewCard').waitFor({ state: 'detached', timeout: 5000 });
  const mails = (await outbox()).filter((m) => m.kind === 'feedback');
  assert.equal(mails.length, 1, 'one mail for the double click');
  assert.equal(mails[0].subject, 'Mobile App');
  assert.match(mails[0].html, /The coupons &lt;b&gt;rock&lt;\/b&gt; &amp; the ad too/);
  assert.match(mails[0].html, /EMAIL: shopper@example\.com<br>FIRST_NAME: Jordan/);
  assert.deepEqual(errors, []);
});

test('a phone that rated the app is not asked again for a review date long past', async () => {
  const { page, errors } = await signIn({ rated: true });
  await page.getByTestId('HomeStoreBlock').waitFor({ timeout: 20000 });
  // The prompt decides once the Home loads are done; give it that time.
  await page.waitForTimeout(1500);
  assert.equal(await page.getByTestId('AppReviewCard').count(), 0);
  assert.deepEqual(errors, []);
});
