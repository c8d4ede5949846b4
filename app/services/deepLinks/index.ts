import { getConfig } from '@/config';
import { bannerLook, type BannerId } from '@/config/banners';
import { showAlert } from '@/services/alert';
import BugReport from '@/services/bugReport';
import { redactUrl } from '@/services/redaction';
import { openUrl } from '@/services/links';
import { NavigationService } from '@/services/navigation';
import { isOwnPage } from './ownAddress';
import { parseUrl, queryStringToJson } from './parseUrl';
import { resolvePath } from './resolvePath';
import { linkSession } from './session';

export { resolvePath } from './resolvePath';
export { bindLinkSession, type LinkSession } from './session';
export { openUrl };
export { parseUrl, queryStringToJson } from './parseUrl';

const HOLD_MS = 7000;
const RESET_MARK = /\/p\/password\/reset\//i;
// Pickup redemption codes are short letters and digits; anything else is not a code.
const PICKUP_CODE = /^[A-Za-z0-9-]{1,64}$/;
// Routes that show a shopper's own data; a guest is sent to the login screen instead.
const SIGNED_IN_ROUTES: ReadonlySet<string> = new Set(['Loyalty', 'AllCoupons']);

export const ResetAppTitle = 'Erase the app data?';
export const ResetAppMessage =
  'This link erases everything the app keeps on this device, your shopping lists included.';

let held: string | undefined;
let heldTimer: ReturnType<typeof setTimeout> | undefined;

function sessionStatus(): unknown {
  return linkSession()?.sessionStatus();
}

function decodedOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

