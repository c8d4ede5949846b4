// The app-review prompt on Home in the browser: the question, then feedback mailed through the
// local server's outbox.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openLogin, signInToHome } from './support/login.ts';
import { outbox } from './support/testRoutes.ts';
import { suiteEnv } from './support/suite.ts';
import { saveShot } from './support/shots.ts';

const env = suiteEnv({ reset: true });

async function signIn({ rated }: { rated: boolean }) {
  const { page, errors } = await openLogin(env, { rated });
  await signInToHome(page);
  return { page, errors };
}

test('a shopper who never rated is asked; "No" leads to feedback that the outbox holds once', async () => {
  const { page, errors } = await signIn({ rated: false });
  const card = page.getByTestId('AppReviewCard');
  await card.getByText('Enjoying Pellmart?').waitFor();
  await saveShot(page, 'appreview-question');

  // A browser has no store to rate in: "Yes" offers the form too, "No" does so here.
  await card.getByTestId('AppReviewNoButton').click();
  await card.getByText('Would you like to leave us feedback').waitFor();
  const input = card.getByTestId('AppReviewFeedbackInput');
  await input.fill('The coupons <b>rock</b> & the ad too');
  await saveShot(page, 'appreview-form');
  await card.getByTestId('AppReviewYesButton').dblclick();

  await page.getByText('Thank you for your feedback!').waitFor();
  await saveShot(page, 'appreview-thanks');
  await page.getByTestId('AppReviewCard').waitFor({ state: 'detached' });
  const mails = (await outbox(env.server.url)).filter((m) => m.kind === 'feedback');
  assert.equal(mails.length, 1, 'one mail for the double click');
  assert.equal(mails[0].subject, 'Mobile App');
  assert.match(mails[0].html, /The coupons &lt;b&gt;rock&lt;\/b&gt; &amp; the ad too/);
  assert.match(mails[0].html, /EMAIL: shopper@example\.com<br>FIRST_NAME: Jordan/);
  assert.deepEqual(errors, []);
});

test('a phone that rated the app is not asked again for a review date long past', async () => {
  const { page, errors } = await signIn({ rated: true });
  await page.getByTestId('HomeStoreBlock').waitFor();
  // The prompt decides once the Home loads are done; give it that time.
  await page.waitForTimeout(1500);
  assert.equal(await page.getByTestId('AppReviewCard').count(), 0);
  assert.deepEqual(errors, []);
});
