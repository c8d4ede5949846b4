import type { ConfigContext, ExpoConfig } from 'expo/config';

// Each banner ships as its own app: its name, its deep-link scheme (the "<banner>://reset" link
// needs it) and its store identifiers. app.json holds what every banner shares. Expo loads this
// file on its own, outside the app's sources, so the display names are repeated here; a test
// holds them equal to the app's banner table.
export const BANNER_APP_NAMES = {
  pellmart: 'Pellmart',
  quarrow: 'Quarrow',
  lindwick: 'Lindwick',
  tolvin: 'Tolvin',
  hestway: 'Hestway',
  mirelle: 'Mirelle',
} as const;

type Banner = keyof typeof BANNER_APP_NAMES;

export function bannerAppConfig(config: Partial<ExpoConfig>, chosen: string | undefined) {
  const banner: Banner = Object.hasOwn(BANNER_APP_NAMES, chosen ?? '')
    ? (chosen as Banner)
    : 'pellmart';
  const id = `com.grovely.${banner}`;
  return {
    ...config,
    name: BANNER_APP_NAMES[banner],
    slug: config.slug ?? 'grovely',
    scheme: banner,
    ios: { ...config.ios, bundleIdentifier: id },
    android: { ...config.android, package: id },
  } satisfies ExpoConfig;
}

export default ({ config }: ConfigContext): ExpoConfig =>
  bannerAppConfig(config, process.env.BANNER);
