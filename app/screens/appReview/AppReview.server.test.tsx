// The app-review prompt over the real store and workers against the local server.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import * as StoreReview from 'expo-store-review';

import { LocalStorageKeys, useLocalStorageBackends } from '@/services/localStorage';
import { CachedStore } from '@/services/storage';
import { StoreRating } from '@/services/storeRating';
import { loginSuccess } from '@/state/login/actions';
import { memoryStorage } from '@/state/testing/memoryDevice';
import { nodeFetch, withLocalServer, type SignedIn } from '@/testing/localServer';
import { renderWithStore } from '@/testing/renderWithStore';
import { signedInStore, stateWhere, storeForEachTest } from '@/testing/storeUnderTest';
import { AppReview, SORRY, THANKS } from './AppReview';
import { reviewDateText, shouldAskForReview } from './reviewSchedule';
import { setUser } from '@/state/user/actions';

/**
 * Jest lets a lifted mock factory use an outside variable only if its name begins with "mock". The
 * callback reads it at each lookup, so a test can switch the prompt off before rendering.
 */
let mockAppRate = 'true';
jest.mock('@/config', () =>
  require('@/testing/localServer').configOnLocalServer((key: string) =>
    key === 'APP_RATE' ? mockAppRate : undefined,
  ),
);
jest.mock('@/services/bugReport', () => require('@/testing/localServer').bugReportSpies());
// Stands in for the native rating dialog: rating is reported as available, and the request is a
// spy that resolves at once.
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => true),
  requestReview: jest.fn(async () => undefined),
}));

jest.setTimeout(20000);

const server = withLocalServer();
let shopper: SignedIn;
let requests: { url: string; init: RequestInit }[];
let failSubmission = false;
/**
 * Kept outside the storage wrapper so that a test can look directly at what was written.
 */
let device: ReturnType<typeof memoryStorage>;
/**
 * A function, because the spy on Alert.alert is installed anew before each test.
 */
const alert = () => Alert.alert as unknown as jest.Mock;

async function serverJson(path: string, init?: RequestInit) {
  return (await nodeFetch(`${server.origin}${path}`, init)).json();
}

