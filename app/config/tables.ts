/*
 * Turns a banner, a build name, a server origin and the build's secrets into one flat table of
 * text values. Banner-specific values come from bannerLook, and service addresses come from one of
 * two parallel sets, local for dev and remote for uat and prod. The function keeps no state and
 * reads no environment itself, so equal arguments give equal tables. It does use constants
 * declared below it, so it must not be called while this module is still loading.
 */
import { type BannerId, type ConfigTable, bannerLook } from './banners';

export type BuildName = 'dev' | 'uat' | 'prod';
/**
 * index.ts checks the requested build name against this list and falls back to 'dev' for anything
 * else. Apart from 'prod', a name also becomes a host prefix.
 */
export const BUILD_NAMES: readonly BuildName[] = ['dev', 'uat', 'prod'];

// Dev builds talk to the local server for every outside service; each service is a path prefix.
export const DEV_PREFIXES = {
  agent: '/stand-in/agent/',
  bannerWeb: '/stand-in/banner',
  liquidus: '/stand-in/liquidus',
  freshop: '/stand-in/freshop',
  pass: '/stand-in/pass',
  flags: '/stand-in/flags',
  orvelle: '/stand-in/orvelle',
  orvelleLegacy: '/stand-in/orvelle-legacy',
  maps: '/stand-in/maps',
  tiles: '/stand-in/tiles',
  appStore: '/stand-in/appstore',
  pickup: '/stand-in/pickup',
} as const;

