/*
 * Checks where an opened link leads: to a screen, to the question before erasing, to the browser
 * or nowhere. Links go through the real handler, while navigation, the platform's link calls,
 * alerts and bug reports are mocks whose calls are compared. The handler reads the session status
 * from a small bound store, so a test sets that variable before it opens a link. The held address
 * outlives a single call, so it is forgotten before each test.
 */
import { Alert, Linking, type AlertButton } from 'react-native';

import { bindStore } from '@/state/access';
import { bindServiceHooks } from '@/state/serviceHooks';
import BugReport from '@/services/bugReport';
import { NavigationService } from '@/services/navigation';
import {
  handleOpenURL,
  redirectToBrowser,
  resetDeepLinksForTests,
  ResetAppMessage,
  ResetAppTitle,
  resolvePath,
} from '.';
import type { RootState } from '@/state/rootReducer';

// With __esModule set, the default import resolves to the inner object, so the tests and the
// handler share the same mock functions.
jest.mock('@/services/bugReport', () => ({
  __esModule: true,
  default: { notify: jest.fn(), leaveBreadcrumb: jest.fn(), setUser: jest.fn() },
}));

const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
const dispatched: unknown[] = [];
let sessionStatus = 'loggedOut';

beforeAll(bindServiceHooks);
beforeAll(() => {
  bindStore({
    getState: () => ({ User: { sessionStatus } }) as unknown as RootState,
    dispatch: ((a: unknown) => {
      dispatched.push(a);
      return a;
    }) as never,
  });
});

let openURL: jest.SpyInstance;
let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  alert.mockClear();
  // Fake timers let a test step over the 7 s hold without waiting.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  resetDeepLinksForTests();
  navigate.mockClear();
  dispatched.length = 0;
  sessionStatus = 'loggedOut';
  jest.mocked(BugReport.leaveBreadcrumb).mockClear();
  jest.mocked(BugReport.notify).mockClear();
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  openURL.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Opening an address outside takes several promise steps after the handler has returned. Five
 * microtask turns let them finish without moving the fake clock, so a held address stays held.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('resolvePath', () => {
  // A plain object inherits constructor and has a __proto__ accessor, so a careless table lookup
  // would find something for those two paths. A doubled leading slash still resolves.
  it.each([
    ['/p/plume', 'Loyalty'],
    ['/p/plume/coupons', 'AllCoupons'],
    ['/passwordreset', 'PasswordReset'],
    ['//passwordreset', 'PasswordReset'],
    ['/p', undefined],
    ['/p/plume/other', undefined],
    ['/', undefined],
    ['/constructor', undefined],
    ['/__proto__', undefined],
  ])('%s gives %s', (path, route) => {
    expect(resolvePath(path)).toBe(route);
  });
});