// Hooks run in the order they are declared: this one signs in, storeForEachTest then builds a
// store from that shopper, and the later beforeEach fills in the user. The server has to be reset
// before the sign-in, so that the session belongs to the fresh state.
beforeEach(async () => {
  await server.reset();
  shopper = await server.signIn();
  mockAppRate = 'true';
  failSubmission = false;
  requests = [];
  global.fetch = ((url: string, init: RequestInit = {}) => {
    requests.push({ url, init });
    if (failSubmission && url.endsWith('/v1/submission')) {
      // Rejects with a TypeError, as fetch does when the network is down. The request was recorded
      // above but never reaches the server.
      return Promise.reject(new TypeError('Network request failed'));
    }
    return nodeFetch(url, init);
  }) as typeof fetch;
  device = memoryStorage();
  useLocalStorageBackends({ store: new CachedStore(device) });
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
const built = storeForEachTest(() => signedInStore(shopper));
// Loads the full user record, which carries the ATTRIBUTES with the last review date and the
// opt-out flags, then marks the session as signed in. The prompt needs both to decide whether to
// ask.
beforeEach(async () => {
  const { user } = await serverJson(
    `/v1/user?EMAIL_ADDR=${encodeURIComponent(shopper.EMAIL_ADDR)}&UserToken=${shopper.USER_TOKEN}`,
  );
  built.store.dispatch(setUser({ ...user[0], card: shopper.CARD_NBR }));
  built.store.dispatch(loginSuccess());
});
afterEach(() => {
  useLocalStorageBackends({});
  jest.restoreAllMocks();
});

const submissions = () => requests.filter((r) => r.url.endsWith('/v1/submission'));
/**
 * Reads the mails the server has produced, which shows the result of a submission and not just
 * that it was sent.
 */
const outbox = async (): Promise<{ subject: string; html: string }[]> =>
  (await (await server.testRequest('GET', '/__test/outbox')).json()).items;

/**
 * Uses findByText because the prompt does not have to be there on the first render.
 */
async function openPrompt() {
  renderWithStore(<AppReview />, built);
  expect(await screen.findByText('Enjoying Pellmart?')).toBeTruthy();
}

/**
 * The two buttons keep their testIDs when the form opens: "No" becomes "Cancel" and "Yes" becomes
 * "Submit". Leaving out the text keeps the field empty.
 */
async function openForm(text?: string) {
  await openPrompt();
  fireEvent.press(screen.getByTestId('AppReviewNoButton'));
  expect(screen.getByText('Would you like to leave us feedback')).toBeTruthy();
  if (text !== undefined) fireEvent.changeText(screen.getByTestId('AppReviewFeedbackInput'), text);
}

describe('when to ask', () => {
  // A fixed 15 July 2027 at noon; months count from 0, so 6 is July.
  const now = new Date(2027, 6, 15, 12, 0, 0);
  const daysAgo = (n: number) => reviewDateText(new Date(now.getTime() - n * 86_400_000));
  // For a shopper who has rated, calendar months count, not days: 20 March to 15 July is 117 days
  // but 7 - 3 = 4 months, so the prompt is due, while 1 April gives 7 - 4 = 3 and it is not. For
  // one who has not rated, 31 days are enough and 30 are not.
  it.each([
    ['first time, rated before', '', 'true', true],
    ['first time, never rated', undefined, undefined, true],
    ['rated, asked 40 days ago', daysAgo(40), 'true', false],
    ['rated, asked four calendar months ago', reviewDateText(new Date(2027, 2, 20)), 'true', true],
    ['not rated, asked 31 days ago', daysAgo(31), undefined, true],
    ['not rated, asked 30 days ago', daysAgo(30), undefined, false],
    ['rated, asked three months ago', reviewDateText(new Date(2027, 3, 1)), 'true', false],
    ['not rated, an older date form', '1/5/2025', '', true],
  ])('%s: %p', (_case, lastReviewed, alreadyRated, asked) => {
    expect(
      shouldAskForReview({
        appRate: 'true',
        sessionStatus: 'loggedIn',
        lastReviewed,
        alreadyRated,
        now,
      }),
    ).toBe(asked);
  });

  // An empty last date counts as a first time, which would be asked, so the refusal can come only
  // from the switch or the session.
  it.each([
    ['the switch off', 'false', 'loggedIn'],
    ['a signed-out shopper', 'true', 'loggedOut'],
  ])('never with %s', (_case, appRate, sessionStatus) => {
    expect(
      shouldAskForReview({
        appRate,
        sessionStatus,
        lastReviewed: '',
        alreadyRated: undefined,
        now,
      }),
    ).toBe(false);
  });

  it('the stored date text reads back to the same second', () => {
    // The hour, minute and second are single digits to show that the text pads them with zeros.
    // Milliseconds are 0, since the text does not hold them and the comparison is exact.
    const date = new Date(2027, 0, 1, 9, 5, 7);
    const text = reviewDateText(date);
    expect(text).toMatch(
      /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) Jan 01 2027 09:05:07 GMT[+-]\d{4} \(.+\)$/,
    );
    expect(Date.parse(text)).toBe(date.getTime());
  });

  it.each(['UTC', 'America/New_York', 'Asia/Kolkata'])(
    "names the zone as the date formatter does, in %s, and without the date's own name",
    (zone) => {
      const saved = process.env.TZ;
      // Node applies a new TZ to dates from then on, so the date has to be built after this line.
      process.env.TZ = zone;
      try {
        const date = new Date(2027, 6, 4, 12, 0, 0);
        // Takes the expected name from Intl in the same zone, so the test does not depend on how
        // the installed locale data spells it.
        const long = new Intl.DateTimeFormat('en-US', { timeZoneName: 'long' })
          .formatToParts(date)
          .find((p) => p.type === 'timeZoneName')?.value;
        expect(reviewDateText(date)).toMatch(new RegExp(` \\(${long}\\)$`));
        // An engine whose date text has no zone name (Hermes) still gets one.
        const spy = jest.spyOn(date, 'toString').mockReturnValue('Sun Jul 04 2027 12:00:00');
        expect(reviewDateText(date)).toMatch(new RegExp(` \\(${long}\\)$`));
        spy.mockRestore();
      } finally {
        process.env.TZ = saved;
      }
    },
  );
});

describe('the prompt', () => {
  it('asks, and saves only the new review date to the account', async () => {
    await openPrompt();
    // Waits until the date is no longer '1/5/2025', the value in the record before the prompt
    // saved a new one.
    const saved = await stateWhere(built, (s) => s.User.ATTRIBUTES?.LAST_REVIEWED !== '1/5/2025');
    // The exact moment of saving is unknown, so a date within one minute of now is accepted.
    expect(
      Math.abs(Date.parse(String(saved.User.ATTRIBUTES?.LAST_REVIEWED)) - Date.now()),
    ).toBeLessThan(60_000);
    const update = requests.find((r) => r.url.includes('/v1/user/update'));
    const body = JSON.parse(String(update?.init.body));
    expect(Object.keys(body.user).sort()).toEqual(['ATTRIBUTES', 'PERSON', 'authorization']);
    // Sending the whole ATTRIBUTES object could overwrite flags changed elsewhere, so the update
    // must carry this one key.
    expect(Object.keys(body.user.ATTRIBUTES)).toEqual(['LAST_REVIEWED']);
    // The opt-out flags the record held are untouched on the server.
    expect(saved.User.ATTRIBUTES?.OPTOUT_DMAIL).toBe(1);
  });

  it('draws nothing when the switch is off', async () => {
    mockAppRate = 'false';
    renderWithStore(<AppReview />, built);
    // Real time has to pass here: an absence checked straight after rendering would also hold for
    // a prompt that appears a moment later.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('AppReviewCard')).toBeNull();
    expect(requests.some((r) => r.url.includes('/v1/user/update'))).toBe(false);
  });

  it('"Yes" hides the prompt and opens the store rating, which marks the app as rated', async () => {
    await openPrompt();
    fireEvent.press(screen.getByTestId('AppReviewYesButton'));
    expect(screen.queryByTestId('AppReviewCard')).toBeNull();
    await waitFor(() => expect(StoreReview.requestReview).toHaveBeenCalledTimes(1));
    // Looks for the text inside the stored item, so the test does not depend on how the storage
    // layer wraps the value.
    await waitFor(() => expect(device.items.get(LocalStorageKeys.isAlreadyRate)).toContain('true'));
  });

  it('"Yes" where no store can rate the app offers the feedback form', async () => {
    // The cast makes the property writable. The object is shared by the whole module, so the
    // finally block sets it back even if an expectation fails.
    const rating = StoreRating as { available: boolean };
    rating.available = false;
    try {
      await openPrompt();
      fireEvent.press(screen.getByTestId('AppReviewYesButton'));
      expect(screen.getByTestId('AppReviewFeedbackInput')).toBeTruthy();
    } finally {
      rating.available = true;
    }
  });

  it('"No" then "Cancel" hides the prompt and sends nothing', async () => {
    await openForm();
    // The second press on this button; openForm made the first, so it now acts as "Cancel".
    fireEvent.press(screen.getByTestId('AppReviewNoButton'));
    expect(screen.queryByTestId('AppReviewCard')).toBeNull();
    expect(submissions()).toHaveLength(0);
  });

  it('"Submit" stays disabled until something is typed', async () => {
    await openForm();
    // Pressed while the field is still empty, which must send nothing; one character is then
    // enough to enable the button.
    fireEvent.press(screen.getByTestId('AppReviewYesButton'));
    expect(submissions()).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('AppReviewFeedbackInput'), 'x');
    expect(screen.getByTestId('AppReviewYesButton').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });
});

describe('sending feedback', () => {
  it('a double tap sends one mail, escaped, and thanks the shopper', async () => {
    await openForm('Love it <b>a lot</b> & more');
    fireEvent.press(screen.getByTestId('AppReviewYesButton'));
    // Follows with no wait in between, so the first submission is still under way and this tap
    // must be ignored.
    fireEvent.press(screen.getByTestId('AppReviewYesButton'));
    await waitFor(() =>
      expect(alert()).toHaveBeenCalledWith(THANKS, undefined, undefined, undefined),
    );
    expect(screen.queryByTestId('AppReviewCard')).toBeNull();
    expect(submissions()).toHaveLength(1);
    const sent = JSON.parse(String(submissions()[0].init.body));
    expect(sent).toMatchObject({
      subject: 'Mobile App',
      email: shopper.EMAIL_ADDR,
      USER_TOKEN: shopper.USER_TOKEN,
    });
    // The ampersand has to be escaped before the angle brackets. In the other order "<b>" would
    // become "&amp;lt;b&amp;gt;" and this pattern would not match.
    expect(sent.message).toMatch(
      /^<p>Love it &lt;b&gt;a lot&lt;\/b&gt; &amp; more <br><br>User Details:<br><br>EMAIL: shopper@example\.com<br>FIRST_NAME: Jordan<br>LAST_NAME: Avery<br>STORE: .*<br>APP_VERSION: .*<br>DEVICE_OS: ios<br>.*<br>LOYALTY_CARD: 412000001176<br>PERSON_KEY: .+<\/p>$/,
    );
    const mails = await outbox();
    expect(mails).toHaveLength(1);
    // Checks the mail itself as well, since the server could still have changed the escaped text
    // on the way.
    expect(mails[0].html).toContain('Love it &lt;b&gt;a lot&lt;/b&gt; &amp; more');
  });

  // Each case brings a function that sets up its fault. Both return a promise, so the test can
  // await them alike.
  it.each([
    [
      'a reply other than "success"',
      () => server.setSwitch({ path: '/v1/submission', respond: { status: 'Error' } }),
    ],
    ['a failed request', async () => void (failSubmission = true)],
  ])('%s says sorry and keeps the form with its text', async (_case, arrange) => {
    await arrange();
    await openForm('Please add more stores');
    fireEvent.press(screen.getByTestId('AppReviewYesButton'));
    await waitFor(() =>
      expect(alert()).toHaveBeenCalledWith(SORRY, undefined, undefined, undefined),
    );
    // The typed text must survive the failure, and the button must be enabled again, so the
    // shopper can retry without writing it anew.
    expect(screen.getByTestId('AppReviewFeedbackInput').props.value).toBe('Please add more stores');
    expect(screen.getByTestId('AppReviewYesButton').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    expect(await outbox()).toHaveLength(0);
  });
});