function hostOf(origin: string): string {
  return origin.replace(/^https?:\/\//, '');
}

/**
 * The whole table for one build. `origin` is the local server's address in dev builds; uat and
 * prod builds use the chain's hosts. Credentials come from `secrets` (the build environment).
 */
export function buildTable(
  banner: BannerId,
  env: BuildName,
  origin: string,
  secrets: Readonly<Record<string, string | undefined>>,
): ConfigTable {
  const look = bannerLook(banner);
  // Unpacked by position, so the order of the colors tuple decides which COLOR_ key each value
  // lands in.
  const [primary, secondary, tertiary, quaternary, quinary, senary] = look.colors;
  // 'uat' gives 'uat.' in front of the host name and 'prod' gives nothing. The maps and bugsnag
  // hosts below do not use it, so uat and prod share them.
  const sub = env === 'prod' ? '' : `${env}.`;
  // The names here and in `local` must stay in step, because the returned table reads either set
  // through the same properties. freshop and orvelle carry no scheme, as the app adds it itself.
  // Both sets are built on every call; in dev this one is simply not used.
  const remote = {
    grovely: `https://${sub}api.grovely.com`,
    agent: `https://${sub}agent.grovely.com/grovely/mobile.nsf/`,
    bannerWeb: `https://${sub}www.${look.domain}`,
    liquidus: `https://${sub}api.liquidus-ads.com`,
    freshop: `${sub}api.freshop-platform.com`,
    pass: `https://${sub}pass.grovely.com/wallet`,
    flags: `https://${sub}flags.grovely.com`,
    orvelle: `${sub}shop.${look.domain}`,
    orvelleLegacy: `https://${sub}legacy-shop.${look.domain}`,
    maps: 'https://maps.google.com',
    tiles: `https://${sub}tiles.grovely.com`,
    appStore: `https://${sub}appstore.grovely.com`,
    pickup: `https://${sub}pickup.grovely.com`,
    reportNotify: 'https://notify.bugsnag.com',
    reportSessions: 'https://sessions.bugsnag.com',
    analytics: `https://${sub}analytics.grovely.com/collect`,
  };
  // Paths are appended as they are, so an origin ending in a slash would give a double slash. The
  // agent address ends in a slash in both sets, and a change to one should be matched in the
  // other.
  const local = {
    grovely: origin,
    agent: origin + DEV_PREFIXES.agent,
    bannerWeb: origin + DEV_PREFIXES.bannerWeb,
    liquidus: origin + DEV_PREFIXES.liquidus,
    freshop: hostOf(origin) + DEV_PREFIXES.freshop,
    pass: origin + DEV_PREFIXES.pass,
    flags: origin + DEV_PREFIXES.flags,
    orvelle: hostOf(origin) + DEV_PREFIXES.orvelle,
    orvelleLegacy: origin + DEV_PREFIXES.orvelleLegacy,
    maps: origin + DEV_PREFIXES.maps,
    tiles: origin + DEV_PREFIXES.tiles,
    appStore: origin + DEV_PREFIXES.appStore,
    pickup: origin + DEV_PREFIXES.pickup,
    reportNotify: origin + '/sink/reports',
    reportSessions: origin + '/sink/sessions',
    analytics: origin + '/sink/analytics',
  };
  const at = env === 'dev' ? local : remote;
  // Made from the banner id, not from look.domain, and without the build prefix, so it is the same
  // in dev, uat and prod.
  const hostUrl2 = `shop${banner}.com`;
  const testMailbox = `app-test@${look.domain}`;

  // Values are all text, switches included, because isSwitchOn compares with exactly 'true'; a
  // boolean here would read as off. Missing secrets become empty text, so their keys still exist.
  // The FlyBuy tokens use ??, which replaces only null or undefined, while the terms credential
  // and report key use ||, so in dev an empty value also gives way to the built-in one.
  return {
    BANNER_NAME: banner,
    BANNER_KEY: look.key,
    BANNER_STRING: look.display,
    BANNER_TYPE: look.bannerType,
    BUILD_NAME: env,
    LOYALTY_PROGRAM_NAME: look.loyaltyProgram,
    LNW_STORENUM: banner === 'lindwick' ? '301' : '',

    GROVELY_SERVER: at.grovely,
    API_URL: at.agent,
    BANNER_URL: at.bannerWeb,
    BANNER_URL_NAME_IOS: `${banner}://`,
    BANNER_HOST_URL_2: hostUrl2,
    ORVELLE_WEBVIEW_DOMAIN: at.orvelle,
    FRESHOP_API: at.freshop,
    FRESHOP_BANNER_KEY: `${look.key}_fs`,
    LIQUIDUS_ROOT_URL: at.liquidus,
    LIQUIDUS_CAMPAIGN_ID: 'grovely-weekly',
    PASS_URL: at.pass,
    FLYBUY_ANDROID_TOKEN: secrets.FLYBUY_ANDROID_TOKEN ?? '',
    FLYBUY_IOS_TOKEN: secrets.FLYBUY_IOS_TOKEN ?? '',
    PICKUP_SERVICE_URL: at.pickup,
    BANNER_APP_STORE_ID: `com.grovely.${banner}`,
    AppleAppID: '1' + String(BANNER_NUMBERS[banner]).padStart(9, '0'),
    GooglePackageName: `com.grovely.${banner}`,
    APP_STORE_LOOKUP_URL: at.appStore,

    APP_RATE: 'true',
    COUPON_SCAN: banner === 'lindwick' ? 'false' : 'true',
    FLYBUY_ENABLED: banner === 'mirelle' ? 'false' : 'true',

    COLOR_PRIMARY: primary,
    COLOR_SECONDARY: secondary,
    COLOR_TERTIARY: tertiary,
    COLOR_QUATERNARY: quaternary,
    COLOR_QUINARY: quinary,
    COLOR_SENARY: senary,
    COLOR_DANGER: '#D0021B',
    COLOR_WARNING: '#F5A623',
    COLOR_INFO: '#2F80ED',
    COLOR_SUCCESS: '#27AE60',
    COLOR_DISABLED: '#B0B0B0',
    COLOR_LINK: '#0A66C2',
    BANNER_FONT_FAMILY: 'System',
    BANNER_FONT_FAMILY_BOLD: 'System',
    BANNER_FONT_FAMILY_SEMIBOLD: 'System',

    TERMS_ACCEPT_CREDENTIAL:
      secrets.TERMS_ACCEPT_CREDENTIAL || (env === 'dev' ? DEV_TERMS_ACCEPT_CREDENTIAL : ''),
    MAPS_DIRECTIONS_URL: at.maps,
    // The map's picture tiles on web: {z}/{x}/{y} are filled in by the map.
    MAP_TILE_URL: `${at.tiles}/{z}/{x}/{y}.png`,
    FLAGS_SERVER: at.flags,
    ORVELLE_LEGACY_URL: at.orvelleLegacy,
    ORVELLE_LEGACY_NAME: `${look.display} Shop Classic`,
    SUPPORT_EMAIL_RECIPIENT: `support@${look.domain}`,
    ACCOUNT_DELETION_EMAIL_RECIPIENT: `privacy@${look.domain}`,
    TEST_EMAIL_RECIPIENT: testMailbox,
    CUSTOMER_SERVICE_PHONE: '1-800-555-0140',
    COUPON_HELP_PHONE: '1-800-555-0141',
    APP_SUPPORT_PHONE: '1-800-555-0142',
    PHARMACY_SUPPORT_PHONE: '1-800-555-0143',
    REWARDS_SUPPORT_PHONE: '1-800-555-0144',

    // Error reports and analytics; dev builds send both to the local server's sinks.
    BUGSNAG_API_KEY: secrets.BUGSNAG_API_KEY || (env === 'dev' ? DEV_REPORT_KEY : ''),
    BUGSNAG_NOTIFY_URL: at.reportNotify,
    BUGSNAG_SESSIONS_URL: at.reportSessions,
    ANALYTICS_URL: at.analytics,
  };
}

// The local server's terms agent expects this one unless its environment names another; dev builds only.
const DEV_TERMS_ACCEPT_CREDENTIAL = 'grovely-terms:dev-only-credential';

// The report client refuses keys that are not 32 hex digits; the local sink accepts any.
const DEV_REPORT_KEY = '0123456789abcdef0123456789abcdef';

/**
 * Padded to nine digits behind a leading 1 to form AppleAppID: pellmart's 11 becomes 000000011 and
 * then 1000000011. Two banners with the same number would get the same id.
 */
const BANNER_NUMBERS: Record<BannerId, number> = {
  pellmart: 11,
  quarrow: 12,
  lindwick: 13,
  tolvin: 14,
  hestway: 15,
  mirelle: 16,
};
