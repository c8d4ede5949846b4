// Hostile links through the link handler, signed out, signed in and without a session state.
import * as fc from 'fast-check';
import { Alert, Linking } from 'react-native';

import { bindStore } from '@/state/access';
import { bindServiceHooks } from '@/state/serviceHooks';
import { NavigationService } from '@/services/navigation';
import { handleOpenURL, parseUrl, resetDeepLinksForTests } from '.';
import type { RootState } from '@/state/rootReducer';

jest.mock('@/services/bugReport', () => ({
  __esModule: true,
  default: { notify: jest.fn(), leaveBreadcrumb: jest.fn(), setUser: jest.fn() },
}));

/**
 * Must match the handler's own set of signed-in routes: a route added only there would go
 * unchecked here.
 */
const SIGNED_IN_ROUTES = ['Loyalty', 'AllCoupons'];
const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
const dispatched: unknown[] = [];
let sessionStatus: string | undefined;

beforeAll(bindServiceHooks);
beforeAll(() => {
  bindStore({
    // Reads the variable at call time, so each generated case can set its own session status.
    getState: () => ({ User: { sessionStatus } }) as unknown as RootState,
    dispatch: ((a: unknown) => {
      dispatched.push(a);
      return a;
    }) as never,
  });
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

const schemes = fc.constantFrom(
  'pellmart',
  'PELLMART',
  'grovely',
  'https',
  'HTTP',
  'file',
  'javascript',
  'data',
  'intent',
  'mailto',
  'pellmart-evil',
  'evil',
);
const separators = fc.constantFrom('://', ':', ':///', ':/', '');
const hosts = fc.constantFrom(
  'www.pellmart.com',
  'pellmart.com',
  'shoppellmart.com',
  'WWW.PELLMART.COM:443',
  'evil.example',
  'www.pellmart.com.evil.example',
  'www.pellmart.com@evil.example',
  'p',
  'reset',
  'Reset',
  '',
);
const segments = fc.oneof(
  fc.constantFrom(
    'p',
    'plume',
    'coupons',
    'password',
    'reset',
    'PASSWORD',
    'RESET',
    'passwordreset',
    'en',
    '..',
    '%2F',
    '%',
    '',
    'constructor',
    '__proto__',
  ),
  fc.string({ maxLength: 12 }),
);
/**
 * Pairs may repeat a key, use the name __proto__ or carry broken percent-encoding such as %ZZ.
 */
const queryPairs = fc.array(
  fc.tuple(
    fc.oneof(
      fc.constantFrom('r', 'id', 'token', 'tab', '__proto__', ''),
      fc.string({ maxLength: 6 }),
    ),
    fc.oneof(fc.constantFrom('ABC12', '', '%ZZ', 'a b', '"'), fc.string({ maxLength: 10 })),
  ),
  { maxLength: 4 },
);
const built = fc
  .tuple(schemes, separators, hosts, fc.array(segments, { maxLength: 6 }), queryPairs, fc.boolean())
  .map(([scheme, sep, host, path, pairs, withQuery]) => {
    // An empty value leaves the bare key without "=", so the pairs id=42 and r with no value give
    // "id=42&r".
    const query = pairs.map(([k, v]) => (v === '' ? k : `${k}=${v}`)).join('&');
    return `${scheme}${sep}${host}/${path.join('/')}${withQuery ? `?${query}` : ''}`;
  });
/**
 * Mixes near-miss links built from known parts with ordinary web addresses and plain noise, so
 * both the routing rules and the parser are exercised.
 */
const links = fc.oneof(
  built,
  fc.webUrl({ withQueryParameters: true }),
  fc.string({ maxLength: 80 }),
);
const sessions = fc.constantFrom('loggedIn', 'loggedOut', undefined);

it('never throws, never opens a non-web address and never shows a guest a signed-in route', () => {
  fc.assert(
    fc.property(links, sessions, (url, status) => {
      sessionStatus = status;
      // An address held from the previous case would change where this one goes, so each case
      // starts with none.
      resetDeepLinksForTests();
      navigate.mockClear();
      jest.mocked(Linking.openURL).mockClear();
      // Spying again on a spied method gives back the same spy with its old calls, hence the clear
      // that follows.
      const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      canOpen.mockClear();
      dispatched.length = 0;

      // A throw here fails the property, and fast-check then shrinks the link to a smaller failing
      // one.
      handleOpenURL({ url });

      // openUrl asks the platform first, synchronously, for every address it hands on.
      for (const [opened] of canOpen.mock.calls as [string][]) {
        expect(['http', 'https']).toContain(parseUrl(opened).scheme);
      }
      if (status !== 'loggedIn') {
        // Only the two signed-in names are barred: Login and AllCouponsGuest are proper targets
        // for a guest.
        const targets = navigate.mock.calls.map(([name]) => name);
        expect(targets.filter((t) => SIGNED_IN_ROUTES.includes(t))).toEqual([]);
      }
      // Erasing the stored state always waits for the shopper's answer.
      expect(dispatched).toEqual([]);
    }),
    { numRuns: 10_000 },
  );
});
