/*
 * Drives the landing page and its web view with stubbed credentials, analytics and network. The
 * flag and content replies sit in shared variables that a test sets before it calls `show`, while
 * the session reply is held back until the test releases it. The tests follow a press from there
 * to the navigation call and check which site opens, with which token and white list. The last
 * group renders the web view itself and checks which addresses it loads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getConfig } from '@/config';
import { getCredentials } from '@/services/credentials';
import { flagNames, platformUrl, webViewAddress } from './landing';
import { Orvelle } from './Orvelle';

jest.mock('@/services/credentials', () => ({ getCredentials: jest.fn() }));
// The method returns a resolved promise, so code that waits for the analytics call can go on.
jest.mock('@/services/analytics', () => ({
  __esModule: true,
  default: { navigateToOrvelle: jest.fn(() => Promise.resolve()) },
}));

const credentials = getCredentials as jest.Mock;
/**
 * Taken from the code under test, so the replies built here use the same keys that it reads.
 */
const names = flagNames();
/**
 * Mirrors the shape of the reply: the web flag is at the top level, the transition flag one level
 * down.
 */
const flagsOf = (web: boolean, transition: boolean) => ({
  [names.web]: web,
  transitionPageFlags: { [names.transition]: transition },
});
/**
 * Both replies are read when the request is made, so a new value has to be assigned before the
 * page is rendered.
 */
let flags: object = flagsOf(true, false);
let content = {
  webViewWhiteList: ['https://a.example'],
  shopTheOrvelleClosureTextV2: '',
  shopTheOrvelleShutdownText: '',
};

/**
 * Resolves the pending session request. It is set once such a request is made, so call it only
 * after that.
 */
let sessionReply: (body: string) => void;
let fetchMock: jest.Mock;
beforeEach(() => {
  flags = flagsOf(true, false);
  content = { ...content, shopTheOrvelleClosureTextV2: '' };
  // Answers by address: flags and content at once, anything else with a promise that stays open
  // until `sessionReply` is called.
  fetchMock = jest.fn((url: string) => {
    if (url.endsWith('/flags')) return Promise.resolve({ text: async () => JSON.stringify(flags) });
    if (url.includes('/v1/content'))
      return Promise.resolve({ text: async () => JSON.stringify(content) });
    return new Promise((resolve) => {
      sessionReply = (body) => resolve({ text: async () => body });
    });
  });
  global.fetch = fetchMock as unknown as typeof fetch;
});

async function show() {
  const navigation = { navigate: jest.fn() };
  render(
    <Orvelle
      navigation={navigation}
      selectedStoreData={{ STORE_KEY: 12, UNATA_ID: 'un-pellmart-12' }}
    />,
  );
  // Lets the flag and content replies arrive, so that the buttons are on the page before a test
  // presses them.
  await act(async () => undefined);
  return navigation;
}
const sessionCalls = () =>
  fetchMock.mock.calls.filter(([url]) => String(url).includes('/sessions'));

it('a double press opens one session and one web view', async () => {
  credentials.mockResolvedValue({ username: 'shopper@example.com', password: 'Password1!' });
  const navigation = await show();
  fireEvent.press(screen.getByTestId('OrvelleShopButton'));
  // Comes while the first press is still waiting for its session, which is the moment when a
  // second request could slip through.
  fireEvent.press(screen.getByTestId('OrvelleShopButton'));
  await act(async () => sessionReply(JSON.stringify({ token: 'abc123' })));
  expect(sessionCalls()).toHaveLength(1);
  // The body is form-encoded: "@" becomes %40, while "!" stays as it is.
  expect(sessionCalls()[0][1].body).toBe('email=shopper%40example.com&password=Password1!');
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
  const [route, params] = navigation.navigate.mock.calls[0];
  expect(route).toBe('orvelleWebView');
  expect(params).toMatchObject({ freshopToken: 'abc123', webFeatureFlag: true });
  expect(params.webview).toContain('/?store_id=12&utm_source=');
  // The one address from the content reply plus the site being opened.
  expect(params.webViewWhiteList).toHaveLength(2);
});

// An empty password counts as no credentials: the site still opens, just without a token.
it.each([
  ['no stored credentials', undefined],
  ['credentials without a password', { username: 'shopper@example.com', password: '' }],
])('with %s no session is asked for and the site opens without a token', async (_label, stored) => {
  credentials.mockResolvedValue(stored);
  const navigation = await show();
  fireEvent.press(screen.getByTestId('OrvelleShopButton'));
  await act(async () => undefined);
  expect(sessionCalls()).toHaveLength(0);
  expect(navigation.navigate.mock.calls[0][1].freshopToken).toBeUndefined();
});

