/*
 * Checks what the server hands the app for display: the content document, the feature flags and
 * the generated pictures. Addresses in the content are built on the request's Host header unless a
 * public origin is configured, and then that origin wins. The lists here, such as banner sites and
 * policy slugs, are what the app expects, so a change on the server has to keep to them.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer } from './helpers.ts';
import { BANNER_KEYS } from '../banners.ts';

/**
 * Slugs that must be present. The content test also wants at least one page outside this list.
 */
const KEPT = ['pharmacy-privacy-policy', 'terms-of-use', 'plume-rules', 'privacy-policy'];
// The app's banner names; BANNER_HOST_URL_2 is "shop<name>.com" and the flag site drops ".com".
const SITES = ['pellmart', 'quarrow', 'lindwick', 'tolvin', 'hestway', 'mirelle'].map((b) =>
  `shop${b}.com`.slice(0, -4),
);

interface Slide {
  IMAGE: string;
  NAVIGATE: string;
}

test('content: slides for every banner, policy pages, white list, notices and other apps', async (t) => {
  const app = await startServer(t);
  // The Host is set because no public origin is configured here, and the patterns below expect
  // addresses built on it.
  const res = await app.inject({ url: '/v1/content', headers: { host: 'localhost:8080' } });
  assert.equal(res.statusCode, 200);
  const body = res.json();
  for (const key of BANNER_KEYS) {
    const dashboard = body.mobileRouterContent[key]?.HOME_DASHBOARD;
    assert.ok(Array.isArray(dashboard), key);
    const slides = dashboard[0].SLIDES;
    assert.ok(slides.length >= 2, key);
    for (const slide of slides) {
      assert.match(slide.IMAGE, /^http:\/\/localhost:8080\/images\/slides\/[a-z-]+\.png$/);
      assert.ok(typeof slide.NAVIGATE === 'string' && slide.NAVIGATE !== '');
    }
    // Each banner needs both kinds of target: an outside https address and the bare word
    // "Coupons".
    assert.ok(
      slides.some((s: Slide) => /^https:\/\//.test(s.NAVIGATE)) &&
        slides.some((s: Slide) => s.NAVIGATE === 'Coupons'),
    );
  }
  // Follows one slide's address, cut to its path, to show that a picture is really served there.
  const image = await app.inject({
    url: new URL(body.mobileRouterContent.pellmart.HOME_DASHBOARD[0].SLIDES[0].IMAGE).pathname,
  });
  assert.equal(image.headers['content-type'], 'image/png');

  const slugs: string[] = body.policiesContent.map((p: { SLUG: string }) => p.SLUG);
  for (const slug of KEPT) assert.ok(slugs.includes(slug), slug);
  assert.ok(
    slugs.some((s) => !KEPT.includes(s)),
    'one page the app drops',
  );
  for (const page of body.policiesContent) {
    // The same date form as TERMS_ACCEPT_DATE, for example 3/14/2025 09:30:00 AM.
    assert.match(page.LAST_UPDATED, /^\d{1,2}\/\d{1,2}\/\d{4} \d{2}:\d{2}:\d{2} (AM|PM)$/);
    assert.match(page.BODY, /^<h4>/);
    assert.ok(page.TITLE);
  }

  // The server's own origin comes first, under both schemes.
  assert.deepEqual(body.webViewWhiteList.slice(0, 2), [
    'http://localhost:8080',
    'https://localhost:8080',
  ]);
  assert.ok(
    body.webViewWhiteList.every((o: string) => /^https?:\/\/[^/]+$/.test(o)),
    'origins only',
  );
  // The literal word BANNER_STRING has to be in the text as served.
  assert.match(body.shopTheOrvelleClosureTextV2, /BANNER_STRING/);
  assert.equal(typeof body.shopTheOrvelleShutdownText, 'string');
  assert.deepEqual(
    body.app.map((a: { name: string }) => a.name),
    ['Pellmart', 'Quarrow', 'Lindwick', 'Tolvin', 'Hestway', 'Mirelle'],
  );
  for (const a of body.app) {
    assert.match(a.appIcon, /^http:\/\/localhost:8080\/images\/apps\/[a-z]+\.png$/);
    assert.match(a.appStoreLink, /^https:\/\/apps\.apple\.com\//);
    assert.match(a.playStoreLink, /^https:\/\/play\.google\.com\//);
  }
});

test('content is public: no token needed, and a stale one is ignored', async (t) => {
  const app = await startServer(t);
  for (const headers of [{}, { 'x-user-token': 'stale', 'x-user-email': 'shopper@example.com' }]) {
    const res = await app.inject({ url: '/v1/content?UserToken=stale', headers });
    assert.ok(res.json().mobileRouterContent, JSON.stringify(headers));
  }
});

test('addresses handed out use the configured origin, never the Host header', async (t) => {
  const app = await startServer(t, { publicOrigin: 'https://app.example.com' });
  // One host carries markup and the other a foreign name, so either would be visible in the body
  // if it were used.
  for (const host of ['evil"><script>', 'attacker.example:8080']) {
    const res = await app.inject({ url: '/v1/content', headers: { host } });
    const text = res.body;
    assert.equal(res.json().webViewWhiteList[0], 'https://app.example.com');
    assert.ok(!text.includes('<script>') && !text.includes('attacker'), host);
    const coupons = await app.inject({
      url: '/weeklyad?app_key=pellmart_fs&store_id=101',
      headers: { host },
    });
    // The flyer pages build addresses too, so they are checked against the same origin.
    assert.match(coupons.json()[0].pages[0].uri, /^https:\/\/app\.example\.com\/weeklyad\/pages\//);
  }
});

test('flags: every site and build environment, on both the API and the flags host', async (t) => {
  const app = await startServer(t);
  const api = (await app.inject({ url: '/flags' })).json();
  const standIn = (await app.inject({ url: '/stand-in/flags/flags' })).json();
  // Both paths must give the same flags, so the checks below need to read only one of them.
  assert.deepEqual(standIn, api);
  for (const site of SITES) {
    for (const env of ['dev', 'uat', 'prod']) {
      assert.equal(typeof api[`${site}_${env}_ecom_webview`], 'boolean', `${site} ${env}`);
      assert.equal(typeof api.transitionPageFlags[`${site}_${env}_ecom_transition`], 'boolean');
    }
  }
  // Dev builds cover each landing branch across the banners.
  const combos = new Set(
    SITES.map(
      (s) =>
        `${api[`${s}_dev_ecom_webview`]}/${api.transitionPageFlags[`${s}_dev_ecom_transition`]}`,
    ),
  );
  // Two booleans give 2 × 2 = 4 pairs, and the dev flags of the six sites together must show each
  // pair at least once.
  assert.equal(combos.size, 4);
  // Only dev and uat carry an ending: freshop_weeklyad_pellmart passes, while the same key with
  // _prod would fail.
  const weekly = Object.entries(api.weeklyadFeatureFlag);
  assert.ok(
    weekly.length >= 6 &&
      weekly.every(
        ([k, v]) => /^freshop_weeklyad_[a-z]+(_dev|_uat)?$/.test(k) && typeof v === 'boolean',
      ),
  );
  const { rewardsStoreIds, clubsStoreIds } = api.loyaltyRewardsStores;
  // Store ids are strings here, so the number 101 would not match.
  assert.ok(rewardsStoreIds.includes('101') && !rewardsStoreIds.includes('104'));
  assert.ok(rewardsStoreIds.every((id: unknown) => typeof id === 'string'));
  assert.deepEqual(clubsStoreIds, ['all']);
});

test('generated pictures: known kinds only; image paths never fall back to the web app', async (t) => {
  // A real index page is put in place so that a fallback to the web app would answer 200 and be
  // noticed.
  const web = fs.mkdtempSync(path.join(os.tmpdir(), 'grovely-web-'));
  fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><div id="root">app</div>');
  t.after(() => fs.rmSync(web, { recursive: true, force: true }));
  const app = await startServer(t, { staticDir: web });
  // In turn: no file name, a wrong extension, an unknown kind, an encoded slash that steps up a
  // folder, and a capital letter.
  for (const url of [
    '/images/coupons',
    '/images/coupons/700001.svg',
    '/images/secret/a.png',
    '/images/coupons/..%2Fx.png',
    '/images/coupons/A.png',
  ]) {
    // Asks for HTML as a browser does when opening a page, the kind of request a web app fallback
    // would answer.
    const res = await app.inject({ url, headers: { accept: 'text/html' } });
    assert.equal(res.statusCode, 404, url);
  }
  const ok = await app.inject({ url: '/images/apps/pellmart.png' });
  assert.equal(ok.statusCode, 200);
  // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
  assert.equal(ok.rawPayload.subarray(1, 4).toString(), 'PNG');
});
