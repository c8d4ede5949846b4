// The scanner reads real symbols: Chromium's fake camera plays a generated video of them.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { RenderOptions } from 'bwip-js';
import type { Page } from 'playwright-core';

import { writeScannerVideo } from './fixtures/scannerVideo.ts';
import { ensureExport, launchBrowser, startServer } from './harness.ts';
import type { TestServer } from './harness.ts';

let server: TestServer;
let videos: string | undefined;
before(async () => {
  ensureExport();
  server = await startServer();
  videos = mkdtempSync(join(tmpdir(), 'grovely-scanner-'));
});
after(async () => {
  await server?.stop();
  if (videos) rmSync(videos, { recursive: true, force: true });
});

/** Opens the scanner page with a camera that plays `symbols`; nothing outside the app is reachable. */
async function openScanner(name: string, symbols: RenderOptions[], types: string) {
  assert.ok(videos, 'the video folder is made before the tests');
  const video = join(videos, `${name}.y4m`);
  await writeScannerVideo(video, symbols);
  const { browser, context } = await launchBrowser({
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
    permissions: ['camera'],
  });
  const outside: string[] = [];
  await context.route(
    (url) => url.origin !== server.url,
    (route) => {
      outside.push(route.request().url());
      return route.abort();
    },
  );
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  const decoder = page.waitForResponse((r) => r.url().endsWith('/zxing_reader.wasm'), {
    timeout: 30000,
  });
  await page.goto(`${server.url}/?harness=scanner${types ? `&types=${types}` : ''}`);
  await page.getByTestId('barcodeScanner').waitFor({ timeout: 20000 });
  return { browser, page, errors, outside, decoder };
}

async function nextRead(page: Page, count: number) {
  await page.waitForFunction(
    (n) => document.querySelector('[data-testid="scanCount"]')?.textContent === String(n),
    count,
    { timeout: 30000 },
  );
  return {
    value: await page.getByTestId('scannedValue').textContent(),
    type: await page.getByTestId('scannedType').textContent(),
  };
}

test('a prescription label reads as Code 128 with the decoder served by the app', async () => {
  const s = await openScanner(
    'rx',
    [{ bcid: 'code128', text: 'RX0012345', height: 15 }],
    'CODE_128',
  );
  try {
    assert.deepEqual(await nextRead(s.page, 1), { value: 'RX0012345', type: 'CODE_128' });
    assert.equal((await s.decoder).status(), 200);
    assert.deepEqual(s.outside, []);
    assert.deepEqual(s.errors, []);
  } finally {
    await s.browser.close();
  }
});

test('a coupon scan skips a card barcode, reads the QR code once, and again after reopening', async () => {
  const s = await openScanner(
    'coupon',
    [
      { bcid: 'ean13', text: '4006381333931', height: 15 },
      { bcid: 'qrcode', text: 'COUPON-42', scale: 6 },
    ],
    'QR_CODE',
  );
  try {
    assert.deepEqual(await nextRead(s.page, 1), { value: 'COUPON-42', type: 'QR_CODE' });
    // The camera repeats the code while in view, but the dialog takes one read and closes.
    await s.page.getByTestId('barcodeScanner').waitFor({ state: 'detached' });
    assert.equal(await s.page.getByTestId('scanCount').textContent(), '1');
    await s.page.getByTestId('openScanner').click();
    assert.deepEqual(await nextRead(s.page, 2), { value: 'COUPON-42', type: 'QR_CODE' });
  } finally {
    await s.browser.close();
  }
});

// What a phone's scanner reports, although the browser decoder widens UPC reads to 13 digits.
const CARD_CASES: [string, RenderOptions, { value: string; type: string }][] = [
  ['UPC-A', { bcid: 'upca', text: '01234567890' }, { value: '012345678905', type: 'EAN_13' }],
  ['UPC-E', { bcid: 'upce', text: '0425261' }, { value: '04252614', type: 'UPC_E' }],
  ['EAN-8', { bcid: 'ean8', text: '9638507' }, { value: '96385074', type: 'EAN_8' }],
  ['EAN-13', { bcid: 'ean13', text: '4006381333931' }, { value: '006381333931', type: 'EAN_13' }],
];

for (const [name, symbol, expected] of CARD_CASES) {
  test(`the ${name} card barcode reads as on a phone`, async () => {
    const s = await openScanner(name, [{ ...symbol, height: 15 }], 'UPC_A,UPC_E,EAN_13,EAN_8');
    try {
      assert.deepEqual(await nextRead(s.page, 1), expected);
    } finally {
      await s.browser.close();
    }
  });
}
