// Every endpoint the app calls, each under the four faults the local server's test switches can
// inject, with how a shopper reaches it and what the page must show afterwards.
import type { BrowserContext, Page } from 'playwright-core';

import { testFetch } from './harness.ts';
import { GLANCE } from './support/timeout.ts';

export type Fault = 'status line' | 'malformed JSON' | 'slow reply' | 'Unauthorized';

export const FAULTS: readonly Fault[] = [
  'status line',
  'malformed JSON',
  'slow reply',
  'Unauthorized',
];

/** Under the app's 30 s request deadline: a slow reply shows the loading state, then the data. */
export const SLOW_MS = 1500;

/** The switch that makes a matching request meet the fault. */
export const FAULT_SWITCH: Record<Fault, Record<string, unknown>> = {
  'status line': { fail: '503 Service Unavailable' },
  'malformed JSON': { malformed: true },
  'slow reply': { delayMs: SLOW_MS },
  Unauthorized: { unauthorized: true },
};

export type Alert = { title: string; message?: string };

export type Outcome = {
  /** Every alert the cell shows, in order, exactly (none is an empty list). */
  alerts: Alert[];
  /** A test id that shows once the fault has played out. */
  shows?: string;
  /** A test id shown while the slow reply is awaited, gone once it came. */
  loading?: string;
  /** The forced logout: the session ends, the device keeps the shopper's lists. */
  signsOut?: boolean;
  /** The request went through and the screen moved on: nothing typed is left to check. */
  movesOn?: boolean;
  /** A text that shows once the fault has played out. */
  says?: string;
  /** Checks what the page holds once the fault has played out; throws when it is wrong. */
  check?: (page: Page) => Promise<void>;
};

export type Row = {
  /** The request path; one ending in "*" stands for every path under it. */
  endpoint: string;
  /** Which screen sends it, where more than one row has the same request and shopper. */
  via?: string;
  /** `any`: the fault meets every method. */
  method?: 'GET' | 'POST' | 'PUT' | 'any';
  /**
   * `guest`: a fresh phone on the login screen; `shopper`: the signed-in demo shopper on Home;
   * `linked shopper`: a fresh phone that the test page signs in, opened from a link.
   */
  as: 'guest' | 'shopper' | 'linked shopper';
  /** Prepares a fresh phone before the app opens (a guest row only: the shopper's phone is shared). */
  setUp?: (context: BrowserContext) => Promise<void>;
  /** Where the app opens: `/` unless given. */
  opens?: string;
  /** Puts the server's record in the state the row starts from, before the app opens. */
  prepare?: (serverUrl: string) => Promise<void>;
  /** Undoes, through the server, what a request that went through changed; runs after every cell. */
  cleanUp?: (serverUrl: string) => Promise<void>;
  /** What the shopper does, from the app's first screen, to send the request. */
  drive: (page: Page) => Promise<void>;
  /** The app never sends this request here: the row checks that it is not asked for. */
  unasked?: boolean;
  /** A field typed while driving that must keep its text. */
  typed?: { testId: string; value: string };
  outcomes: Record<Fault, Outcome>;
};

export const EMAIL = 'shopper@example.com';
// The reset request's answer is the same for any address; one without an account gets no mail,
// so no reset link is left unspent when the run ends.
const NO_ACCOUNT_EMAIL = 'nobody@example.com';
export const PASSWORD = 'Password1!';

const WAIT = { timeout: 20000 };

// The xhr family's one alert (the failure text in parentheses).
const clientError = (failure: string): Alert => ({
  title: 'Error',
  message: `We've encountered an error, please try again later.\n(${failure})`,
});
const STATUS_LINE = '503 Service Unavailable';
// What Chromium's JSON.parse says of the cut-off body the switch answers.
const CUT_OFF = 'Unexpected end of JSON input';
const HTTP_503 = clientError(STATUS_LINE);
const BAD_JSON = clientError(CUT_OFF);
const LOG_IN_AGAIN: Alert = { title: '', message: "We're sorry, but you'll need to log in again" };
const CANNOT_CONNECT: Alert = {
  title: 'Sorry',
  message: 'We were unable to connect you with your account at this time. Please try again later.',
};
const NO_PROFILE: Alert = {
  title: 'Error',
  message: "We're sorry, we couldn't retrieve your profile. Please try again later.",
};
const NO_COUPONS: Alert = {
  title: 'Sorry',
  message: 'We were unable to get your coupons at this time. Please try again later.',
};
const NO_SMS: Alert = {
  title: 'Oops! We are unable to retrieve your SMS preference at this time, please try later.',
};

