/*
 * Checks how the User, Auth, Settings and AppData slices answer login, logout, save and reset
 * actions. `run` folds a list of actions through the real root reducer, with no store, worker or
 * storage involved. `signedIn` is built that way once and shared as the starting state of many
 * tests, which works as long as the reducers return new objects and never change the state they
 * are given.
 */
import { setAndroidPermissionsRequested, setWelcomeTourCompleted } from './appData/actions';
import type { AppAction, LooseAction } from './createReducer';
import { loginFail } from './login/actions';
import { rootReducer, type RootState } from './rootReducer';
import { SettingsStatus } from './settings/reducer';
import { setUser } from './user/actions';
import type { UserPerson } from './user/types';

// `__esModule` makes the default import resolve to the `default` object here, not to the whole
// mock.
jest.mock('@/services/bugReport', () => ({
  __esModule: true,
  default: { leaveBreadcrumb: jest.fn(), notify: jest.fn(), setUser: jest.fn() },
}));

const run = (actions: LooseAction[], from?: RootState): RootState =>
  actions.reduce<RootState>(
    (s, a) => rootReducer(s, a),
    from ?? rootReducer(undefined, { type: '@@init' }),
  );

/**
 * The last two actions leave traces on purpose: the tour flag has to survive a logout, and the
 * 'nope' error gives the resets something to clear.
 */
const signedIn = run([
  {
    type: 'SET_AUTH',
    payload: { USER_TOKEN: 't1', PERSON_KEY: 'p', CARD_NBR: '42', EMAIL_ADDR: 'a@b.c' },
  },
  setUser({
    CARD: { CARD_NBR: '42' },
    ATTRIBUTES: { SELECTED_STORE: { pellmart: 1 }, OPTOUT_EMAIL: 1 },
    PERSON: { EMAIL_ADDR: 'a@b.c' },
    UserToken: 't1',
  }),
  { type: 'LOGIN_SUCCESS', payload: {} },
  setWelcomeTourCompleted(true),
  { type: 'SAVE_USER_FAILED', payload: 'nope' },
]);

describe('User', () => {
  it('SET_USER replaces a part it carries whole and keeps the others', () => {
    // ATTRIBUTES is swapped as a whole, not merged: OPTOUT_EMAIL disappears and `pellmart` goes
    // from 1 to 7. CARD and UserToken are not in the payload and stay.
    const s = run([setUser({ ATTRIBUTES: { SELECTED_STORE: { pellmart: 7 } } })], signedIn);
    expect(s.User.ATTRIBUTES).toEqual({ SELECTED_STORE: { pellmart: 7 } });
    expect(s.User.CARD).toEqual({ CARD_NBR: '42' });
    expect(s.User.UserToken).toBe('t1');
  });

  it('SET_USER keeps sessionStatus and sets status "loaded" during a login', () => {
    // LOGIN comes first so that `sessionStatus` is 'loggingIn' when the record arrives; storing a
    // record must not end the login by itself.
    const s = run([{ type: 'LOGIN', payload: [] }, setUser({ sms: { STATUS: 'out' } })], signedIn);
    expect(s.User).toMatchObject({
      status: 'loaded',
      sessionStatus: 'loggingIn',
      sms: { STATUS: 'out' },
    });
  });

  it.each([
    ['after the login', [{ type: 'LOGIN', payload: [] }], true],
    ['after a failed login', [loginFail('no')], true],
    ['on a session already signed in', [], false],
  ])('LOGIN_SUCCESS %s marks the session signed in (a new record: %p)', (_case, before, fresh) => {
    const from = run(before, signedIn);
    const s = run([{ type: 'LOGIN_SUCCESS', payload: {} }], from);
    expect(s.User).toMatchObject({ status: 'loaded', sessionStatus: 'loggedIn', UserToken: 't1' });
    // Compares references: a session already signed in must get the same object back, so
    // subscribers see no change.
    expect(s.User !== from.User).toBe(fresh);
  });

  it('never stores a password sent with the person part', () => {
    const s = run([setUser({ PERSON: { EMAIL_ADDR: 'x', PASSWORD: 'secret1' } as UserPerson })]);
    expect(s.User.PERSON).toEqual({ EMAIL_ADDR: 'x' });
  });

  it.each([
    ['RESET_LOGIN', { type: 'RESET_LOGIN', payload: {} }],
    ['LOG_OUT', { type: 'LOG_OUT', payload: {} }],
    ['RESET', { type: 'RESET' }],
  ])('%s drops the record parts and the status', (_name, action) => {
    expect(run([action as AppAction], signedIn).User).toEqual({
      username: '',
      status: null,
      sessionStatus: 'loggedOut',
    });
  });

  it('LOGIN_FAIL ends a login as logged out', () => {
    // Starts from the initial state and fails without a message, so the outcome depends on neither
    // an earlier session nor a text.
    expect(run([{ type: 'LOGIN', payload: [] }, loginFail()]).User).toMatchObject({
      status: 'failed',
      sessionStatus: 'loggedOut',
    });
  });
});