// The reset token must not leave the app in a breadcrumb, in whatever case or encoding it came.
function withoutResetToken(url: string): string {
  for (const text of [url, decodedOnce(url)]) {
    const mark = RESET_MARK.exec(text);
    if (mark) return redactUrl(text.slice(0, mark.index + mark[0].length));
  }
  // "/passwordreset?token=…" carries it in the query or the fragment.
  if (/passwordreset/i.test(decodedOnce(url))) return redactUrl(url.split(/[?#]/)[0]);
  return redactUrl(url);
}

function ownSchemes(): string[] {
  return [getConfig('BANNER_NAME'), 'grovely']
    .filter((s): s is string => !!s)
    .map((s) => s.toLowerCase());
}

/** Addresses of the app itself: opening them "outside" hands them straight back to the app. */
export function isOwnAddress(url: string): boolean {
  const { scheme } = parseUrl(url);
  return (scheme !== undefined && ownSchemes().includes(scheme)) || isOwnPage(url);
}

/** The host name of an authority ("user@Host:443" gives "host"). */
function hostNameOf(authority: string): string {
  const host = authority.slice(authority.lastIndexOf('@') + 1).replace(/:\d*$/, '');
  return host.toLowerCase().replace(/\.$/, '');
}

/** The chain's web hosts for this build: the banner's domain with its sub-domains, the shopping
 * site and the web-shop base address. */
function isChainHost(authority: string | undefined): boolean {
  if (!authority) return false;
  const host = hostNameOf(authority);
  if (!host) return false;
  const domain = bannerLook((getConfig('BANNER_NAME') ?? '') as BannerId)?.domain;
  if (domain && (host === domain || host.endsWith(`.${domain}`))) return true;
  const exact = [getConfig('BANNER_HOST_URL_2'), parseUrl(getConfig('BANNER_URL') ?? '').host]
    .filter((h): h is string => !!h)
    .map(hostNameOf);
  return exact.some((h) => host === h || host === `www.${h}`);
}

/** Only links in the app's own schemes or on the chain's own web hosts name a route. */
function mayRoute(url: string): boolean {
  const { scheme, host } = parseUrl(url);
  if (scheme !== undefined && ownSchemes().includes(scheme)) return true;
  if (scheme !== 'http' && scheme !== 'https') return false;
  return isChainHost(host) || isOwnPage(url);
}

function isWebAddress(url: string): boolean {
  const { scheme, host } = parseUrl(url);
  return (scheme === 'http' || scheme === 'https') && !!host;
}

/** The one rule for a link that leaves the app: a web address that is not the app's own. */
export function mayLeaveApp(url: string): boolean {
  return isWebAddress(url) && !isOwnAddress(url);
}

/**
 * Opens an address outside the app. Only web addresses are handed on; the app's own addresses
 * never are (the browser would hand them straight back), and while one address is held for 7 s
 * a new one re-opens the held one instead.
 */
export function redirectToBrowser(url: string, reason?: unknown): void {
  if (url === held) return;
  if (held !== undefined) {
    void openUrl(held, reason);
    return;
  }
  if (!mayLeaveApp(url)) {
    BugReport.leaveBreadcrumb('Link not opened in the browser', {
      type: 'log',
      url: withoutResetToken(url),
    });
    return;
  }
  held = url;
  heldTimer = setTimeout(() => {
    held = undefined;
    heldTimer = undefined;
  }, HOLD_MS);
  void openUrl(url, reason);
}

/**
 * The path that names the route. In the app's own schemes ("pellmart://coupons?id=42") the first
 * segment is part of the path, not a host, so the link routes as the web link with that path.
 */
function routingPath(url: string): string {
  const { scheme, host, path } = parseUrl(url);
  if (scheme !== undefined && host && ownSchemes().includes(scheme)) return `/${host}${path}`;
  return path;
}

function navigateAs(status: unknown, target: string, params: Record<string, unknown>): void {
  if (SIGNED_IN_ROUTES.has(target) && status !== 'loggedIn') {
    NavigationService.navigate('Login');
    return;
  }
  NavigationService.navigate(target, params);
}

/** The token after "/p/password/reset/" (any letter case), taken whole; nothing without one. */
function resetTokenOf(path: string): string | undefined {
  const mark = RESET_MARK.exec(path);
  return mark ? path.slice(mark.index + mark[0].length) : undefined;
}

// Erasing every stored record (shopping lists too) is never done on a link alone.
function askBeforeReset(): void {
  showAlert(ResetAppTitle, ResetAppMessage, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Erase', style: 'destructive', onPress: () => linkSession()?.eraseAll() },
  ]);
}

function route(url: string, status: unknown): void {
  if (!mayRoute(url)) {
    redirectToBrowser(url, 'No route');
    return;
  }
  const { query: queryText } = parseUrl(url);
  const path = routingPath(url);
  const query = queryStringToJson(queryText) ?? {};
  const has = (key: string) => Object.prototype.hasOwnProperty.call(query, key);

  if (has('r') && typeof query.r === 'string' && PICKUP_CODE.test(query.r)) {
    NavigationService.navigate('confirmOrder', { code: query.r, navigateFrom: 'url' });
    return;
  }
  const token = path ? resetTokenOf(path) : undefined;
  if (token !== undefined) {
    NavigationService.navigate('PasswordReset', { token });
    return;
  }
  if (path && path.includes('/coupons') && has('id')) {
    const target = status === 'loggedIn' ? 'AllCoupons' : 'AllCouponsGuest';
    NavigationService.navigate(target, { id: query.id, deepLinkCouponing: true });
    return;
  }
  if (url.toLowerCase() === `${getConfig('BANNER_NAME') ?? ''}://reset`.toLowerCase()) {
    askBeforeReset();
    return;
  }
  const target = path ? resolvePath(path) : undefined;
  if (target) {
    navigateAs(status, target, { ...query });
    return;
  }
  redirectToBrowser(url, 'No route');
}

/** Routes one opened URL: to a screen, to a state reset, or else to the browser. */
export function handleOpenURL(event: { url?: unknown } | null | undefined): void {
  const url = typeof event?.url === 'string' ? event.url : '';
  if (!url || url === held) return;
  const status = sessionStatus();
  try {
    BugReport.leaveBreadcrumb('Opened from URL', { type: 'log', url: withoutResetToken(url) });
    route(url, status);
  } catch (error) {
    BugReport.notify('handleOpenUrl Error', error);
    redirectToBrowser(url, error);
  }
}

/** Forgets the held address; for tests only. */
export function resetDeepLinksForTests(): void {
  if (heldTimer) clearTimeout(heldTimer);
  held = undefined;
  heldTimer = undefined;
}
