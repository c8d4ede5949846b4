// The policy-update modal over the real store, against the local server's content and terms agent.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { getDataByKey } from '@/services/localStorage';
import { loadContent } from '@/state/contentView/actions';
import { loadUser } from '@/state/settings/actions';
import { nodeFetch, withLocalServer } from '@/testing/localServer';
import { renderWithStore } from '@/testing/renderWithStore';
import { buildStore, stateWhere, storeForEachTest } from '@/testing/storeUnderTest';
import { AcceptTermsFailedMessage } from './acceptTerms';
import { PolicyUpdateModal } from './PolicyUpdateModal';
import { policyDateNow } from './policyDates';
import { setUser } from '@/state/user/actions';

// Jest hoists this call above the imports, so the factory has to require its helper itself. The
// address ends in a slash because acceptTerms appends the agent's name to it directly.
jest.mock('@/config', () =>
  require('@/testing/localServer').configOnLocalServer((key: string, origin: string) =>
    key === 'API_URL' ? `${origin}/stand-in/agent/` : undefined,
  ),
);
jest.mock('@/services/bugReport', () => require('@/testing/localServer').bugReportSpies());

/**
 * In the tests these double as testIDs, since the modal gives each link its page's TITLE. The
 * loyalty rules stay last so that slice(0, 3) yields the guest's list.
 */
const ALL_TITLES = ['Privacy Policy', 'Terms of Use', 'Pharmacy Privacy Policy', 'Rewards Rules'];

const server = withLocalServer();
let alert: jest.SpyInstance;
let agentCalls: { url: string; init: RequestInit }[];

