/*
 * Renders card barcodes in a phone-like browser page, screenshots them and decodes the image back
 * to digits, so the check covers the pixels a scanner would see. The tests share one server
 * through `env`. The decoding test opens a context for each device scale, while the others use the
 * shared context and close just their own page. They cover the empty card number, the late loading
 * of the encoder and the absence of a wallet button.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { decodePdf417Png } from './fixtures/pdf417.ts';
import { phoneContext } from './harness.ts';
import { openPageIn } from './support/phone.ts';
import { suiteEnv } from './support/suite.ts';

const env = suiteEnv();

const openHarness = (context: BrowserContext, query: string) =>
  openPageIn(context, `${env.server.url}/?harness=barcode&${query}`);

// The symbol with the white margin around it that a scanner needs.
async function shootSymbol(page: Page) {
  // The symbol element is there even for an empty card number, so the shape is awaited before
  // anything is measured.
  await page.getByTestId('BarcodeShape').waitFor();
  const box = await page.getByTestId('BarcodeSymbol').boundingBox();
  assert.ok(box, 'the symbol is drawn');
  // The box is in CSS pixels, so 270 by 68 holds at both scales. With the margins the clip is 290
  // by 88, which gives a 580 by 176 image at scale 2.
  assert.equal(Math.round(box.width), 270);
  assert.equal(Math.round(box.height), 68);
  const m = 10;
  return page.screenshot({
    clip: { x: box.x - m, y: box.y - m, width: box.width + 2 * m, height: box.height + 2 * m },
  });
}

describe('the card barcode decodes to the card number', () => {
  // Compared as strings, so a leading zero lost in encoding fails the test.
  const cards = ['12345678901', '400012345678', '004000123456', '000000000017'];

  for (const scale of [1, 2]) {
    test(`at device scale ${scale}`, async () => {
      const context = await phoneContext(env.browser, {
        rated: false,
        hasTouch: false,
        deviceScaleFactor: scale,
      });
      try {
        for (const card of cards) {
          const { page, errors } = await openHarness(context, `card=${card}&store=42`);
          const shot = await shootSymbol(page);
          assert.equal(decodePdf417Png(shot), card, `card ${card} at scale ${scale}`);
          assert.equal(await page.getByTestId('BarcodeCardNumber').textContent(), card);
          assert.deepEqual(errors, []);
          await page.close();
        }
      } finally {
        await context.close();
      }
    });
  }
});

test('an empty card number draws no symbol but the page still renders', async () => {
  const { page, errors } = await openHarness(env.context, 'card=');
  await page.getByTestId('BarcodeHarness').waitFor();
  await page.getByTestId('BarcodeSymbol').waitFor();
  assert.equal(await page.getByTestId('BarcodeShape').count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});

test('the encoder is not part of the start-up bundle', async () => {
  const page = await env.context.newPage();
  const scripts: string[] = [];
  page.on('response', (res) => {
    if (res.url().endsWith('.js')) scripts.push(res.url());
  });
  await page.goto(`${env.server.url}/?harness=barcode&card=`);
  await page.getByTestId('BarcodeHarness').waitFor();
  const before = scripts.length;
  await page.goto(`${env.server.url}/?harness=barcode&card=12345678901`);
  await page.getByTestId('BarcodeShape').waitFor();
  // The list keeps growing over both visits, and the second loads the start-up scripts again: with
  // 3 at first, 6 would be mere repetition and a 7th shows the extra chunk.
  assert.ok(scripts.length > before * 2, `a chunk loads for the symbol: ${scripts.join(', ')}`);
  await page.close();
});

test('the browser offers no wallet and asks the pass service for nothing', async () => {
  const { page, errors } = await openHarness(env.context, 'card=004000123456&store=42');
  const passes: string[] = [];
  page.on('request', (req) => {
    if (req.url().includes('.pkpass')) passes.push(req.url());
  });
  await shootSymbol(page);
  assert.equal(await page.getByTestId('AddToWalletButton').count(), 0);
  assert.deepEqual(passes, []);
  assert.deepEqual(errors, []);
  await page.close();
});
