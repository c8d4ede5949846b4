/*
 * Checks the public store data: store lists by banner, ZIP code lookup and map tiles. The tests
 * read the seeded data through the routes and verify its shape and consistency, then probe input
 * the routes must refuse. Errors come in two forms that callers have to tell apart, an Error
 * record under HTTP 200 and a 400 with a status line.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startServer } from './helpers.ts';
import type { StoreRecord } from '../../wire/index.ts';
import { BANNER_KEYS } from '../banners.ts';

/**
 * Key order counts, because the comparison below is between arrays: opening hours must run from
 * Sunday to Saturday.
 */
const WEEK = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'];

test('every banner lists its own stores, each with a numeric id equal to STORE_KEY', async (t) => {
  const app = await startServer(t);
  // Shared by the loop over banners, so an id used by two banners fails as surely as one repeated
  // within a banner.
  const seen = new Set();
  for (const key of BANNER_KEYS) {
    const res = await app.inject({ url: '/v1/stores', query: { app_key: key } });
    const stores = res.json();
    assert.ok(Array.isArray(stores) && stores.length >= 6, key);
    const banner = stores[0].BANNER;
    for (const s of stores) {
      assert.ok(Number.isInteger(s.id) && s.id > 0, `${key} ${s.id}`);
      assert.equal(s.STORE_KEY, s.id);
      assert.equal(s.BANNER, banner);
      assert.ok(!seen.has(s.id), `id ${s.id} is unique`);
      seen.add(s.id);
      assert.deepEqual(Object.keys(s.groceryHours), WEEK);
      assert.ok(Array.isArray(s.pharmacyHours) && Array.isArray(s.fuelHours));
      // Comparing two booleans checks both directions: 'No' requires empty hours, and any other
      // value requires some.
      assert.equal(s.hasPharmacy === 'No', s.pharmacyHours.length === 0);
      // An abbreviation such as OH fails on its second capital, while North Carolina passes.
      assert.match(s.state, /^[A-Z][a-z]+( [A-Z][a-z]+)*$/, 'full state name');
      assert.match(s.postal_code, /^\d{5}(-\d{4})?$/);
      assert.equal(typeof s.latitude, 'number');
    }
  }
  assert.ok(seen.has(301), 'Lindwick default store');
});

test('an unknown app_key is an Error record; a missing one is a 400 with its status line', async (t) => {
  const app = await startServer(t);
  const unknown = await app.inject({ url: '/v1/stores?app_key=acme' });
  assert.equal(unknown.statusCode, 200);
  assert.deepEqual(unknown.json(), { response: [{ status: 'Error', message: 'Unknown app_key' }] });

  const missing = await app.inject({ url: '/v1/stores' });
  assert.equal(missing.statusCode, 400);
  assert.match(missing.body, /400 Bad Request/);
});

test('ZIP codes of the seeded stores and shoppers geocode to a position; others answer an empty list', async (t) => {
  const app = await startServer(t);
  const stores = (await app.inject({ url: '/v1/stores', query: { app_key: 'pellmart' } })).json<
    StoreRecord[]
  >();
  const clintonville = stores.find((s) => s.id === 101);
  assert.ok(clintonville);
  // The first ZIP must give the very position of store 101, the second a fixed one. A well-formed
  // but unknown ZIP is no error, just an empty list.
  for (const [zip, expected] of [
    ['43202', [{ latitude: clintonville.latitude, longitude: clintonville.longitude }]],
    ['17601', [{ latitude: 40.062, longitude: -76.304 }]],
    ['99999', []],
  ] as [string, unknown[]][]) {
    const res = await app.inject({ url: '/v1/geocode', query: { zip } });
    assert.equal(res.statusCode, 200, zip);
    assert.deepEqual(res.json(), expected, zip);
  }
  // The lookup takes five digits only, so the ZIP+4 form that store records may carry is refused
  // here.
  for (const zip of ['', '4320', '43202-1544', "43202' OR '1'='1"]) {
    const res = await app.inject({ url: '/v1/geocode', query: { zip } });
    assert.equal(res.statusCode, 400, zip);
    assert.match(res.body, /400 Bad Request/);
  }
});

test('map tiles are PNG pictures for addresses inside the world, 400 outside it', async (t) => {
  const app = await startServer(t);
  const tile = await app.inject({ url: '/stand-in/tiles/12/1100/1560.png' });
  assert.equal(tile.statusCode, 200);
  assert.equal(tile.headers['content-type'], 'image/png');
  // The first byte of the PNG signature is not text; the next three spell PNG.
  assert.deepEqual(
    [...tile.rawPayload.subarray(1, 4)].map((c) => String.fromCharCode(c)),
    ['P', 'N', 'G'],
  );
  // Zoom 2 has columns 0 to 3, so column 4 is outside. Tile 0/0 exists at any zoom, so the second
  // address is refused for its zoom of 20, and the third for a row that is not a number.
  for (const url of [
    '/stand-in/tiles/2/4/0.png',
    '/stand-in/tiles/20/0/0.png',
    '/stand-in/tiles/1/0/x.png',
  ]) {
    assert.equal((await app.inject({ url })).statusCode, 400, url);
  }
});
