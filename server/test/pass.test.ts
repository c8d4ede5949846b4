import assert from 'node:assert/strict';
import { test } from 'node:test';

import { startServer } from './helpers.ts';

test('the pass stand-in answers a pass file for a card at a store', async (t) => {
  const app = await startServer(t);
  const res = await app.inject({
    url: '/stand-in/pass/pellmart.pkpass?selectedStore=42&cardNumber=004000123456',
  });
  assert.equal(res.statusCode, 200);
  assert.match(String(res.headers['content-type']), /^application\/vnd\.apple\.pkpass/);
  // The body is plain JSON under the pass content type, so it can be parsed directly.
  const pass = JSON.parse(res.body);
  // Compared as text, which keeps the leading zeros that a numeric card number would lose.
  assert.equal(pass.barcode.message, '004000123456');
  assert.equal(pass.barcode.format, 'PKBarcodeFormatPDF417');
  assert.equal(pass.storeNumber, '42');
});

test('a card without a selected store still gets its pass', async (t) => {
  const app = await startServer(t);
  const res = await app.inject({
    url: '/stand-in/pass/qrw.pkpass?selectedStore=&cardNumber=12345678901',
  });
  assert.equal(res.statusCode, 200);
});

test('malformed pass requests are refused', async (t) => {
  const app = await startServer(t);
  // Each address breaks one rule: banner, file extension, card number or store. The encoded card
  // decodes to 1234&x=1, and the repeated parameter arrives as a list instead of a string.
  for (const url of [
    '/stand-in/pass/nosuchbanner.pkpass?selectedStore=42&cardNumber=12345678901',
    '/stand-in/pass/pellmart.json?selectedStore=42&cardNumber=12345678901',
    '/stand-in/pass/pellmart.pkpass?selectedStore=42',
    '/stand-in/pass/pellmart.pkpass?selectedStore=42&cardNumber=1234%26x%3D1',
    '/stand-in/pass/pellmart.pkpass?selectedStore=42&cardNumber=1&cardNumber=2',
    '/stand-in/pass/pellmart.pkpass?selectedStore=4a&cardNumber=12345678901',
  ]) {
    const res = await app.inject({ url });
    assert.equal(res.statusCode, 400, url);
    // A refusal must not carry the pass type, or a client could try to open the error as a pass.
    assert.doesNotMatch(String(res.headers['content-type']), /pkpass/, url);
  }
});
