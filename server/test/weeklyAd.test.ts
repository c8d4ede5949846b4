/*
 * Checks two ways to reach the same kind of flyer data: the /weeklyad route with its page
 * pictures, and the ad vendor routes for promotions, pages, events and listings. Tests fetch a
 * list, take a picture address from it, request that picture from the same server and decode the
 * PNG to check its size. Well-formed requests that match nothing give empty lists, bad query
 * values give 400, and unknown paths or pictures give 404.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { PNG } from 'pngjs';

import type { FastifyInstance } from 'fastify';
import { startServer } from './helpers.ts';
import type { Json } from './helpers.ts';

const VENDOR = '/stand-in/liquidus/retail/grovely-weekly';
/**
 * Query strings the vendor routes accept, with functions where an id or limit varies. Tests derive
 * other requests by replacing pieces such as storeref=101 or radius=20, and replace leaves the
 * text unchanged when it finds no match, so those pieces must stay spelled this way.
 */
const Q = {
  promotions:
    'promotiontypeid=1&storeref=101&radius=20&languageid=1&imagewidth=200&imageheight=0&imagequality=90&offset=0&returnmode=Standard',
  pages: (promo: number | string) =>
    `storeref=101&promotionid=${promo}&radius=20&languageid=1&imagewidth=800&imageheight=0&imagequality=100&limit=100&offset=0&returnmode=Standard`,
  events: 'storeref=101&languageid=1&imagewidth=800&imageheight=0&imagequality=100&limit=20',
  listings: (dept: number | string, limit: number | string) =>
    `storeref=101&languageid=1&imagewidth=200&imageheight=0&imagequality=100&departmentid=${dept}&limit=${limit}`,
};

const get = async (app: FastifyInstance, url: string) =>
  app.inject({ url, headers: { accept: 'application/json' } });

