import { Linking } from 'react-native';

import { bindStore } from '../../state/access';
import BugReport from '../bugReport';
import { NavigationService } from '../navigation';
import { handleOpenURL, redirectToBrowser, resetDeepLinksForTests, resolvePath } from '.';

jest.mock('../bugReport', () => ({
  __esModule: true,
  default: { notify: jest.fn(), leaveBreadcrumb: jest.fn(), setUser: jest.fn() },
}));

const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
const dispatched: unknown[] = [];
let sessionStatus = 'loggedOut';

beforeAll(() => {
  bindStore({
    getState: () => ({ User: { sessionStatus } }),
    dispatch: ((a: unknown) => {
      dispatched.push(a);
      return a;
    }) as never,
  });
});

let openURL: jest.SpyInstance;
beforeEach(() => {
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

async function settle() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('resolvePath', () => {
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
      'another host by the same rules',
      'https://elsewhere.example/passwordreset',
      'loggedOut',
      'PasswordReset',
      {},
    ],
  ])('%s', async (_case, url, status, route, params) => {
    sessionStatus = status;
    handleOpenURL({ url });
    await settle();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(route, params);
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
      sessionStatus = 'loggedIn';
      handleOpenURL({ url });
      await settle();
      expect(navigate.mock.calls).toEqual([[to, params]]);
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['pellmart://FlyerList/104', 'https://www.pellmart.com/FlyerList/104'],
    ['pellmart://coupons?id=42', 'https://www.pellmart.com/coupons?id=42'],
    ['pellmart://p/plume?tab=2', 'https://www.pellmart.com/p/plume?tab=2'],
  ])('%s routes as the web link with the same path', async (own, web) => {
    sessionStatus = 'loggedIn';
    handleOpenURL({ url: web });
    await settle();
    const webCalls = [...navigate.mock.calls];
    navigate.mockClear();
    resetDeepLinksForTests();
    handleOpenURL({ url: own });
    await settle();
    expect(navigate.mock.calls).toEqual(webCalls);
  });

  it('keeps the host of a web link out of its path', async () => {
    handleOpenURL({ url: 'https://p/plume' });
    await settle();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('keeps the reset token out of the breadcrumb', () => {
    handleOpenURL({ url: 'https://www.pellmart.com/p/password/reset/secretTok' });
    expect(BugReport.leaveBreadcrumb).toHaveBeenCalledWith('Opened from URL', {
      type: 'log',
      url: 'https://www.pellmart.com/p/password/reset/',
    });
    expect(JSON.stringify(jest.mocked(BugReport.leaveBreadcrumb).mock.calls)).not.toContain(
      'secretTok',
    );
  });

  it.each(['pellmart://reset', 'PELLMART://Reset'])(
    '%s empties the state and navigates nowhere',
    async (url) => {
      handleOpenURL({ url });
      await settle();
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
  ])('%s reaches no route', async (_case, url, opensInBrowser) => {
    expect(() => handleOpenURL({ url })).not.toThrow();
    await settle();
    expect(navigate).not.toHaveBeenCalled();
    expect(openURL).toHaveBeenCalledTimes(opensInBrowser ? 1 : 0);
    if (opensInBrowser) expect(openURL.mock.calls[0][0] === url).toBe(true);
  });

  it('ignores events without a URL', () => {
    expect(() => handleOpenURL(undefined)).not.toThrow();
    expect(() => handleOpenURL({ url: 42 })).not.toThrow();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('reports a routing failure and opens the URL in the browser', async () => {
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
    openURL.mockRejectedValueOnce(new Error('cannot'));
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
