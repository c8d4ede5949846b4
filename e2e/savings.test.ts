// The Savings screen in the browser with the seeded trips of a signed-in demo shopper.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_PASSWORD } from './support/demo.ts';
import { openPageIn } from './support/phone.ts';
import { suiteEnv } from './support/suite.ts';

const env = suiteEnv();

async function openSavings(email: string) {
  const query = new URLSearchParams({ harness: 'savings', email, pass: DEMO_PASSWORD });
  return openPageIn(env.context, `${env.server.url}/?${query}`);
}

function monthTitle(yearsAgo: number) {
  const now = new Date();
  const month = now.toLocaleString('en-US', { month: 'long' }).toUpperCase();
  return `${month} ${now.getFullYear() - yearsAgo}`;
}

test('lists the trips by month and year, newest first, with spent and saved amounts', async () => {
  const { page, errors } = await openSavings('shopper@example.com');
  const headers = page.getByTestId('ShoppingHistorySection');
  await headers.first().waitFor();
  const titles = await headers.allTextContents();
  // The list draws its first screens only; they reach back over the turn of the year.
  assert.ok(titles.length >= 3, `expected several months, saw ${titles.join(', ')}`);
  for (const title of titles) assert.match(title, /^[A-Z]+ \d{4}$/);
  assert.equal(new Set(titles).size, titles.length);
  assert.equal(titles[0], monthTitle(0));

  const row = page.getByTestId('ShoppingHistoryRow').first();
  const text = (await row.textContent()) ?? '';
  assert.match(text, /^\d\d[A-Z]{3}.+\$\d+\.\d\dSaved \$\d+\.\d\d$/);
  assert.deepEqual(errors, []);
  await page.close();
});

test('this month and the same month last year, side by side, stay two sections', async () => {
  const { page, errors } = await openSavings('lindwick@example.com');
  const headers = page.getByTestId('ShoppingHistorySection');
  await headers.first().waitFor();
  assert.deepEqual((await headers.allTextContents()).slice(0, 2), [monthTitle(0), monthTitle(1)]);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a shopper without trips sees the empty message', async () => {
  const { page, errors } = await openSavings('nostore@example.com');
  await page
    .getByText('There is no shopping history available. Please check back later.')
    .waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});