// The token is appended with "&", so the address must already have a query. An empty or undefined
// token leaves it unchanged.
it.each([
  ['https://shop/?store_id=1', 'tok', 'https://shop/?store_id=1&token=tok'],
  ['https://shop/?store_id=1', '', 'https://shop/?store_id=1'],
  ['https://shop/?store_id=1', undefined, 'https://shop/?store_id=1'],
])('the web view address of %s with token %p', (site, token, address) => {
  expect(webViewAddress(site, token)).toBe(address);
});

describe('the flags pick the site', () => {
  const newOrigin = platformUrl(getConfig('ORVELLE_WEBVIEW_DOMAIN') ?? '');
  const legacyOrigin = getConfig('ORVELLE_LEGACY_URL') ?? '';
  // The closing "&" makes the prefix exact; without it, a store id such as 123 would match as
  // well.
  const newSite = `${newOrigin}/?store_id=12&`;
  const legacySite = `${legacyOrigin}/?b2b_store=un-pellmart-12&`;
  // Reads the parameters of the latest navigation, so it can be used again after a second press in
  // the same test.
  const opened = (navigation: { navigate: jest.Mock }) => navigation.navigate.mock.lastCall?.[1];

  // In the third case the web flag is on but the nested part is missing, and the legacy site is
  // expected: the web flag alone does not select the new one.
  it.each([
    ['web flag on, no transition page', flagsOf(true, false), newSite, newOrigin],
    ['both off', flagsOf(false, false), legacySite, legacyOrigin],
    ['flags without transitionPageFlags', { [names.web]: true }, legacySite, legacyOrigin],
  ])('%s: the single button opens its site', async (_label, body, site, origin) => {
    flags = body;
    credentials.mockResolvedValue(undefined);
    const navigation = await show();
    expect(screen.queryByTestId('OrvelleShopOnline')).toBeNull();
    fireEvent.press(screen.getByTestId('OrvelleShopButton'));
    await act(async () => undefined);
    expect(opened(navigation).webview.startsWith(site)).toBe(true);
    // The site in use joins the white list.
    expect(opened(navigation).webViewWhiteList).toEqual(['https://a.example', origin]);
  });

  it('the transition page opens the new site, its legacy link the legacy one, and names the banner', async () => {
    flags = flagsOf(false, true);
    // The placeholder appears twice, so replacing just the first occurrence would fail the test.
    content = {
      ...content,
      shopTheOrvelleClosureTextV2: 'BANNER_STRING moves; BANNER_STRING stays.',
    };
    credentials.mockResolvedValue(undefined);
    const navigation = await show();
    const banner = getConfig('BANNER_STRING');
    expect(screen.getByTestId('OrvelleClosureText').props.children).toBe(
      `${banner} moves; ${banner} stays.`,
    );
    expect(screen.queryByTestId('OrvelleShopButton')).toBeNull();
    fireEvent.press(screen.getByTestId('OrvelleShopOnline'));
    await act(async () => undefined);
    expect(opened(navigation).webview.startsWith(newSite)).toBe(true);
    // The parameter repeats the web flag and does not tell which site opened: here it is false
    // although the new site is shown.
    expect(opened(navigation).webFeatureFlag).toBe(false);
    fireEvent.press(screen.getByTestId('OrvelleLegacyLink'));
    await act(async () => undefined);
    expect(opened(navigation).webview.startsWith(legacySite)).toBe(true);
  });
});

describe('the web view without a white list', () => {
  const { OrvelleWebView } = require('./OrvelleWebView') as typeof import('./OrvelleWebView');
  const { Linking } = require('react-native') as typeof import('react-native');

  it('loads only the ordering site and never hands the tokened address to the system', () => {
    // Stubbed so that nothing really opens, and so that the addresses handed to the system can be
    // compared at the end.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const site = platformUrl(getConfig('ORVELLE_WEBVIEW_DOMAIN') ?? '');
    const webview = `${site}/?store_id=12`;
    render(
      <OrvelleWebView
        route={{
          params: { webview, webFeatureFlag: true, webViewWhiteList: [], freshopToken: 'sess-9' },
        }}
      />,
    );
    // Takes the decision callback from the rendered web view's props, so it can be asked about
    // addresses without loading a page.
    const decide = (
      screen.getByTestId('OrvelleWebViewContent').props as {
        onShouldStartLoadWithRequest: (r: { url: string }) => boolean;
      }
    ).onShouldStartLoadWithRequest;
    // Three outcomes: the ordering site loads with its token; a foreign address carrying the token
    // is refused and goes nowhere; a foreign address without it is refused here but opened by the
    // system.
    expect(decide({ url: webViewAddress(webview, 'sess-9') })).toBe(true);
    expect(decide({ url: 'https://elsewhere.example/?token=sess-9' })).toBe(false);
    expect(decide({ url: 'https://elsewhere.example/help' })).toBe(false);
    expect(open.mock.calls).toEqual([['https://elsewhere.example/help']]);
  });
});
