// Support and the vendor's promotion view in the browser at a phone's size.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { phoneContext, setup } from './harness.mjs';

let env;
before(async () => {
  env = await setup();
});
after(async () => {
  await env?.teardown();
});

async function page(path) {
  const context = await phoneContext(env.browser, { tourDone: true });
  const p = await context.newPage();
  p.on('close', () => void context.close());
  const errors = [];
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
