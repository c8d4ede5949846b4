import { getConfig } from '../../config';
import { dispatch, getState, isStoreBound } from '../../state/access';
import BugReport from '../bugReport';
import { openUrl } from '../../utils/links';
import { NavigationService } from '../navigation';
import { isOwnPage } from './ownAddress';
import { parseUrl, queryStringToJson } from './parseUrl';
import { resolvePath } from './resolvePath';

export { resolvePath } from './resolvePath';
export { openUrl };
export { parseUrl, queryStringToJson } from './parseUrl';

const HOLD_MS = 7000;
const RESET_PATH = '/p/password/reset/';

let held: string | undefined;
let heldTimer: ReturnType<typeof setTimeout> | undefined;

function sessionStatus(): unknown {
  if (!isStoreBound()) return undefined;
  return getState().User?.sessionStatus;
}

// The reset token must not leave the app in a breadcrumb.
function withoutResetToken(url: string): string {
  const at = url.indexOf(RESET_PATH);
  return at < 0 ? url : url.slice(0, at + RESET_PATH.length);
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

function route(url: string, status: unknown): void {
  const { query: queryText } = parseUrl(url);
  const path = routingPath(url);
  const query = queryStringToJson(queryText) ?? {};
  const has = (key: string) => Object.prototype.hasOwnProperty.call(query, key);

  if (has('r')) {
    NavigationService.navigate('confirmOrder', { code: query.r, navigateFrom: 'url' });
    return;
  }
  if (path && path.includes(RESET_PATH)) {
    NavigationService.navigate('PasswordReset', { token: path.replace(RESET_PATH, '') });
    return;
  }
  if (path && path.includes('/coupons') && has('id')) {
    const target = status === 'loggedIn' ? 'AllCoupons' : 'AllCouponsGuest';
    NavigationService.navigate(target, { id: query.id, deepLinkCouponing: true });
    return;
  }
  if (url.toLowerCase() === `${getConfig('BANNER_NAME') ?? ''}://reset`.toLowerCase()) {
    dispatch({ type: 'RESET' });
    return;
  }
  const target = path ? resolvePath(path) : undefined;
  if (target) {
    NavigationService.navigate(target, { ...query });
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
