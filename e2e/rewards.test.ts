// Rewards in the browser: the progress card on Home, its "Details" link and clipping a reward.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_CARD as CARD, DEMO_EMAIL as EMAIL } from './support/demo.ts';
import { openLogin, signInToHome } from './support/login.ts';
import { sessionToken } from './support/testRoutes.ts';
import { suiteEnv } from './support/suite.ts';

const env = suiteEnv({ reset: true });

async function signedInHome() {
  // A returning shopper who saw the welcome tour, so signing in goes straight to Home.
  const { page, errors } = await openLogin(env);
  await signInToHome(page);
  return { page, errors };
}

interface LoyaltyProgram {
  rewardGroups?: { rewards?: { offer: { id: number | string; status: string } }[] }[];
}

// The points programmes as the server holds them for the demo shopper's session.
async function serverRewards() {
  const token = await sessionToken(env.server.url, EMAIL);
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
  await card.waitFor();
  // 123 points: 2 rewards and 23 toward the next.
  await card.getByText('23 points collected toward your next Reward! (23/50)').waitFor();
  // The month's savings come with the shopping history, a request of their own.
  const savings = card.getByTestId('RewardsProgressSavings');
  await savings.getByText(/Savings$/).waitFor();
  assert.match(await savings.innerText(), /^\$[\d,]+\.\d\d\s+\w+ Savings$/);

  await card.getByTestId('RewardsProgressDetails').click();
  const reward = page.getByTestId('RewardCard-50101');
  await reward.waitFor();
  // The tab bar's "Rewards" label is underneath: the header names the screen.
  assert.ok(await page.getByLabel('Rewards, Back button').isVisible(), 'the header');
  assert.ok(await page.getByText('2 Available Rewards', { exact: true }).isVisible());
  assert.equal(await page.getByTestId('MonthlyRewardTile').count(), 5);
  assert.equal((await serverRewards())['50101'], 'available');

  await reward.getByTestId('RewardButton-50101').getByText('Spend 1 Reward').click();
  await page.getByTestId('RewardCard-50101').getByText('Reward Clipped', { exact: true }).waitFor();
  assert.ok(await page.getByText('1 Available Reward', { exact: true }).isVisible());
  assert.equal((await serverRewards())['50101'], 'clipped', 'the server has the clip');
  assert.deepEqual(errors, []);
  await page.close();
});