const NO_STORES: Alert = {
  title: "We're sorry, we couldn't load the stores. Please try again later.",
};
const SMS_UNCONFIRMED: Alert = {
  title: 'We could not confirm your SMS number at this time, please put in a new SMS number.',
};
// The profile worker's failure text is the envelope reader's, as no reply came.
const SAVE_FAILED: Alert = { title: 'Oops!', message: 'No response from server' };
const PROFILE_SAVED: Alert = { title: 'Success!', message: 'Your profile has been saved.' };
const LINK_REFUSED: Alert = {
  title: 'Error',
  message: 'This password reset link is invalid or has expired.',
};
const LINK_SENT: Alert = {
  title: 'Password Reset',
  message:
    'Thank you! If the email address you provided has a valid account, you will receive an email to reset your password.',
};

async function login(page: Page): Promise<void> {
  const email = page.getByTestId('LoginEmailAddressInput');
  await email.waitFor(WAIT);
  await email.fill(EMAIL);
  await page.getByTestId('LoginPasswordInput').fill(PASSWORD);
  await page.getByTestId('LoginSubmitButton').click();
}

// As a shopper would: an alert that came up while typing is answered before signing in. The
// login screen asks for the store list once the app has taken the page's early form over, and a
// failed load's alert follows shortly after.
async function loginAfterAlerts(page: Page): Promise<void> {
  const email = page.getByTestId('LoginEmailAddressInput');
  await email.waitFor(WAIT);
  await email.fill(EMAIL);
  await page.getByTestId('LoginPasswordInput').fill(PASSWORD);
  await page.getByTestId('StartLogin').waitFor({ state: 'detached', ...WAIT });
  await page
    .getByTestId('AlertButton-OK')
    .click({ timeout: GLANCE })
    .catch(() => undefined);
  await page.getByTestId('LoginSubmitButton').click();
}

async function home(page: Page): Promise<void> {
  await page.getByTestId('HomeView').waitFor(WAIT);
}

async function tab(page: Page, testId: string): Promise<void> {
  await home(page);
  await page.getByTestId(testId).click(WAIT);
}

async function rewards(page: Page): Promise<void> {
  await home(page);
  await page.getByTestId('RewardsProgressDetails').click(WAIT);
}

async function moreRow(page: Page, testId: string): Promise<void> {
  await tab(page, 'navButtonMoreIndex');
  await page.getByTestId(testId).click(WAIT);
}

// A label of a prescription the pharmacy refills, at store 101.
const RX_LABEL = '10000010101';
const CLIP_FAILED: Alert = {
  title: '',
  message: 'We were unable to clip this reward. Please try again later.',
};
const SUPPORT_CHOICE: Alert = { title: 'Mobile App Support' };
const MAIL_SENT: Alert = { title: 'Successfully sent mail...', message: '' };
const MAIL_FAILED: Alert = {
  title: 'there was some issue sending your request please try again later',
  message: '',
};
const MAIL_REFUSED: Alert = {
  title: 'There was some issue sending your request please try again later',
  message: '',
};
const SUPPORT_MESSAGE = 'My coupon vanished';
// Store 101's messages, everyone's and the shopper's card's, shown by the morning run.
const MORNING_MESSAGES = 4;

async function morningRun(page: Page): Promise<void> {
  await login(page);
  await home(page);
  const replied = page.waitForResponse((r) => r.url().includes('/v1/notifications'), WAIT);
  await page.clock.fastForward('03:00:00');
  await replied;
}

const notificationsShown = (count: number) => async (page: Page) => {
  if (count) await page.waitForFunction((n) => (window.__notifications?.length ?? 0) >= n, count);
  const shown = await page.evaluate(() => window.__notifications?.length ?? 0);
  if (shown !== count) throw new Error(`${shown} notifications shown, not ${count}`);
};

async function noWalletButton(page: Page): Promise<void> {
  const count = await page.getByTestId('AddToWalletButton').count();
  if (count) throw new Error('a browser offers no wallet, but the button shows');
}

const SIGNED_IN = { shows: 'HomeView', movesOn: true };
const typedEmail = { testId: 'LoginEmailAddressInput', value: EMAIL };