describe('Auth, Settings and AppData', () => {
  it('SET_AUTH replaces the record: a field left out becomes absent', () => {
    // The state before holds an EMAIL_ADDR that this payload lacks. `toEqual` would accept an
    // undefined field but not the old address.
    const s = run(
      [{ type: 'SET_AUTH', payload: { USER_TOKEN: 't2', PERSON_KEY: 'p', CARD_NBR: '1' } }],
      signedIn,
    );
    expect(s.Auth).toEqual({ USER_TOKEN: 't2', PERSON_KEY: 'p', CARD_NBR: '1' });
  });

  it('LOG_OUT resets Auth and Settings and keeps AppData', () => {
    const s = run([{ type: 'LOG_OUT', payload: {} }], signedIn);
    expect(s.Auth).toEqual({
      USER_TOKEN: null,
      PERSON_KEY: null,
      CARD_NBR: null,
      EMAIL_ADDR: null,
    });
    expect(s.Settings).toEqual({ status: 'loaded', smsStatus: 'loaded', errorMessage: '' });
    expect(s.AppData.welcomeTourCompleted).toBe(true);
  });

  it('RESET returns every slice to its initial state', () => {
    expect(run([{ type: 'RESET' }], signedIn)).toEqual(run([]));
  });

  it('the two statuses of Settings move independently', () => {
    // The two statuses share one `errorMessage`. The user save that succeeds afterwards sets its
    // own status and leaves the SMS failure's text standing.
    expect(
      run([{ type: 'SAVE_SMS_FAILED' }, { type: 'SAVE_USER_SUCCEEDED', payload: null }]).Settings,
    ).toEqual({
      smsStatus: SettingsStatus.failed,
      errorMessage: 'Could not update your SMS preference at this time.',
      status: SettingsStatus.loaded,
    });
    // The other way round: the failed user save writes its own text while the SMS save is still
    // loading.
    expect(
      run([
        { type: 'SAVE_SMS', payload: {} },
        { type: 'SAVE_USER_FAILED', payload: 'Bad' },
      ]).Settings,
    ).toEqual({
      smsStatus: 'loading',
      status: 'failed',
      errorMessage: 'Bad',
    });
  });

  it('keeps only the last permission asked for and stamps the update prompt', () => {
    // The second permission replaces the first instead of joining it. The prompt action has no
    // payload, so the reducer supplies the time and the test can check only that it is a number.
    const s = run([
      setAndroidPermissionsRequested({ permissionName: 'camera' }),
      setAndroidPermissionsRequested({ permissionName: 'location' }),
      { type: 'SET_LAST_UPDATE_PROMPT_TIMESTAMP' },
    ]);
    expect(s.AppData.androidPermissionsRequested).toEqual(['location']);
    expect(typeof s.AppData.lastUpdatePromptTimestamp).toBe('number');
  });

  it('an unknown action returns every slice unchanged', () => {
    // Each slice is compared by reference, since an equal but new object would still count as a
    // change for subscribers.
    const s = run([{ type: 'NOBODY_HANDLES_THIS' }], signedIn);
    for (const key of Object.keys(signedIn) as (keyof RootState)[])
      expect(s[key]).toBe(signedIn[key]);
  });
});
