import { BUILD_ENV, getConfig } from '@/config';
import { devServerOrigin } from '@/config/origin';
import { serializeJSON } from '@/services/http';
import type { StoreRecord } from '@/state/stores/types';
import { isRecord } from '@/utils/records';

export type StoreIds = Pick<StoreRecord, 'STORE_KEY' | 'UNATA_ID'> | null | undefined;
export type LandingFlags = { webFeatureFlag: boolean; transitionPageFlag: boolean };
export type LandingContent = {
  webViewWhiteList: string[];
  shopTheOrvelleClosureTextV2: string;
  shopTheOrvelleShutdownText: string;
};

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/**
 * "https://" + a host setting. Dev builds only: the local server speaks plain http, so a host on
 * the local server takes the local server's own scheme.
 */
export function platformUrl(host: string): string {
  if (BUILD_ENV === 'dev') {
    const local = devServerOrigin();
    const localHost = local.replace(/^[a-z]+:\/\//i, '');
    if (host === localHost || host.startsWith(`${localHost}/`)) {
      return `${local.slice(0, local.length - localHost.length)}${host}`;
    }
  }
  return `https://${host}`;
}

export function flagNames(): { web: string; transition: string } {
  const prefix = (getConfig('BANNER_HOST_URL_2') ?? '').slice(0, -4);
  const build = getConfig('BUILD_NAME') ?? '';
  return {
    web: `${prefix}_${build}_ecom_webview`,
    transition: `${prefix}_${build}_ecom_transition`,
  };
}

async function getJson(url: string): Promise<unknown> {
  try {
    const reply = await fetch(url, { method: 'GET', headers: JSON_HEADERS });
    return JSON.parse(await reply.text());
  } catch {
    return undefined;
  }
}

/** Both flags from the flags host; anything unreadable counts as off. */
export async function getFeatureFlags(): Promise<LandingFlags> {
  const body = await getJson(`${getConfig('FLAGS_SERVER') ?? ''}/flags`);
  const names = flagNames();
  if (!isRecord(body) || !isRecord(body.transitionPageFlags)) {
    return { webFeatureFlag: false, transitionPageFlag: false };
  }
  return {
    webFeatureFlag: body[names.web] === true,
    transitionPageFlag: body.transitionPageFlags[names.transition] === true,
  };
}

/** The white list (with the site in use appended) and the two notices of the CMS content. */
export async function getWhitelistWebviewDomain(webFeatureFlag: boolean): Promise<LandingContent> {
  const body = await getJson(`${getConfig('GROVELY_SERVER') ?? ''}/v1/content`);
  const list =
    isRecord(body) && Array.isArray(body.webViewWhiteList) ? body.webViewWhiteList : null;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  const site = webFeatureFlag
    ? platformUrl(getConfig('ORVELLE_WEBVIEW_DOMAIN') ?? '')
    : (getConfig('ORVELLE_LEGACY_URL') ?? '');
  return {
    webViewWhiteList: list ? [...list.filter((o): o is string => typeof o === 'string'), site] : [],
    shopTheOrvelleClosureTextV2:
      list && isRecord(body) ? text(body.shopTheOrvelleClosureTextV2) : '',
    shopTheOrvelleShutdownText: list && isRecord(body) ? text(body.shopTheOrvelleShutdownText) : '',
  };
}

/** The ordering site's address (without the session token) for the selected store. */
export function setWebViewUrl(legacy: boolean, flags: LandingFlags, store: StoreIds): string {
  const id = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  const suffix = `&utm_source=${getConfig('BANNER_NAME') ?? ''}&utm_medium=mobile_app&utm_campaign=orvelle_webview`;
  const legacyUrl = `${getConfig('ORVELLE_LEGACY_URL') ?? ''}/?b2b_store=${id(store?.UNATA_ID)}${suffix}`;
  const newUrl = `${platformUrl(getConfig('ORVELLE_WEBVIEW_DOMAIN') ?? '')}/?store_id=${id(store?.STORE_KEY)}${suffix}`;
  if (legacy) return legacyUrl;
  return flags.transitionPageFlag || flags.webFeatureFlag ? newUrl : legacyUrl;
}

/** Opens an e-commerce session; answers its token, or nothing. The token is never logged. */
export async function loginFreshopUser(
  email: string,
  password: string,
): Promise<string | undefined> {
  const url = `${platformUrl(getConfig('FRESHOP_API') ?? '')}/2/users/me/sessions?app_key=${
    getConfig('FRESHOP_BANNER_KEY') ?? ''
  }`;
  try {
    const reply = await fetch(url, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
      body: serializeJSON({ email, password }),
    });
    const body: unknown = JSON.parse(await reply.text());
    return isRecord(body) && typeof body.token === 'string' && body.token ? body.token : undefined;
  } catch {
    return undefined;
  }
}

/** The web view's address: the site and, when there is one, the session token. */
export function webViewAddress(webview: string, freshopToken: string | undefined): string {
  return freshopToken ? `${webview}&token=${encodeURIComponent(freshopToken)}` : webview;
}