test('a store lists its flyers with served page pictures', async (t) => {
  const app = await startServer(t);
  const res = await get(app, '/weeklyad?app_key=pellmart_fs&store_id=101');
  assert.equal(res.statusCode, 200);
  const flyers = res.json();
  assert.ok(Array.isArray(flyers) && flyers.length >= 2);
  const [weekly] = flyers;
  assert.equal(weekly.name, 'Weekly Ad');
  assert.match(weekly.start_date, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  assert.match(weekly.finish_date, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  // Comparing the dates as text works because they have a fixed width and run from year to second.
  assert.ok(weekly.finish_date > weekly.start_date);
  // A set drops duplicates, so equal sizes mean that no two flyers share an id.
  assert.equal(new Set(flyers.map((f: Json) => f.id)).size, flyers.length);
  assert.ok(weekly.pages.length >= 3);

  // The uri is a full address, and the path alone is what the in-process server needs.
  const page = await app.inject({ url: new URL(weekly.pages[1].uri).pathname });
  assert.equal(page.statusCode, 200);
  assert.equal(page.headers['content-type'], 'image/png');
  const png = PNG.sync.read(page.rawPayload);
  // Pages have a 2 to 3 shape: 800 pixels wide means 1200 high.
  assert.equal(png.height, png.width * 1.5);
});

test('weekly ad: unknown or foreign stores list nothing, malformed requests are refused', async (t) => {
  const app = await startServer(t);
  for (const url of [
    '/weeklyad?app_key=pellmart_fs&store_id=999',
    '/weeklyad?app_key=qrw_fs&store_id=101', // another banner's store
    '/weeklyad?app_key=pellmart_fs&store_id=107', // a store without flyers
  ]) {
    const res = await get(app, url);
    assert.equal(res.statusCode, 200, url);
    assert.deepEqual(res.json(), [], url);
  }
  // Unlike the unmatched stores above, these requests are faulty in themselves: a missing field,
  // an app_key without its ending, an id that is not a number, and a store_id given twice, which
  // is parsed as a list.
  for (const url of [
    '/weeklyad?store_id=101',
    '/weeklyad?app_key=pellmart_fs',
    '/weeklyad?app_key=pellmart&store_id=101',
    '/weeklyad?app_key=pellmart_fs&store_id=1%20OR%201',
    '/weeklyad?app_key=pellmart_fs&store_id=101&store_id=102',
  ]) {
    const res = await get(app, url);
    assert.equal(res.statusCode, 400, url);
    assert.match(res.body, /400 Bad Request/, url);
  }
});

test('a store can hold a flyer without pages', async (t) => {
  const app = await startServer(t);
  const flyers = (await get(app, '/weeklyad?app_key=pellmart_fs&store_id=108')).json();
  assert.ok(flyers.some((f: Json) => Array.isArray(f.pages) && f.pages.length === 0));
});

test('missing page pictures answer 404', async (t) => {
  const app = await startServer(t);
  // The last address asks for a width of 99999, which is answered with 404 as well, not with a
  // 400.
  for (const url of [
    '/weeklyad/pages/1011/99.png',
    '/weeklyad/pages/1/1.png',
    '/weeklyad/pages/1011/1.png?w=99999',
  ]) {
    assert.equal((await app.inject({ url })).statusCode, 404, url);
  }
});

test('ad vendor: promotions in vendor form, their pages, and one without a cover', async (t) => {
  const app = await startServer(t);
  const res = await get(app, `${VENDOR}/promotions.json?${Q.promotions}`);
  assert.equal(res.statusCode, 200);
  const { results } = res.json();
  assert.ok(results.length >= 2);
  // The weekly ad is picked by its displayOrder of 0 and not by its position in the list.
  const weekly = results.find((p: Json) => p.displayOrder === 0);
  assert.ok(weekly.flyer_type === 'weeklyad' || weekly.external_display_name === 'Weekly Ad');
  assert.match(weekly.saleStartDateString, /^[A-Z][a-z]{2} \d{2}, \d{4} \d{2}:\d{2}:\d{2} [AP]M$/);
  assert.ok(weekly.imageURL);
  for (const key of ['pretailer', 'retailer', 'store', 'languageID']) assert.ok(key in weekly, key);

  const pages = (await get(app, `${VENDOR}/pages.json?${Q.pages(weekly.id)}`)).json().results;
  assert.ok(pages.length >= 3);
  assert.ok(pages.every((p: Json) => p.imageURL && p.imageWidth === 800 && p.imageHeight > 0));
  // The query string is kept along with the path, and the picture must come out 800 pixels wide,
  // the imagewidth given in the pages query.
  const picture = await app.inject({
    url: new URL(pages[0].imageURL).pathname + new URL(pages[0].imageURL).search,
  });
  assert.equal(PNG.sync.read(picture.rawPayload).width, 800);

  // A promotion id that has no pages for store 101 gives an empty list.
  assert.deepEqual((await get(app, `${VENDOR}/pages.json?${Q.pages(2011)}`)).json().results, []);

  // Store 108 is swapped into the query because it holds a promotion without a cover picture.
  const at108 = (
    await get(
      app,
      `${VENDOR}/promotions.json?${Q.promotions.replace('storeref=101', 'storeref=108')}`,
    )
  ).json();
  assert.ok(at108.results.some((p: Json) => p.imageURL === ''));
});

test('ad vendor: events carry their store state and some fall outside the flyer or the state', async (t) => {
  const app = await startServer(t);
  const { results } = (await get(app, `${VENDOR}/specialevents.json?${Q.events}`)).json();
  assert.ok(results.length >= 3);
  assert.ok(results.every((e: Json) => e.store.address.state === 'OH'));
  // Takes the first word inside the first brackets of a description: "(OH stores)" would give OH.
  // A description without brackets gives undefined, which the filter drops.
  const states = results
    .map((e: Json) => /\(([^)]*)\)/.exec(e.description)?.[1].split(' ')[0])
    .filter(Boolean);
  // The store address is in OH for each event, but the descriptions must name OH and at least one
  // other state, so the two sources can disagree.
  assert.ok(states.includes('OH') && states.some((s: Json) => s !== 'OH'));
  const event = results[0];
  const picture = await app.inject({ url: new URL(event.imageURL).pathname });
  const png = PNG.sync.read(picture.rawPayload);
  assert.ok(png.height < 600, 'a short event picture gets a grid of sale items');
});

test('ad vendor: listings up to the limit, none for a department without items', async (t) => {
  const app = await startServer(t);
  // The count must equal the limit, so this department needs at least seven items in the data.
  const { results } = (await get(app, `${VENDOR}/listings.json?${Q.listings(5232881, 7)}`)).json();
  assert.equal(results.length, 7);
  assert.ok(results.every((l: Json) => l.deal && l.title && l.images[0].imageURL));
  const item = await app.inject({ url: new URL(results[0].images[0].imageURL).pathname });
  assert.equal(item.headers['content-type'], 'image/png');
  assert.deepEqual(
    (await get(app, `${VENDOR}/listings.json?${Q.listings(5232883, 7)}`)).json().results,
    [],
  );
});

test('ad vendor: the fixed query values are checked, unknown campaigns and files are 404', async (t) => {
  const app = await startServer(t);
  // The first four keep a known path and spoil one query value, which is a 400. The last two have
  // a good query under an unknown campaign or file name, which is a 404.
  const cases: [string, number][] = [
    [`${VENDOR}/promotions.json?${Q.promotions.replace('radius=20', 'radius=50')}`, 400],
    [`${VENDOR}/promotions.json?${Q.promotions.replace('&returnmode=Standard', '')}`, 400],
    [`${VENDOR}/pages.json?${Q.pages('x')}`, 400],
    [`${VENDOR}/specialevents.json?${Q.events.replace('storeref=101', 'storeref=')}`, 400],
    [`/stand-in/liquidus/retail/other-campaign/promotions.json?${Q.promotions}`, 404],
    [`${VENDOR}/stores.json?${Q.promotions}`, 404],
  ];
  for (const [url, code] of cases) assert.equal((await get(app, url)).statusCode, code, url);
  // Store 9999 is well formed but unknown, so the reply is an empty result list and not an error.
  const unknown = await get(
    app,
    `${VENDOR}/promotions.json?${Q.promotions.replace('storeref=101', 'storeref=9999')}`,
  );
  assert.deepEqual(unknown.json(), { results: [] });
});
