/*
 * Checks the configuration at two levels. Most cases call buildTable directly with a banner, build
 * name, origin and secrets, which needs no environment set-up. The rest go through getConfig and
 * isSwitchOn, which read one table that is built on first use and then kept for the life of the
 * module. That kept table is why the switch cases load a fresh copy of the module for each value.
 */
import { BANNER_IDS } from './banners';
import Config, { buildTable, getConfig, isSwitchOn } from './index';
import { BUILD_NAMES } from './tables';

// Every key and setting the app reads; a build missing one is a broken build.
const KEYS = [
  'BANNER_NAME',
  'BANNER_KEY',
  'BANNER_STRING',
  'BANNER_TYPE',
  'BUILD_NAME',
  'LOYALTY_PROGRAM_NAME',
  'LNW_STORENUM',
  'GROVELY_SERVER',
  'API_URL',
  'BANNER_URL',
  'BANNER_URL_NAME_IOS',
  'BANNER_HOST_URL_2',
  'ORVELLE_WEBVIEW_DOMAIN',
  'FRESHOP_API',
  'FRESHOP_BANNER_KEY',
  'LIQUIDUS_ROOT_URL',
  'LIQUIDUS_CAMPAIGN_ID',
  'PASS_URL',
  'FLYBUY_ANDROID_TOKEN',
  'FLYBUY_IOS_TOKEN',
  'PICKUP_SERVICE_URL',
  'BANNER_APP_STORE_ID',
  'AppleAppID',
  'GooglePackageName',
  'APP_STORE_LOOKUP_URL',
  'APP_RATE',
  'COUPON_SCAN',
  'FLYBUY_ENABLED',
  'COLOR_PRIMARY',
  'COLOR_SECONDARY',
  'COLOR_TERTIARY',
  'COLOR_QUATERNARY',
  'COLOR_QUINARY',
  'COLOR_SENARY',
  'COLOR_DANGER',
  'COLOR_WARNING',
  'COLOR_INFO',
  'COLOR_SUCCESS',
  'COLOR_DISABLED',
  'COLOR_LINK',
  'BANNER_FONT_FAMILY',
  'BANNER_FONT_FAMILY_BOLD',
  'BANNER_FONT_FAMILY_SEMIBOLD',
  'TERMS_ACCEPT_CREDENTIAL',
  'MAPS_DIRECTIONS_URL',
  'MAP_TILE_URL',
  'FLAGS_SERVER',
  'ORVELLE_LEGACY_URL',
  'ORVELLE_LEGACY_NAME',
  'SUPPORT_EMAIL_RECIPIENT',
  'ACCOUNT_DELETION_EMAIL_RECIPIENT',
  'TEST_EMAIL_RECIPIENT',
  'CUSTOMER_SERVICE_PHONE',
  'COUPON_HELP_PHONE',
  'APP_SUPPORT_PHONE',
  'PHARMACY_SUPPORT_PHONE',
  'REWARDS_SUPPORT_PHONE',
];
const ADDRESS_KEYS = [
  'GROVELY_SERVER',
  'API_URL',
  'BANNER_URL',
  'LIQUIDUS_ROOT_URL',
  'PASS_URL',
  'MAPS_DIRECTIONS_URL',
  'MAP_TILE_URL',
  'FLAGS_SERVER',
  'ORVELLE_LEGACY_URL',
  'APP_STORE_LOOKUP_URL',
  'PICKUP_SERVICE_URL',
];
// Host-only keys: the app puts "https://" in front of these itself.
const HOST_KEYS = ['FRESHOP_API', 'ORVELLE_WEBVIEW_DOMAIN'];

/**
 * Six banners times three build names give 18 pairs, and the 'dev' filter further down leaves 12.
 */
const builds = BANNER_IDS.flatMap((banner) => BUILD_NAMES.map((env) => [banner, env] as const));

describe('build configuration table', () => {
  it.each(builds)('%s %s has every key as text', (banner, env) => {
    const t = buildTable(banner, env, 'http://localhost:8080', {});
    for (const key of KEYS) expect(typeof t[key]).toBe('string');
    expect(t.BANNER_NAME).toBe(banner);
    expect(t.BUILD_NAME).toBe(env);
  });

  // The local origin is passed on purpose: if it leaked into a uat or prod address, the plain http
  // scheme would fail the https pattern.
  it.each(builds.filter(([, env]) => env !== 'dev'))('%s %s addresses are https', (banner, env) => {
    const t = buildTable(banner, env, 'http://localhost:8080', {});
    for (const key of ADDRESS_KEYS) expect(t[key]).toMatch(/^https:\/\/[a-z0-9.-]+/);
    for (const key of HOST_KEYS) expect(t[key]).not.toMatch(/^[a-z]+:/);
  });

  it.each(BANNER_IDS)('%s dev points every outside service at the local server', (banner) => {
    const t = buildTable(banner, 'dev', 'http://127.0.0.1:9999', {});
    for (const key of ADDRESS_KEYS) expect(t[key].startsWith('http://127.0.0.1:9999')).toBe(true);
    for (const key of HOST_KEYS) expect(t[key].startsWith('127.0.0.1:9999/')).toBe(true);
  });

  it('takes credentials from the build environment only', () => {
    expect(buildTable('pellmart', 'prod', '', {}).TERMS_ACCEPT_CREDENTIAL).toBe('');
    expect(
      buildTable('pellmart', 'prod', '', { TERMS_ACCEPT_CREDENTIAL: 'u:p' })
        .TERMS_ACCEPT_CREDENTIAL,
    ).toBe('u:p');
  });

  // A credential from the build environment wins even in dev; the built-in one is only the
  // fallback, and uat without a credential gets empty text.
  it("gives dev builds the local terms agent's credential, and only them", () => {
    expect(buildTable('pellmart', 'dev', '', {}).TERMS_ACCEPT_CREDENTIAL).toBe(
      'grovely-terms:dev-only-credential',
    );
    expect(buildTable('pellmart', 'uat', '', {}).TERMS_ACCEPT_CREDENTIAL).toBe('');
    expect(
      buildTable('pellmart', 'dev', '', { TERMS_ACCEPT_CREDENTIAL: 'u:p' }).TERMS_ACCEPT_CREDENTIAL,
    ).toBe('u:p');
  });

  it('reads a missing key as absent and switches only on "true"', () => {
    expect(getConfig('NO_SUCH_KEY')).toBeUndefined();
    // toString exists on the table through Object.prototype, so this passes only because getConfig
    // looks at own properties.
    expect(getConfig('toString')).toBeUndefined();
    expect(isSwitchOn('NO_SUCH_KEY')).toBe(false);
    // Holds while EXPO_PUBLIC_BANNER is unset, since pellmart is the fallback banner.
    expect(Config.get('BANNER_NAME')).toBe('pellmart');
  });

  it.each([
    ['true', true],
    ['TRUE', false],
    ['True', false],
    ['1', false],
    [' true', false],
    ['', false],
  ])('switch value %j is on: %s', (value, on) => {
    jest.isolateModules(() => {
      // doMock is not hoisted the way jest.mock is, so the factory can use this case's value, but
      // it has to run before the require below.
      jest.doMock('./tables', () => {
        // The real exports are kept because index.ts also needs BUILD_NAMES from this module while
        // it loads; only buildTable is replaced.
        const actual = jest.requireActual('./tables');
        return { ...actual, buildTable: () => ({ APP_RATE: value }) };
      });
      const { isSwitchOn: isOn } = require('./index');
      expect(isOn('APP_RATE')).toBe(on);
    });
  });
});
