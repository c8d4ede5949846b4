/*
 * Checks the look-up that tells the app which version the store offers and where to get it. A good
 * query answers with exactly a version and a store address, an unknown app gives 404 and a
 * malformed query 400. In test mode a switch can replace that answer, which lets a newer version
 * be offered.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { startServer } from './helpers.ts';

test('the app-store stand-in lists every banner app at the version the app ships with', async (t) => {
  const app = await startServer(t);
  const cases = [
    ['com.grovely.pellmart', 'ios', 'https://apps.apple.com/app/id1000000011'],
    [
      'com.grovely.lindwick',
      'android',
      'https://play.google.com/store/apps/details?id=com.grovely.lindwick',
    ],
    [
      'com.grovely.mirelle',
      'web',
      'https://play.google.com/store/apps/details?id=com.grovely.mirelle',
    ],
  ];
  // The "web" platform is accepted as well and gets the Google Play address, as android does.
  for (const [id, platform, storeUrl] of cases) {
    const res = await app.inject({ url: '/stand-in/appstore/lookup', query: { id, platform } });
    assert.equal(res.statusCode, 200, id);
    assert.deepEqual(res.json(), { version: '1.0.0', storeUrl });
  }
});

test('the app-store stand-in refuses unknown apps and malformed look-ups', async (t) => {
  const app = await startServer(t);
  // The query is well formed and only the id is unknown, which separates this 404 from the 400
  // cases below.
  const unknown = await app.inject({
    url: '/stand-in/appstore/lookup?id=com.example.other&platform=ios',
  });
  assert.equal(unknown.statusCode, 404);
  // No id, no platform, an unsupported platform, and an id given twice, which is no longer a
  // single value.
  for (const url of [
    '/stand-in/appstore/lookup?platform=ios',
    '/stand-in/appstore/lookup?id=com.grovely.pellmart',
    '/stand-in/appstore/lookup?id=com.grovely.pellmart&platform=windows',
    '/stand-in/appstore/lookup?id=com.grovely.pellmart&id=x&platform=ios',
  ]) {
    const res = await app.inject({ url });
    assert.equal(res.statusCode, 400, url);
  }
});

test('in test mode a switch offers a newer version', async (t) => {
  const app = await startServer(t, { testMode: true });
  const newer = { version: '1.1.0', storeUrl: 'https://apps.apple.com/app/id1000000011' };
  // The switch has to be set before the look-up, whose reply is then the respond value unchanged.
  await app.inject({
    method: 'POST',
    url: '/__test/switches',
    payload: { path: '/stand-in/appstore/lookup', respond: newer },
  });
  const res = await app.inject({
    url: '/stand-in/appstore/lookup?id=com.grovely.pellmart&platform=ios',
  });
  assert.deepEqual(res.json(), newer);
});