/** One outcome under all four faults. */
function same(outcome: Outcome): Record<Fault, Outcome> {
  return {
    'status line': outcome,
    'malformed JSON': outcome,
    'slow reply': outcome,
    Unauthorized: outcome,
  };
}

// The reset screens word their own failure alerts around the error's text.
const notMailed = (reason: string): Alert => ({
  title: 'Error',
  message: `There was an error emailing your password. Please try again.\n(Error = ${reason})`,
});
const notReset = (reason: string): Alert => ({
  title: 'Error',
  message: `There was an error resetting your password. Please try again.\n(error = ${reason})`,
});

/** The same outcome under the status-line error and malformed JSON, with their two texts. */
function transport(
  make: (failure: Alert, reason: string) => Alert[],
  extra: Omit<Outcome, 'alerts'> = {},
) {
  return {
    'status line': { alerts: make(HTTP_503, STATUS_LINE), ...extra },
    'malformed JSON': { alerts: make(BAD_JSON, CUT_OFF), ...extra },
  };
}

// The demo shopper's seeded text-message status is "active".
const smsStatus = (status: 'active' | 'out') => async (serverUrl: string) => {
  const res = await testFetch(`${serverUrl}/__test/sms`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: EMAIL, STATUS: status }),
  });
  if (!res.ok) throw new Error(`the text-message status was not set: ${res.status}`);
};

// Ticks or clears the text-message box once the account screen has loaded, and saves.
async function toggleSms(page: Page): Promise<void> {
  await moreRow(page, 'navButtonAccount');
  await page.getByTestId('AccountForm').waitFor(WAIT);
  await page.getByTestId('LoadingOverlay').waitFor({ ...WAIT, state: 'detached' });
  await page.getByTestId('SmsOptInRow').click(WAIT);
  await page.getByTestId('AccountSaveButton').click(WAIT);
}

const ACCOUNT_SAVED: Alert = {
  title: 'Success!',
  message: 'Your account settings have been saved.',
};
const DELETE_ASKED: Alert = {
  title: 'Are you sure you would like to delete your account? ',
  message: '',
};
const DELETE_SENT: Alert = { title: 'Your Account Deletion request is Complete' };
const DELETE_FAILED: Alert = { title: 'Sorry something went wrong please try again later!' };
const CELL_NUMBER_HINT = 'Please make sure your cell number is correct.';
const NOT_SUBSCRIBED: Alert = {
  title: 'Error',
  message: `Unable to subscribe to SMS at this time. Please try again later.\n\n${CELL_NUMBER_HINT}`,
};
const NOT_UNSUBSCRIBED: Alert = {
  title: 'Error',
  message: `Unable to unsubscribe from SMS at this time. Please try again later.\n\n${CELL_NUMBER_HINT}`,
};

// A change that failed puts the box back as the server holds it (the tick is the box's drawn check;
// the row carries no checked state in the browser).
const smsBoxTicked = (ticked: boolean) => async (page: Page) => {
  const shown = await page.getByTestId('SmsOptInRow').evaluate((e) => !!e.querySelector('svg'));
  if (shown !== ticked) throw new Error(`the SMS box is ${shown ? '' : 'not '}ticked`);
};

function smsOutcomes(refused: Alert, tickedBefore: boolean): Record<Fault, Outcome> {
  const kept = { shows: 'AccountForm', check: smsBoxTicked(tickedBefore) };
  return {
    ...transport((failure) => [failure, refused], kept),
    'slow reply': { alerts: [ACCOUNT_SAVED], loading: 'LoadingOverlay' },
    Unauthorized: { alerts: [refused, LOG_IN_AGAIN], signsOut: true },
  };
}

