import { BANNER_IDS, type BannerId, type ConfigTable } from './banners';
import { devServerOrigin } from './origin';
import { BUILD_NAMES, type BuildName, buildTable } from './tables';

// Expo inlines EXPO_PUBLIC_* at build time only when read by their literal names.
const chosenBanner = process.env.EXPO_PUBLIC_BANNER;
const chosenBuild = process.env.EXPO_PUBLIC_BUILD_NAME;

function pick<T extends string>(value: string | undefined, allowed: readonly T[], fallback: T): T {
  return allowed.includes(value as T) ? (value as T) : fallback;
}

export const BUILD_BANNER: BannerId = pick(chosenBanner, BANNER_IDS, 'pellmart');
export const BUILD_ENV: BuildName = pick(chosenBuild, BUILD_NAMES, 'dev');

let table: ConfigTable | undefined;

function current(): ConfigTable {
  table ??= buildTable(BUILD_BANNER, BUILD_ENV, devServerOrigin(), {
    TERMS_ACCEPT_CREDENTIAL: process.env.EXPO_PUBLIC_TERMS_ACCEPT_CREDENTIAL,
    FLYBUY_ANDROID_TOKEN: process.env.EXPO_PUBLIC_FLYBUY_ANDROID_TOKEN,
    FLYBUY_IOS_TOKEN: process.env.EXPO_PUBLIC_FLYBUY_IOS_TOKEN,
    BUGSNAG_API_KEY: process.env.EXPO_PUBLIC_BUGSNAG_API_KEY,
  });
  return table;
}

/** Reads one key of the build's configuration; a key the build lacks reads as absent. */
export function getConfig(key: string): string | undefined {
  const t = current();
  return Object.prototype.hasOwnProperty.call(t, key) ? t[key] : undefined;
}

/** A switch is on only for the exact text "true". */
export function isSwitchOn(key: string): boolean {
  return getConfig(key) === 'true';
}

const Config = { get: getConfig, isOn: isSwitchOn };
export default Config;

export { buildTable } from './tables';
export type { BannerId } from './banners';
export type { BuildName } from './tables';
