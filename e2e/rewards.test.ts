// Rewards in the browser: the progress card on Home, its "Details" link and clipping a reward.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { phoneContext, resetServer, setup, testFetch } from './harness.ts';
import type { TestEnv } from './harness.ts';

const EMAIL = 'shopper@example.com';
const CARD = '412000001176';

let env: TestEnv;
before(async () => {
  env = await setup();
});
after(async () => {
  await env?.teardown();
});
beforeEach(() => resetServer(env.server.url));

async function signedInHome() {
  // A returning shopper who saw the welcome tour, so signing in goes straight to Home.
  const context = await phoneContext(env.browser, { tourDone: true });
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

interface LoyaltyProgram {
  rewardGroups?: { rewards?: { offer: { id: number | string; status: string } }[] }[];
}

// The points programmes as the server holds them for the demo shopper's session.
async function serverRewards() {
  const res = await testFetch(
    `${env.server.url}/__test/sessions?email=${encodeURIComponent(EMAIL)}`,
  );
  const token = (await res.json()).sessions.at(-1)?.token;
  assert.ok(token, 'the sign-in left a session');
  const reply = await fetch(`${env.server.url}/v1/loyalty?CARD_NBR=${CARD}`, {
    headers: { 'x-user-token': token, 'x-user-email': EMAIL },
  });
  const { items }: { items?: LoyaltyProgram[] } = await reply.json();
  const offers: Record<string, string> = {};
  for (const program of items ?? []) {
    for (const group of program.rewardGroups ?? []) {
      for (const { offer } of group.rewards ?? []) offers[String(offer.id)] = offer.status;
    }
  }
  return offers;
}

test('Home shows the rewards progress; "Details" opens Rewards, where reward 50101 is clipped', async () => {
  const { page, errors } = await signedInHome();
  const card = page.getByTestId('RewardsProgressCard');
  await card.waitFor({ timeout: 20000 });
  // 123 points: 2 rewards and 23 toward the next.
  await card
    .getByText('23 points collected toward your next Reward! (23/50)')
    .waitFor({ timeout: 20000 });
  assert.match(
    await card.getByTestId('RewardsProgressSavings').innerText(),
    /^\$[\d,]+\.\d\d\s+\w+ Savings$/,
  );

  await card.getByTestId('RewardsProgressDetails').click();
  const reward = page.getByTestId('RewardCard-50101');
  await reward.waitFor({ timeout: 20000 });
  // The tab bar's "Rewards" label is underneath: the header names the screen.
  assert.ok(await page.getByLabel('Rewards, Back button').isVisible(), 'the header');
  assert.ok(await page.getByText('2 Available Rewards', { exact: true }).isVisible());
  assert.equal(await page.getByTestId('MonthlyRewardTile').count(), 5);
  assert.equal((await serverRewards())['50101'], 'available');

  await reward.getByTestId('RewardButton-50101').getByText('Spend 1 Reward').click();
  await page
    .getByTestId('RewardCard-50101')
    .getByText('Reward Clipped', { exact: true })
    .waitFor({ timeout: 20000 });
  assert.ok(await page.getByText('1 Available Reward', { exact: true }).isVisible());
  assert.equal((await serverRewards())['50101'], 'clipped', 'the server has the clip');
  assert.deepEqual(errors, []);
  await page.close();
});
