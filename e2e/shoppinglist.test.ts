// Shopping lists kept on the device across a reload, swiping and dragging rows in the browser,
// and paging through a seeded weekly-ad flyer.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openPageIn } from './support/phone.ts';
import { GLANCE } from './support/timeout.ts';
import { suiteEnv } from './support/suite.ts';

const env = suiteEnv();

async function openList(page: Page) {
  await page.getByTestId('ShoppingListItemInput').waitFor();
}

async function add(page: Page, text: string) {
  const input = page.getByTestId('ShoppingListItemInput');
  await input.click();
  await input.fill(text);
  await input.press('Enter');
  await page
    .getByText(text, { exact: true })
    .waitFor()
    .catch(async (e: unknown) => {
      throw new Error(`${text} not shown; rows: ${await labels(page)}`, { cause: e });
    });
}

async function labels(page: Page) {
  return page.locator('[data-testid^="ShoppingListItemLabel_"]').allInnerTexts();
}

// Moves in small timed steps: the gesture handlers follow the pointer frame by frame.
interface Point {
  x: number;
  y: number;
}

async function drag(page: Page, from: Point, to: Point, { hold = 0, steps = 20 } = {}) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  if (hold) await page.waitForTimeout(hold);
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await page.mouse.move(x, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

async function centre(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test('items added to two lists are there again after a reload; rows swipe out and drag', async () => {
  const { page, errors } = await openPageIn(env.context, `${env.server.url}/?harness=shoppinglist`);
  await openList(page);

  await add(page, 'Milk');
  await add(page, 'Eggs');
  await add(page, 'Bread');
  assert.deepEqual(await labels(page), ['Bread', 'Eggs', 'Milk']);

  // A long press on the grabber drags the row below the next one.
  const grab = await centre(page.getByTestId('ShoppingListItemGrabber_0'));
  await drag(page, grab, { x: grab.x, y: grab.y + 80 }, { hold: 600 });
  await page
    .waitForFunction(
      () =>
        [...document.querySelectorAll<HTMLElement>('[data-testid^="ShoppingListItemLabel_"]')]
          .map((e) => e.innerText)
          .join() === 'Eggs,Bread,Milk',
    )
    .catch(async (e) => {
      throw new Error(`rows after the drag: ${await labels(page)}`, { cause: e });
    });

  // Swiping a row far enough to the left deletes it. The dropped row settles into place first.
  await page.waitForTimeout(800);
  const row = page.getByTestId('ShoppingListItemLabel_0');
  const eggs = page.getByText('Eggs', { exact: true });
  let start = await centre(row);
  await drag(page, start, { x: start.x - 250, y: start.y });
  // On a loaded machine the pointer steps can outrun the frames the gesture sees; one more swipe,
  // as a shopper would, keeps that from failing the test while a swipe that never deletes still does.
  if (
    !(await eggs.waitFor({ state: 'detached', timeout: GLANCE }).then(
      () => true,
      () => false,
    ))
  ) {
    start = await centre(row);
    await drag(page, start, { x: start.x - 250, y: start.y }, { steps: 40 });
  }
  await eggs.waitFor({ state: 'detached' }).catch(async (e) => {
    throw new Error(`rows after two swipes: ${await labels(page)}`, { cause: e });
  });
  assert.deepEqual(await labels(page), ['Bread', 'Milk']);
  // A swipe that ends over the label does not open the item editor.
  assert.equal(await page.getByTestId('ShoppingListOverlay').count(), 0);

  await page.getByTestId('ShoppingListPicker').selectOption('1');
  await page.getByText(/There are no items in your selected shopping list/).waitFor();
  await add(page, 'Tea');
  // Writes to device storage follow the state shortly after; reload once they are there.
  await page.waitForFunction(() => (localStorage.getItem('velmoor') ?? '').includes('Tea'));

  await page.reload();
  await openList(page);
  // The second list stays selected, with its item.
  await page
    .getByText('Tea', { exact: true })
    .waitFor()
    .catch(async (e) => {
      const stored = await page.evaluate(() => localStorage.getItem('velmoor'));
      throw new Error(`after the reload: ${await labels(page)} / ${stored}`, { cause: e });
    });
  assert.deepEqual(await labels(page), ['Tea']);
  await page.getByTestId('ShoppingListPicker').selectOption('0');
  await page.getByText('Milk', { exact: true }).waitFor();
  assert.deepEqual(await labels(page), ['Bread', 'Milk']);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a seeded flyer pages from its first page to the next', async () => {
  const stores: { id: number | string }[] = await (
    await fetch(`${env.server.url}/v1/stores?app_key=pellmart`)
  ).json();
  let storeId: number | string | undefined;
  for (const s of stores) {
    const flyers: { pages?: unknown[] }[] = await (
      await fetch(`${env.server.url}/weeklyad?app_key=pellmart_fs&store_id=${s.id}`)
    ).json();
    if ((flyers[0]?.pages?.length ?? 0) > 1) {
      storeId = s.id;
      break;
    }
  }
  assert.ok(storeId, 'a store with a flyer of several pages');

  const page = await env.context.newPage();
  await page.goto(`${env.server.url}/?harness=flyer&store=${storeId}`);
  const indicator = page.getByTestId('FlyerPageIndicator');
  await indicator.waitFor();
  // The viewer pages only once the shown page's picture has loaded.
  await page.waitForLoadState('networkidle');
  const [, total] = (await indicator.innerText()).split('/');
  assert.equal(await indicator.innerText(), `1/${total}`);
  assert.ok(Number(total) > 1);

  const area = await centre(page.getByTestId('FlyerView'));
  await drag(page, area, { x: area.x - 250, y: area.y });
  await page.waitForFunction(
    (want) =>
      document.querySelector<HTMLElement>('[data-testid="FlyerPageIndicator"]')?.innerText === want,
    `2/${total}`,
  );
  await page.close();
});