beforeEach(async () => {
  agentCalls = [];
  // Requests to the acceptance agent are noted and then still sent, so a test can inspect the URL
  // and headers and also see the server's real effect.
  global.fetch = ((url: string, init: RequestInit = {}) => {
    if (url.includes('A_ACCEPT_TERMS_JSON')) agentCalls.push({ url, init });
    return nodeFetch(url, init);
  }) as typeof fetch;
  await server.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
const built = storeForEachTest();
// Jest runs these hooks in the order they are declared, so the server is reset and fetch replaced
// before the pages load. Waiting for 'loaded' matters because the modal reads the pages once, at
// mount.
beforeEach(async () => {
  built.store.dispatch(loadContent());
  await stateWhere(built, (s) => s.ContentView.status === 'loaded');
});
afterEach(() => {
  jest.restoreAllMocks();
});

async function mount() {
  renderWithStore(<PolicyUpdateModal />, built);
  // The modal decides in an async effect; this empty act lets pending promises settle before a
  // test looks at the screen.
  await act(async () => {});
}

/**
 * Signs in on the server, loads the user's record, then overwrites the acceptance date in the
 * store alone. The server keeps its own date, which a later reload brings back.
 */
async function signIn(acceptDate: string) {
  const auth = await server.signIn();
  built.store.dispatch({ type: 'SET_AUTH', payload: auth });
  built.store.dispatch(loadUser({ EMAIL_ADDR: auth.EMAIL_ADDR, UserToken: auth.USER_TOKEN }));
  // The override below spreads the loaded attributes, so the record has to be there first.
  const { User } = await stateWhere(
    built,
    (s) => s.Settings.status === 'loaded' && !!s.User.PERSON,
  );
  built.store.dispatch({ type: 'LOGIN_SUCCESS', payload: {} });
  built.store.dispatch(
    setUser({ ATTRIBUTES: { ...User.ATTRIBUTES, TERMS_ACCEPT_DATE: acceptDate } }),
  );
  return auth;
}

const acceptDateOf = () => built.store.getState().User.ATTRIBUTES?.TERMS_ACCEPT_DATE;

describe('signed in', () => {
  // The comparison is strict: a page updated at 09:00:00 AM is not after an acceptance at 09:00:00
  // AM, so Terms of Use drops out while the rules of 2/20/2025 stay.
  it('lists only pages updated after the acceptance, and not one updated at that moment', async () => {
    // Terms of Use changed at 2/3/2025 09:00:00 AM; the loyalty rules at 2/20/2025 04:45:00 PM.
    await signIn('2/3/2025 09:00:00 AM');
    await mount();
    expect(screen.getByText('Policy Update')).toBeTruthy();
    expect(screen.getByTestId('Rewards Rules')).toBeTruthy();
    expect(screen.queryByTestId('Terms of Use')).toBeNull();
    expect(screen.queryByTestId('Privacy Policy')).toBeNull();
  });

  it('shows a page body once its link is pressed', async () => {
    // One second before the loyalty rules changed at 04:45:00 PM, so that page is still listed.
    await signIn('2/20/2025 04:44:59 PM');
    await mount();
    fireEvent.press(screen.getByTestId('Rewards Rules'));
    expect(await screen.findByTestId('PolicyBody')).toBeTruthy();
  });

  it('"OK" records the acceptance, then reads the record again with the new date', async () => {
    // Earlier than every page's update, so all four titles appear.
    const auth = await signIn('1/1/2020 12:00:00 AM');
    await mount();
    for (const title of ALL_TITLES) expect(screen.getByTestId(title)).toBeTruthy();
    const before = Date.now();
    fireEvent.press(screen.getByTestId('ok-button'));
    // Checked without waiting: the modal closes on the press, before the agent has answered.
    expect(screen.queryByText('Policy Update')).toBeNull();
    await waitFor(() => expect(acceptDateOf()).not.toBe('1/1/2020 12:00:00 AM'));
    // Written by the server at the acceptance, in the modal's pattern and in universal time.
    expect(acceptDateOf()).toMatch(/^\d{1,2}\/\d{1,2}\/\d{4} \d{2}:\d{2}:\d{2} [AP]M$/);
    // The pattern is exact only to the second, so the server's stamp may match the second of the
    // press or the current one. A press at 09:00:00.900 recorded at 09:00:01.100 matches the
    // second candidate.
    expect([policyDateNow(new Date(before)), policyDateNow()]).toContain(acceptDateOf());
    expect(alert).not.toHaveBeenCalled();
    // Standard HTTP Basic: base64 of the setting's "user:password".
    expect(agentCalls).toHaveLength(1);
    expect(agentCalls[0].url).toContain(
      `A_ACCEPT_TERMS_JSON?OpenAgent&EMAIL_ADDR=${encodeURIComponent(auth.EMAIL_ADDR)}`,
    );
    expect(agentCalls[0].init.headers).toMatchObject({
      Authorization: `Basic ${Buffer.from('grovely-terms:dev-only-credential').toString('base64')}`,
    });
  });

  it('an error status from the agent is no acceptance: alert, and the record still reloads', async () => {
    await signIn('1/1/2020 12:00:00 AM');
    // fetch resolves on a 500 instead of rejecting, so this exercises the response.ok check in
    // acceptTerms.
    await server.setSwitch({
      path: '/stand-in/agent/A_ACCEPT_TERMS_JSON',
      fail: '500 Internal Server Error',
    });
    await mount();
    fireEvent.press(screen.getByTestId('ok-button'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(AcceptTermsFailedMessage, undefined, undefined, undefined),
    );
    // The reload brings back the server's date, so the modal asks again next time.
    await waitFor(() => expect(acceptDateOf()).toBe('3/14/2025 09:30:00 AM'));
    expect(screen.queryByText('Policy Update')).toBeNull();
  });
});

describe('signed out', () => {
  it('lists every page but the loyalty rules, and "OK" stores the time so the next start shows nothing', async () => {
    await mount();
    // A guest never sees the page whose SLUG is 'plume-rules', which is the one titled Rewards
    // Rules.
    for (const title of ALL_TITLES.slice(0, 3)) expect(screen.getByTestId(title)).toBeTruthy();
    expect(screen.queryByTestId('Rewards Rules')).toBeNull();

    fireEvent.press(screen.getByTestId('ok-button'));
    expect(screen.queryByText('Policy Update')).toBeNull();
    // onOk starts the write without awaiting it, so the stored value is polled until it has the
    // date's pattern.
    await waitFor(async () =>
      expect(await getDataByKey('termsAcceptDate')).toMatch(
        /^\d{1,2}\/\d{1,2}\/\d{4} \d{2}:\d{2}:\d{2} [AP]M$/,
      ),
    );

    // The choice is made once per mount, so a fresh mount plays the next start and reads the date
    // just stored.
    screen.unmount();
    await mount();
    expect(screen.queryByText('Policy Update')).toBeNull();
  });
});

it('stays hidden when no pages were ever loaded', async () => {
  // The hook above has already loaded pages into the current store; a new one starts without them,
  // and the failing request keeps it so.
  built.replace(buildStore());
  await server.setSwitch({ path: '/v1/content', fail: '503 Service Unavailable' });
  built.store.dispatch(loadContent());
  await stateWhere(built, (s) => s.ContentView.status === 'failed');
  await mount();
  expect(screen.queryByText('Policy Update')).toBeNull();
});