// A live session of the demo shopper's, signing in through the server when they hold none.
async function shopperToken(serverUrl: string): Promise<string> {
  const res = await testFetch(`${serverUrl}/__test/sessions?email=${encodeURIComponent(EMAIL)}`);
  const { sessions } = (await res.json()) as { sessions: { token: string }[] };
  if (sessions[0]?.token) return sessions[0].token;
  const signedIn = await fetch(`${serverUrl}/v1/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email: EMAIL, password: PASSWORD }).toString(),
  });
  const { response } = (await signedIn.json()) as { response: { UserToken?: string }[] };
  const token = response[0]?.UserToken;
  if (!token) throw new Error('the shopper could not sign in to restore the record');
  return token;
}

// Puts fields of the demo shopper's record back through the server.
const restoreShopper = (user: Record<string, unknown>) => async (serverUrl: string) => {
  const token = await shopperToken(serverUrl);
  const saved = await fetch(`${serverUrl}/v1/user/update`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user: { ...user, authorization: { USER_TOKEN: token } } }),
  });
  const text = await saved.text();
  if (!text.includes('User updated')) throw new Error(`the record was not restored: ${text}`);
};

// Home asks for a review when the last one is long past, and the asking itself saves today's date.
const SEEDED_REVIEW = restoreShopper({ ATTRIBUTES: { LAST_REVIEWED: '1/5/2025' } });
const FEEDBACK = 'The ad is great';

const askedForReview = async (context: BrowserContext) => {
  await context.addInitScript(() => window.localStorage.removeItem('isAlreadyRate'));
};

async function reviewPrompt(page: Page): Promise<void> {
  await login(page);
  await page.getByTestId('AppReviewCard').waitFor(WAIT);
}

// The demo shopper's seeded acceptance postdates every policy page; the policy row moves it back
// before them and clears the review date (the review prompt would take the dialog's place).
const SEEDED_ACCEPT_DATE = '3/14/2025 09:30:00 AM';
const acceptedOn = (TERMS_ACCEPT_DATE: string) => async (serverUrl: string) => {
  const res = await testFetch(`${serverUrl}/__test/terms`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: EMAIL, TERMS_ACCEPT_DATE }),
  });
  if (!res.ok) throw new Error(`the terms acceptance date was not set: ${res.status}`);
};

// Home lists the updated pages once they are stored on the device: on the start after they came.
async function policyDialog(page: Page): Promise<void> {
  await login(page);
  await home(page);
  await page.waitForFunction(
    () => (localStorage.getItem('persist:ContentView') ?? '').includes('privacy-policy'),
    undefined,
    WAIT,
  );
  await page.reload();
  await page.getByTestId('ok-button').click(WAIT);
}

const policyDialogClosed = async (page: Page) => {
  await home(page);
  if ((await page.getByTestId('ok-button').count()) > 0) throw new Error('the dialog stayed up');
};

const THANKS: Alert = { title: 'Thank you for your feedback!' };
const FEEDBACK_FAILED: Alert = { title: 'Sorry something went wrong please try again later!' };

export const MATRIX: Row[] = [
  {
    // Signing in while the store list is still coming, or after it failed.
    endpoint: '/v1/stores',
    as: 'guest',
    drive: loginAfterAlerts,
    typed: typedEmail,
    outcomes: {
      // The login screen's load fails; the sign-in says the stores could not be loaded and goes
      // on to Home, whose own load fails again.
      ...transport((failure) => [failure, NO_STORES, failure], SIGNED_IN),
      // One load serves both: the sign-in waits for the running one.
      'slow reply': { alerts: [], loading: 'LoadingOverlay', ...SIGNED_IN },
      // It carries no session: nothing to sign out of, and no alert that restarts the app.
      Unauthorized: { alerts: [NO_STORES], ...SIGNED_IN },
    },
  },
  {
    endpoint: '/v1/user/login',
    method: 'POST',
    as: 'guest',
    drive: login,
    typed: typedEmail,
    outcomes: {
      ...same({ alerts: [CANNOT_CONNECT], shows: 'LoginView' }),
      'slow reply': { alerts: [], loading: 'LoadingOverlay', ...SIGNED_IN },
    },
  },
  {
    // The user record read right after the login reply, with five retries on "Unauthorized".
    endpoint: '/v1/user',
    as: 'guest',
    drive: login,
    typed: typedEmail,
    outcomes: {
      ...transport((failure) => [failure, CANNOT_CONNECT], { shows: 'LoginView' }),
      'slow reply': { alerts: [], loading: 'LoadingOverlay', ...SIGNED_IN },
      Unauthorized: { alerts: [NO_PROFILE, LOG_IN_AGAIN], shows: 'LoginView' },
    },
  },
  {
    endpoint: '/v1/content',
    as: 'shopper',
    drive: home,
    outcomes: {
      ...transport((failure) => [failure], { shows: 'HomeRotator' }),
      'slow reply': { alerts: [], loading: 'LoadingOverlay', shows: 'HomeRotator' },
      Unauthorized: { alerts: [], shows: 'HomeRotator' },
    },
  },
  {
    endpoint: '/v1/stores',
    as: 'shopper',
    drive: home,
    outcomes: {
      ...transport((failure) => [failure], { shows: 'HomeStoreBlock' }),
      'slow reply': { alerts: [], shows: 'HomeStoreBlock' },
      Unauthorized: { alerts: [], shows: 'HomeStoreBlock' },
    },
  },
  {
    // Read with the identity headers: failures are quiet.
    endpoint: '/flags',
    as: 'shopper',
    drive: home,
    outcomes: same({ alerts: [], shows: 'HomeCouponCarousel' }),
  },
  {
    endpoint: '/v2/coupons',
    as: 'shopper',
    drive: home,
    outcomes: {
      ...same({ alerts: [NO_COUPONS], shows: 'HomeStoreBlock' }),
      'slow reply': { alerts: [], shows: 'HomeCouponCarousel' },
    },
  },
  {
    endpoint: '/v1/loyalty',
    as: 'shopper',
    drive: home,
    outcomes: same({ alerts: [], shows: 'HomeCouponCarousel' }),
  },
  {
    // Carries the session token: a second "Unauthorized" ends the session.
    endpoint: '/v1/user/cardTrips',
    as: 'shopper',
    drive: home,
    outcomes: {
      ...transport((failure) => [failure], { shows: 'HomeStoreBlock' }),
      'slow reply': { alerts: [], shows: 'HomeStoreBlock' },
      Unauthorized: { alerts: [LOG_IN_AGAIN], signsOut: true },
    },
  },
  {
    // Rewards asks for the month's rewards each time it opens (the dashboard only while it holds none).
    endpoint: '/clubs',
    as: 'shopper',
    drive: rewards,
    outcomes: {
      ...transport((failure) => [failure], { shows: 'RewardsList' }),
      'slow reply': { alerts: [], shows: 'MonthlyRewardTile' },
      Unauthorized: { alerts: [], shows: 'RewardsList' },
    },
  },
  {
    endpoint: '/weeklyad',
    as: 'shopper',
    drive: (page) => tab(page, 'navButtonWeeklyAd'),
    outcomes: {
      ...same({ alerts: [], shows: 'WeeklyAdFailed' }),
      'slow reply': { alerts: [], loading: 'LoadingOverlay', shows: 'Flyer_0' },
    },
  },
  {
    endpoint: '/v1/user',
    as: 'shopper',
    drive: (page) => moreRow(page, 'navButtonAccount'),
    outcomes: {
      ...transport((failure) => [failure, NO_SMS]),
      'slow reply': { alerts: [], shows: 'AccountForm' },
      // The screen's own alert for a missing record, then the forced logout's.
      Unauthorized: { alerts: [NO_SMS, LOG_IN_AGAIN], signsOut: true },
    },
  },
  {
    // Sent without the session, with the client's deadline and failure alert.
    endpoint: '/v1/user/password/forgot',
    method: 'POST',
    as: 'guest',
    drive: async (page) => {
      await page.getByTestId('ForgotPasswordButton').click(WAIT);
      await page.getByTestId('emailAddressInput').fill(NO_ACCOUNT_EMAIL);
      await page.getByTestId('PasswordResetSubmit').click();
    },
    typed: { testId: 'emailAddressInput', value: NO_ACCOUNT_EMAIL },
    outcomes: {
      // The error page reads as its status line, as it does for every other request.
      ...transport((_, reason) => [notMailed(reason)]),
      'slow reply': { alerts: [LINK_SENT], loading: 'LoadingOverlay' },
      // The reply's own message is what the shopper reads.
      Unauthorized: { alerts: [{ title: '', message: 'User token expired' }] },
    },
  },
  {
    // Sent with the identity headers: a failure without a message is quiet, a refusal's message shows.
    endpoint: '/v2/coupons/clip',
    method: 'POST',
    as: 'shopper',
    drive: async (page) => {
      await home(page);
      await page.getByTestId('CouponClipButton').first().click(WAIT);
    },
    outcomes: {
      'status line': { alerts: [], shows: 'HomeCouponCarousel' },
      'malformed JSON': { alerts: [], shows: 'HomeCouponCarousel' },
      'slow reply': { alerts: [], loading: 'CouponClipPending' },
      Unauthorized: { alerts: [{ title: '', message: 'User token expired' }] },
    },
  },
  {
    // Carries the session in its body.
    endpoint: '/v1/user/update',
    method: 'POST',
    as: 'shopper',
    drive: async (page) => {
      await moreRow(page, 'navButtonProfile');
      await page.getByTestId('ProfileFirstNameInput').fill('Jordy');
      await page.getByTestId('ProfileSubmitButton').click();
    },
    typed: { testId: 'ProfileFirstNameInput', value: 'Jordy' },
    outcomes: {
      ...transport((failure) => [failure, SAVE_FAILED]),
      'slow reply': { alerts: [PROFILE_SAVED], loading: 'LoadingOverlay' },
      Unauthorized: { alerts: [LOG_IN_AGAIN, SAVE_FAILED], signsOut: true },
    },
  },
  {
    endpoint: '/v1/user/sms/subscriptions',
    as: 'shopper',
    drive: (page) => moreRow(page, 'navButtonAccount'),
    outcomes: {
      ...transport((failure) => [failure, SMS_UNCONFIRMED], { shows: 'AccountForm' }),
      'slow reply': { alerts: [], shows: 'AccountForm' },
      Unauthorized: { alerts: [SMS_UNCONFIRMED, LOG_IN_AGAIN], signsOut: true },
    },
  },
  {
    endpoint: '/v1/user/logout',
    method: 'POST',
    as: 'shopper',
    drive: (page) => moreRow(page, 'navButtonLogout'),
    outcomes: {
      ...transport((failure) => [failure], { signsOut: true }),
      'slow reply': { alerts: [], shows: 'LoginView', signsOut: true },
      Unauthorized: { alerts: [], shows: 'LoginView', signsOut: true },
    },
  },
  {
    // Sent without the session; the answer shows in the status panel.
    endpoint: '/prescription/refill',
    method: 'POST',
    as: 'shopper',
    drive: async (page) => {
      await moreRow(page, 'navButtonQuickRefill');
      await page.getByTestId('RxNumberInput').fill(RX_LABEL);
      await page.getByTestId('SubmitRefillButton').click(WAIT);
    },
    outcomes: {
      ...same({ alerts: [], says: "Oops! That didn't work" }),
      'slow reply': { alerts: [], loading: 'LoadingOverlay', shows: 'check_mark' },
      Unauthorized: { alerts: [], shows: 'red_x', says: 'Unable to refill at this time' },
    },
  },
  {
    // The support mail of Get Help, sent directly with the session token in its body.
    endpoint: '/v1/submission',
    method: 'POST',
    as: 'shopper',
    drive: async (page) => {
      await moreRow(page, 'navButtonGetHelp');
      await page.getByTestId('SupportLine_0').click(WAIT);
      await page.getByTestId('AlertButton-Email Mobile Support').click(WAIT);
      await page.getByTestId('messageInput').fill(SUPPORT_MESSAGE);
      await page.getByTestId('LoginSubmitButton').click();
    },
    typed: { testId: 'messageInput', value: SUPPORT_MESSAGE },
    outcomes: {
      ...same({ alerts: [SUPPORT_CHOICE, MAIL_FAILED], shows: 'EmailForm' }),
      'slow reply': { alerts: [SUPPORT_CHOICE, MAIL_SENT], loading: 'LoadingOverlay' },
      Unauthorized: { alerts: [SUPPORT_CHOICE, MAIL_REFUSED], shows: 'EmailForm' },
    },
  },
  {
    // The daily run, at nine in the morning, with the identity headers: failures are quiet.
    endpoint: '/v1/notifications',
    as: 'guest',
    setUp: async (context) => {
      await context.grantPermissions(['notifications']);
      await context.clock.install({ time: new Date(2027, 0, 4, 7, 0, 0) });
    },
    drive: morningRun,
    outcomes: {
      ...same({ alerts: [], shows: 'HomeView', check: notificationsShown(0) }),
      'slow reply': { alerts: [], shows: 'HomeView', check: notificationsShown(MORNING_MESSAGES) },
    },
  },
  {
    // The pickup service, every request of it, from a pickup link.
    endpoint: '/stand-in/pickup/*',
    method: 'any',
    as: 'linked shopper',
    opens: '/?harness=signedIn&r=RDY7Q2KX',
    drive: async () => {},
    outcomes: {
      // The step's own words for an order it cannot read.
      ...same({ alerts: [], shows: 'PickupOrderError' }),
      'slow reply': {
        alerts: [],
        shows: 'PickupPrimaryButton',
        says: 'Let us know you’re on your way.',
      },
    },
  },
  {
    // A browser offers no wallet: the card shows without the button, and no pass is asked for.
    endpoint: '/stand-in/pass/*',
    method: 'any',
    as: 'shopper',
    unasked: true,
    drive: async (page) => {
      await home(page);
      await page.getByTestId('ShowBarcodeModalButton').first().click(WAIT);
    },
    outcomes: same({ alerts: [], shows: 'BarcodeShape', check: noWalletButton }),
  },
  {
    // Spends the shopper's points: each cell spends one more reward when the clip goes through.
    endpoint: '/v1/loyalty/clipOffer',
    method: 'POST',
    as: 'shopper',
    drive: async (page) => {
      await rewards(page);
      await page.getByText('Spend 1 Reward', { exact: true }).first().click(WAIT);
    },
    outcomes: {
      ...same({ alerts: [CLIP_FAILED], shows: 'RewardsList' }),
      'slow reply': { alerts: [], says: 'Reward Clipped' },
    },
  },
  {
    // The coupons on the card, in the coupons' "CLIPPED" tab.
    endpoint: '/v2/coupons/clipped',
    as: 'shopper',
    drive: async (page) => {
      await tab(page, 'navButtonLoyalty');
      await page.getByTestId('LoyaltyCouponsButton').click(WAIT);
      await page.getByTestId('CLIPPED').click(WAIT);
    },
    outcomes: same({ alerts: [], shows: 'OnCardScreen' }),
  },
  {
    endpoint: '/v2/coupons/categories',
    as: 'shopper',
    drive: home,
    outcomes: same({ alerts: [], shows: 'HomeCouponCarousel' }),
  },
  {
    endpoint: '/v1/loyalty/history',
    as: 'shopper',
    drive: home,
    outcomes: same({ alerts: [], shows: 'RewardsProgressCard' }),
  },
  {
    endpoint: '/stand-in/banner/p/api/password/reset',
    method: 'PUT',
    as: 'guest',
    opens: '/p/password/reset/MadeUpResetToken1234',
    drive: async (page) => {
      await page.getByTestId('passwordInput').fill('Fresh1234');
      await page.getByTestId('PasswordResetSubmit').click(WAIT);
    },
    typed: { testId: 'passwordInput', value: 'Fresh1234' },
    outcomes: {
      ...transport((_, reason) => [notReset(reason)]),
      // The link is made up: the banner site's refusal is what the shopper reads.
      'slow reply': { alerts: [LINK_REFUSED], loading: 'LoadingOverlay' },
      Unauthorized: { alerts: [{ title: 'Error', message: 'User token expired' }] },
    },
  },
  {
    endpoint: '/stand-in/appstore/lookup',
    as: 'guest',
    drive: async (page) => {
      await page.getByTestId('LoginEmailAddressInput').waitFor(WAIT);
    },
    outcomes: same({ alerts: [], shows: 'LoginView' }),
  },
  {
    endpoint: '/stand-in/flags/*',
    as: 'shopper',
    drive: (page) => tab(page, 'navButtonOrvelle'),
    outcomes: same({ alerts: [], shows: 'OrvelleShopButton' }),
  },
  {
    // The phone gives no position: the stores are ordered from the shopper's ZIP code.
    endpoint: '/v1/geocode',
    as: 'shopper',
    drive: async (page) => {
      await home(page);
      await page.getByTestId('StorePromptChangeStoreButton').click(WAIT);
    },
    outcomes: same({ alerts: [], shows: 'Store0' }),
  },
  {
    endpoint: '/sink/*',
    method: 'any',
    as: 'guest',
    drive: login,
    outcomes: same({ alerts: [], ...SIGNED_IN }),
  },
  {
    // Carries the session token in its query: the worker's own alert, then the forced logout's.
    endpoint: '/v1/user/sms/subscribe',
    as: 'shopper',
    prepare: smsStatus('out'),
    cleanUp: smsStatus('active'),
    drive: toggleSms,
    outcomes: smsOutcomes(NOT_SUBSCRIBED, false),
  },
  {
    endpoint: '/v1/user/sms/unsubscribe',
    as: 'shopper',
    cleanUp: smsStatus('active'),
    drive: toggleSms,
    outcomes: smsOutcomes(NOT_UNSUBSCRIBED, true),
  },
  {
    // The review prompt's own save of the day it asked.
    endpoint: '/v1/user/update',
    method: 'POST',
    via: 'review prompt',
    as: 'guest',
    setUp: askedForReview,
    cleanUp: SEEDED_REVIEW,
    drive: reviewPrompt,
    outcomes: {
      // The client's own alert, as for Home's loads.
      ...transport((failure) => [failure], { shows: 'AppReviewCard' }),
      'slow reply': { alerts: [], shows: 'AppReviewCard' },
      // It carries the session in its body: the session has ended.
      Unauthorized: { alerts: [LOG_IN_AGAIN] },
    },
  },
  {
    // The policy dialog's "OK", recorded with the legacy terms agent; only its status is read.
    endpoint: '/stand-in/agent/A_ACCEPT_TERMS_JSON',
    via: 'policy dialog',
    as: 'guest',
    prepare: async (serverUrl) => {
      await acceptedOn('1/2/2025 08:05:00 AM')(serverUrl);
      await restoreShopper({ ATTRIBUTES: { LAST_REVIEWED: '' } })(serverUrl);
    },
    cleanUp: async (serverUrl) => {
      await acceptedOn(SEEDED_ACCEPT_DATE)(serverUrl);
      await SEEDED_REVIEW(serverUrl);
    },
    drive: policyDialog,
    outcomes: {
      'status line': {
        alerts: [{ title: 'there was an issue accepting terms please try again later.' }],
        check: policyDialogClosed,
      },
      // A reply that came with a success status is taken as recorded.
      'malformed JSON': { alerts: [], check: policyDialogClosed },
      'slow reply': { alerts: [], check: policyDialogClosed },
      Unauthorized: { alerts: [], check: policyDialogClosed },
    },
  },
  {
    // The review prompt's feedback, mailed with the session token in its body.
    endpoint: '/v1/submission',
    method: 'POST',
    via: 'review prompt',
    as: 'guest',
    setUp: askedForReview,
    cleanUp: SEEDED_REVIEW,
    drive: async (page) => {
      await reviewPrompt(page);
      await page.getByTestId('AppReviewNoButton').click(WAIT);
      await page.getByTestId('AppReviewFeedbackInput').fill(FEEDBACK);
      await page.getByTestId('AppReviewYesButton').click(WAIT);
    },
    typed: { testId: 'AppReviewFeedbackInput', value: FEEDBACK },
    outcomes: {
      ...same({ alerts: [FEEDBACK_FAILED], shows: 'AppReviewCard' }),
      'slow reply': { alerts: [THANKS], movesOn: true },
    },
  },
  {
    // The account deletion request, mailed with the session token in its body.
    endpoint: '/v1/submission',
    method: 'POST',
    via: 'account deletion',
    as: 'shopper',
    drive: async (page) => {
      await moreRow(page, 'navButtonAccount');
      await page.getByTestId('LoadingOverlay').waitFor({ ...WAIT, state: 'detached' });
      await page.getByTestId('RequestAccountDeletion').click(WAIT);
      await page.getByTestId('AlertButton-Yes').click(WAIT);
    },
    outcomes: {
      ...same({ alerts: [DELETE_ASKED, DELETE_FAILED], shows: 'AccountForm' }),
      'slow reply': { alerts: [DELETE_ASKED, DELETE_SENT], shows: 'AccountForm' },
    },
  },
  {
    // The coupon mail choice of the account screen, saved at once.
    endpoint: '/v1/user/update',
    method: 'POST',
    via: 'coupon mail',
    as: 'shopper',
    cleanUp: restoreShopper({ PARTICIPANT: { EMAIL_LOYALTY: 1, DMAIL_LOYALTY: 0 } }),
    drive: async (page) => {
      await moreRow(page, 'navButtonAccount');
      await page.getByTestId('LoadingOverlay').waitFor({ ...WAIT, state: 'detached' });
      await page.getByTestId('EmailCouponsRow').click(WAIT);
    },
    outcomes: {
      ...transport((failure) => [failure, SAVE_FAILED], { shows: 'AccountForm' }),
      'slow reply': { alerts: [ACCOUNT_SAVED], shows: 'AccountForm' },
      Unauthorized: { alerts: [LOG_IN_AGAIN, SAVE_FAILED], signsOut: true },
    },
  },
];