describe('handleOpenURL', () => {
  // The rows follow the order of the rules: pickup code, reset token, coupon with an id, then the
  // path table. In the last row "AB%20C" decodes to "AB C", whose space fails the code pattern, so
  // the link goes on to /p/plume and r is passed along as an ordinary parameter. The reset mark is
  // searched for anywhere in the path, which is why a language prefix does no harm.
  it.each([
    [
      'a pickup code, whatever the path',
      'pellmart://any/where?r=ABC12',
      'loggedOut',
      'confirmOrder',
      { code: 'ABC12', navigateFrom: 'url' },
    ],
    [
      'a password reset',
      'https://www.pellmart.com/p/password/reset/tok123',
      'loggedOut',
      'PasswordReset',
      { token: 'tok123' },
    ],
    [
      'a coupon for a shopper',
      'pellmart://x/coupons?id=42',
      'loggedIn',
      'AllCoupons',
      { id: '42', deepLinkCouponing: true },
    ],
    [
      'a coupon for a guest',
      'pellmart://x/coupons?id=42',
      'loggedOut',
      'AllCouponsGuest',
      { id: '42', deepLinkCouponing: true },
    ],
    [
      'a resolved path with its query',
      'https://www.pellmart.com/p/plume?tab=2',
      'loggedIn',
      'Loyalty',
      { tab: '2' },
    ],
    [
      'coupons without id falls to the path table',
      'https://www.pellmart.com/p/plume/coupons',
      'loggedIn',
      'AllCoupons',
      {},
    ],
    [
      'a reset token after a language prefix, taken whole',
      'https://www.pellmart.com/en/p/password/reset/TOK',
      'loggedOut',
      'PasswordReset',
      { token: 'TOK' },
    ],
    [
      'a reset path in any letter case',
      'https://pellmart.com/P/Password/RESET/aB9-x',
      'loggedOut',
      'PasswordReset',
      { token: 'aB9-x' },
    ],
    ['the shopping site host', 'https://shoppellmart.com/p/plume', 'loggedIn', 'Loyalty', {}],
    [
      'a signed-in route asked for by a guest leads to the login screen',
      'https://www.pellmart.com/p/plume',
      'loggedOut',
      'Login',
      undefined,
    ],
    ['the same in the own scheme', 'pellmart://p/plume/coupons', 'loggedOut', 'Login', undefined],
    [
      'a pickup link without a well-formed code goes on to the later rules',
      'pellmart://p/plume?r=AB%20C',
      'loggedIn',
      'Loyalty',
      { r: 'AB C' },
    ],
  ])('%s', async (_case, url, status, route, params) => {
    sessionStatus = status;
    handleOpenURL({ url });
    await settle();
    // A row without params expects navigate to get the route name alone, as the Login redirect
    // does. Comparing the whole list also rules out a second navigation.
    expect(navigate.mock.calls).toEqual([params === undefined ? [route] : [route, params]]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['pellmart://coupons?id=42', 'AllCoupons', { id: '42', deepLinkCouponing: true }],
    ['pellmart://p/plume', 'Loyalty', {}],
    ['PELLMART://p/plume/coupons?tab=1', 'AllCoupons', { tab: '1' }],
    ['grovely://passwordreset', 'PasswordReset', {}],
    ['pellmart://p/password/reset/tok9', 'PasswordReset', { token: 'tok9' }],
  ])(
    'the own-scheme link %s routes its host as the first path segment',
    async (url, to, params) => {
      // A guest would get AllCouponsGuest or Login for several of these rows.
      sessionStatus = 'loggedIn';
      handleOpenURL({ url });
      await settle();
      expect(navigate.mock.calls).toEqual([[to, params]]);
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  // The web link sets the expected result, so the rows prove that both forms agree without naming
  // a screen.
  it.each([
    ['pellmart://FlyerList/104', 'https://www.pellmart.com/FlyerList/104'],
    ['pellmart://coupons?id=42', 'https://www.pellmart.com/coupons?id=42'],
    ['pellmart://p/plume?tab=2', 'https://www.pellmart.com/p/plume?tab=2'],
  ])('%s routes as the web link with the same path', async (own, web) => {
    sessionStatus = 'loggedIn';
    handleOpenURL({ url: web });
    await settle();
    // Copied before the record is cleared for the second link.
    const webCalls = [...navigate.mock.calls];
    navigate.mockClear();
    // The web link may have ended in the browser and be held; the own-scheme link must start
    // without it.
    resetDeepLinksForTests();
    handleOpenURL({ url: own });
    await settle();
    expect(navigate.mock.calls).toEqual(webCalls);
  });

  // Joined as in the own scheme, this would be /p/plume and would send a guest to Login. For
  // https, p stays a host, and not one of the chain's.
  it('keeps the host of a web link out of its path', async () => {
    handleOpenURL({ url: 'https://p/plume' });
    await settle();
    expect(navigate).not.toHaveBeenCalled();
  });

  // The address is cut right after the reset mark, so the breadcrumb still shows which kind of
  // link came in. It is left before routing, so no settling is needed.
  it('keeps the reset token out of the breadcrumb', () => {
    handleOpenURL({ url: 'https://www.pellmart.com/p/password/reset/secretTok' });
    expect(BugReport.leaveBreadcrumb).toHaveBeenCalledWith('Opened from URL', {
      type: 'log',
      url: 'https://www.pellmart.com/p/password/reset/',
    });
  });

  // The token may sit in the path, the query or the fragment, or behind percent-encoded slashes,
  // which show the mark only after decoding. Foreign hosts and the file scheme are included
  // because the breadcrumb is left before the handler decides whether the link may route.
  it.each([
    'https://www.pellmart.com/p/password/reset/secretTok',
    'https://www.pellmart.com/P/PASSWORD/RESET/secretTok',
    'https://www.pellmart.com/p/password/reset/?token=secretTok',
    'https://www.pellmart.com/passwordreset?token=secretTok',
    'pellmart://passwordreset?t=secretTok',
    'pellmart://passwordreset#secretTok',
    'https://www.pellmart.com/x%2Fp%2Fpassword%2Freset%2FsecretTok',
    'https://evil.example/p/password/reset/secretTok',
    'file:///p/password/reset/secretTok',
  ])('no breadcrumb of %s carries the reset token', async (url) => {
    handleOpenURL({ url });
    await settle();
    expect(BugReport.leaveBreadcrumb).toHaveBeenCalled();
    // Looks at every breadcrumb, since a link that finds no route can leave further ones. Lower
    // case on both sides also catches a token whose letter case was changed.
    const crumbs = JSON.stringify(jest.mocked(BugReport.leaveBreadcrumb).mock.calls);
    expect(crumbs.toLowerCase()).not.toContain('secrettok');
  });

  it.each(['pellmart://reset', 'PELLMART://Reset'])(
    '%s asks before it empties the state, and navigates nowhere',
    async (url) => {
      // The whole address is compared without regard to letter case, so both spellings reach the
      // question.
      handleOpenURL({ url });
      await settle();
      expect(dispatched).toEqual([]);
      expect(alert).toHaveBeenCalledTimes(1);
      const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
      expect([title, message]).toEqual([ResetAppTitle, ResetAppMessage]);
      expect(buttons.map((b) => b.text)).toEqual(['Cancel', 'Erase']);
      // Cancel needs no handler of its own, hence the optional call; pressing it must leave the
      // store untouched.
      buttons[0].onPress?.();
      expect(dispatched).toEqual([]);
      buttons[1].onPress?.();
      expect(dispatched).toEqual([{ type: 'RESET' }]);
      expect(navigate).not.toHaveBeenCalled();
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['an unrouted web address', 'https://www.pellmart.com/p', true],
    ['an unrouted root path', 'https://www.pellmart.com/', true],
    ['the app scheme with no route', 'pellmart://nowhere/else', false],
    ['javascript:', 'javascript:alert(document.cookie)', false],
    ['data:', 'data:text/html,<script>1</script>', false],
    ['malformed percent-encoding', 'https://www.pellmart.com/%E0%A4%A?x=%ZZ&y=%', true],
    [
      'a very long address',
      `https://www.pellmart.com/${'a/'.repeat(50000)}?${'k=v&'.repeat(20000)}`,
      true,
    ],
    ['no scheme at all', '::::', false],
    ['a file address', 'file:///p/plume', false],
    ['a foreign host', 'https://elsewhere.example/passwordreset', true],
    ['a look-alike host', 'https://www.pellmart.com.evil.example/p/plume', true],
    ['a host behind user info', 'https://www.pellmart.com@evil.example/p/plume', true],
    ['a pickup code on a foreign host', 'https://evil.example/?r=ABC12', true],
    ['a pickup code in a foreign scheme', 'intent://x?r=ABC12', false],
    ['a pickup link without a code', 'pellmart://x?r=', false],
    ['a reset link in a foreign scheme', 'evil://reset', false],
  ])('%s reaches no route', async (_case, url, opensInBrowser) => {
    expect(() => handleOpenURL({ url })).not.toThrow();
    await settle();
    expect(navigate).not.toHaveBeenCalled();
    expect(openURL).toHaveBeenCalledTimes(opensInBrowser ? 1 : 0);
    // The browser must get the address unchanged, broken encoding included. Comparing to a boolean
    // keeps the very long address out of a failure message.
    if (opensInBrowser) expect(openURL.mock.calls[0][0] === url).toBe(true);
  });

  // A missing event and a url that is not a string both count as an empty address, and the handler
  // returns before it routes.
  it('ignores events without a URL', () => {
    expect(() => handleOpenURL(undefined)).not.toThrow();
    expect(() => handleOpenURL({ url: 42 })).not.toThrow();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('reports a routing failure and opens the URL in the browser', async () => {
    // The session is signed out, so the call that throws is the one to Login. The handler catches
    // it, reports it and falls back to the browser, as the address is a web one.
    navigate.mockImplementationOnce(() => {
      throw new Error('boom');
    });
    handleOpenURL({ url: 'https://www.pellmart.com/p/plume' });
    await settle();
    expect(BugReport.notify).toHaveBeenCalledWith('handleOpenUrl Error', expect.any(Error));
    expect(openURL).toHaveBeenCalledWith('https://www.pellmart.com/p/plume');
  });
});

describe('redirectToBrowser', () => {
  // The first address is opened and held. The second differs from it, so the held one is opened
  // again, which gives two calls for a.example. The re-opening does not restart the hold, so 7000
  // ms later b.example opens as itself.
  it('re-opens the held address for a second link within 7 s; a new link opens itself later', async () => {
    redirectToBrowser('https://a.example/1', 'No route');
    redirectToBrowser('https://b.example/2', 'No route');
    await settle();
    expect(openURL.mock.calls).toEqual([['https://a.example/1'], ['https://a.example/1']]);
    jest.advanceTimersByTime(7000);
    redirectToBrowser('https://b.example/2', 'No route');
    await settle();
    expect(openURL).toHaveBeenLastCalledWith('https://b.example/2');
    expect(openURL).toHaveBeenCalledTimes(3);
  });

  // The hold is set before the first call returns, so the two repeats match it at once and end
  // without routing or opening anything.
  it('does not loop when the browser hands the held address straight back', async () => {
    handleOpenURL({ url: 'https://www.pellmart.com/unknown' });
    handleOpenURL({ url: 'https://www.pellmart.com/unknown' });
    handleOpenURL({ url: 'https://www.pellmart.com/unknown' });
    await settle();
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  it('leaves a breadcrumb with the error message when the reason is an error', async () => {
    redirectToBrowser('https://a.example/1', new Error('no handler'));
    await settle();
    expect(BugReport.leaveBreadcrumb).toHaveBeenCalledWith(
      'No url handler (no handler) => redirect to browser.',
      { type: 'log', url: 'https://a.example/1' },
    );
  });

  it('reports an address the platform cannot open', async () => {
    // The platform says it can open the address and then fails, so the error comes only from the
    // opening itself.
    openURL.mockRejectedValueOnce(new Error('cannot'));
    // Keeps a console warning out of the test output; the real function is put back at the end.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    redirectToBrowser('https://a.example/1', 'No route');
    await settle();
    expect(BugReport.notify).toHaveBeenCalledWith(
      'URL handling error.',
      expect.any(Error),
      expect.objectContaining({ type: 'log', url: 'https://a.example/1' }),
    );
    warn.mockRestore();
  });
});
