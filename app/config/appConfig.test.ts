/*
 * Checks that the Expo settings made for a banner agree with the table the running app reads for
 * that same banner. The first cases merge the shared app.json content with one banner and compare
 * the result with a prod table. The last ones call the exported config function, which takes its
 * banner from process.env.BANNER.
 */
import type { ExpoConfig } from 'expo/config';

import appJson from '../../app.json';
import appConfig, { BANNER_APP_NAMES, bannerAppConfig } from '../../app.config';
import { BANNER_IDS, bannerLook } from './banners';
import { buildTable } from './tables';

const shared = appJson.expo as Partial<ExpoConfig>;

describe('app configuration per banner', () => {
  it.each(BANNER_IDS)('%s registers its own name, scheme and identifiers', (banner) => {
    const c = bannerAppConfig(shared, banner);
    const table = buildTable(banner, 'prod', '', {});
    expect(c.name).toBe(bannerLook(banner).display);
    expect(`${c.scheme}://`).toBe(table.BANNER_URL_NAME_IOS);
    expect(c.scheme).toBe(table.BANNER_NAME);
    expect(c.android.package).toBe(table.GooglePackageName);
    expect(c.ios.bundleIdentifier).toBe(table.GooglePackageName);
  });

  it("keeps app.json's shared content", () => {
    const c = bannerAppConfig(shared, 'tolvin');
    const { name: _n, scheme: _s, ios: _i, android: _a, ...rest } = appJson.expo;
    expect(c).toMatchObject(rest);
    expect(Object.keys(BANNER_APP_NAMES).sort()).toEqual([...BANNER_IDS].sort());
  });

  // 'constructor' is a name that plain objects inherit, so a bare property lookup would accept it;
  // it has to fall back to pellmart just as an unset variable does.
  it.each([
    [{ BANNER: 'hestway' }, 'hestway'],
    [{}, 'pellmart'],
    [{ BANNER: 'constructor' }, 'pellmart'],
  ])('the build environment %j gives the %s app', (env, banner) => {
    const saved = { ...process.env };
    delete process.env.BANNER;
    Object.assign(process.env, env);
    try {
      expect(appConfig({ config: shared } as never).scheme).toBe(banner);
    } finally {
      process.env = saved;
    }
  });
});
