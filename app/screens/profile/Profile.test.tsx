/*
 * Drives the Profile form over a small Redux store whose reducer knows just enough to start and
 * end a save. Submitting sets Settings to 'loading'; no saga or server answers, so a test ends the
 * save itself with setSettings and moves the fake clock to let the poll notice. Alerts are mocked,
 * so their texts are read from the spy and "Ok" is pressed by calling its handler. The order
 * press, setSettings, tick matters, because the press would overwrite a status set earlier.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { applyMiddleware, createStore, type Middleware } from 'redux';

import { NavigationService } from '@/services/navigation';
import { renderWithStore } from '@/testing/renderWithStore';
import { Profile } from './Profile';
import { US_STATE_NAMES } from './usStateNames';

/**
 * Jest lets a hoisted factory refer to outside variables when their names start with "mock". The
 * flag is read on each call, so a test can flip it after the import.
 */
const mockBuild = { pellmartRelease: false };
jest.mock('@/state/settings/build', () => ({
  isPellmartRelease: () => mockBuild.pellmartRelease,
}));

type Action = { type: string; payload?: unknown };
type State = {
  User: Record<string, unknown>;
  Auth: Record<string, unknown>;
  Settings: { status: string; errorMessage: string };
  Stores: { selectedStoreData: unknown };
};

const AUTH = { USER_TOKEN: 'T', PERSON_KEY: 'P', CARD_NBR: '412000001176', EMAIL_ADDR: 'a@b.co' };
const STORE = { id: 101, name: 'Downtown' };

let seen: Action[];
let setSettings: (status: string, errorMessage?: string) => void;
let alert: jest.SpyInstance;
/**
 * One object serves all tests, so goBack's calls are cleared before each of them.
 */
const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };

/**
 * Overrides replace whole slices: passing { User: {} } also drops the default sessionStatus and
 * PERSON. A test that overrides User has to give every field it relies on.
 */
function mount(
  over: Partial<State> = {},
  route: { name: string; params?: Record<string, unknown> } = { name: 'ProfileInfo' },
) {
  seen = [];
  const initial: State = {
    User: { sessionStatus: 'loggedIn', PERSON: { EMAIL_ADDR: 'a@b.co' } },
    Auth: AUTH,
    Settings: { status: 'loaded', errorMessage: '' },
    Stores: { selectedStoreData: null },
    ...over,
  };
  // Notes each action before passing it on, so tests can check what was dispatched whether or not
  // the reducer reacts to it.
  const record: Middleware = () => (next) => (action) => {
    seen.push(action as Action);
    return next(action);
  };
  const reducer = (s: State = initial, a: Action): State => {
    // Starts a save as the poll expects to see it; the status then stays 'loading' until a test
    // dispatches SETTINGS.
    if (a.type === 'SAVE_USER') return { ...s, Settings: { ...s.Settings, status: 'loading' } };
    if (a.type === 'SETTINGS') return { ...s, Settings: a.payload as State['Settings'] };
    return s;
  };
  const store = createStore(reducer, applyMiddleware(record));
  // Bound anew at each mount to that mount's store. act flushes the overlay's redraw, and void
  // keeps the dispatched action from becoming act's return value.
  setSettings = (status, errorMessage = '') =>
    act(() => void store.dispatch({ type: 'SETTINGS', payload: { status, errorMessage } }));
  renderWithStore(<Profile navigation={navigation} route={route} />, store);
}

const submit = () => screen.getByTestId('ProfileSubmitButton');
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const alerts = () => alert.mock.calls.map(([title, message]: [string, string]) => [title, message]);
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Leaves the apartment and the state untouched, which shows that the form can be saved without
 * them.
 */
function fillAll() {
  type('ProfileFirstNameInput', 'Ada');
  type('ProfileLastNameInput', 'Lane');
  type('ProfileAddressInput', '1 Main St');
  type('ProfileCityNameInput', 'Akron');
  type('ProfileZipCodeInput', '44308');
}

function pressOk() {
  // The spy's calls hold title, message, buttons and options in that order, so index 2 is the
  // buttons and index 3 the options.
  const buttons = alert.mock.calls.at(-1)[2] as AlertButton[];
  expect(buttons.map((b) => b.text)).toEqual(['Ok']);
  expect(alert.mock.calls.at(-1)[3]).toEqual({ cancelable: false });
  act(() => buttons[0].onPress?.());
}

beforeEach(() => {
  // The poll runs on the fake clock that tick() advances, while process.nextTick stays real.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  navigation.goBack.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('lists the 50 states in order of their names, without DC or territories', () => {
  const names = Object.values(US_STATE_NAMES);
  expect(names).toHaveLength(50);
  // The State list is built from this object's own order, so the order of the source is what the
  // shopper sees.
  expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
  expect(Object.keys(US_STATE_NAMES)).not.toEqual(expect.arrayContaining(['DC']));
  expect([names[0], names[49], US_STATE_NAMES.OH]).toEqual(['Alabama', 'Wyoming', 'Ohio']);
});

it('fills the form once from the stored record, keeping missing fields absent', () => {
  mount({
    User: {
      PERSON: { FIRST_NAME: 'Ada', LAST_NAME: 'Lane' },
      HOUSEHOLD: { STREET1_ADDR: '1 Main St', ZIP_CODE: '44308', CITY_NAME: 'Akron' },
    },
  });
  expect(screen.getByTestId('ProfileFirstNameInput').props.value).toBe('Ada');
  expect(screen.getByTestId('ProfileZipCodeInput').props.value).toBe('44308');
  expect(submit().props.accessibilityState.disabled).toBe(false);
  fireEvent.press(submit());
  expect(seen.find((a) => a.type === 'SAVE_USER')?.payload).toEqual({
    Auth: AUTH,
    PERSON: { FIRST_NAME: 'Ada', LAST_NAME: 'Lane' },
    HOUSEHOLD: { STREET1_ADDR: '1 Main St', ZIP_CODE: '44308', CITY_NAME: 'Akron' },
  });
});

it('the Pellmart release build also sends the stored e-mail', () => {
  // The flag is shared by the whole module, so the finally block resets it even when an
  // expectation throws.
  mockBuild.pellmartRelease = true;
  try {
    mount();
    fillAll();
    fireEvent.press(submit());
    expect(seen.find((a) => a.type === 'SAVE_USER')?.payload).toMatchObject({ email: 'a@b.co' });
  } finally {
    mockBuild.pellmartRelease = false;
  }
});

describe('the save button', () => {
  // Each row starts from a complete form and changes one field. '4430' has four characters, one
  // short of the five the button wants.
  it.each([
    ['everything filled', {}, false],
    ['a 4-digit ZIP code', { ProfileZipCodeInput: '4430' }, true],
    ['the first name cleared', { ProfileFirstNameInput: '' }, true],
    ['the last name cleared', { ProfileLastNameInput: '' }, true],
    ['the apartment left empty', { ProfileAptNumberInput: '' }, false],
  ])('%s: disabled %s', (_, edits: Record<string, string>, disabled) => {
    mount();
    fillAll();
    for (const [id, text] of Object.entries(edits)) type(id, text);
    expect(submit().props.accessibilityState.disabled).toBe(disabled);
  });

  // The two rows fail at different points. Empty names already mark the button as disabled, while
  // '4430a' has five characters and passes that check, so the Form's own ZIP validation has to
  // stop it.
  it.each([
    [
      'names left empty',
      { ProfileFirstNameInput: '', ProfileLastNameInput: '' },
      'First Name cannot be empty',
    ],
    ['a non-numeric ZIP code', { ProfileZipCodeInput: '4430a' }, 'Please enter a valid zip code.'],
  ])('%s: the Form reports it and nothing is saved', (_, edits: Record<string, string>, text) => {
    mount({ User: {} });
    fillAll();
    for (const [id, value] of Object.entries(edits)) type(id, value);
    fireEvent.press(submit());
    expect(screen.getByText(text)).toBeTruthy();
    expect(seen.some((a) => a.type === 'SAVE_USER')).toBe(false);
  });
});

describe('the save poll', () => {
  it('a save that ends "loaded" shows "Success!", and "Ok" moves on to the store step', () => {
    // Replaces the real navigation, so the test can read the target and the params handed on.
    const replace = jest.spyOn(NavigationService, 'replaceNavigation').mockImplementation(() => {});
    mount({}, { name: 'ProfileInfo', params: { isSignUp: true } });
    fillAll();
    fireEvent.press(submit());
    expect(screen.getByTestId('LoadingOverlay')).toBeTruthy();
    setSettings('loaded');
    // The first tick never reads: a save that has not started yet still reads "loaded".
    tick(100);
    expect(alert).not.toHaveBeenCalled();
    // At 200 ms the second tick reads 'loaded' and ends the poll.
    tick(100);
    expect(alerts()).toEqual([['Success!', 'Your profile has been saved.']]);
    expect(screen.queryByTestId('LoadingOverlay')).toBeNull();
    pressOk();
    expect(replace).toHaveBeenCalledWith(navigation, 'StoreSelection', { isSignUp: true });
  });

  it('a failed save shows the worker text and keeps the form', () => {
    mount();
    fillAll();
    fireEvent.press(submit());
    // Ten ticks pass while the status is 'loading', and none of them reports anything.
    tick(1000);
    expect(alert).not.toHaveBeenCalled();
    setSettings('failed', 'Please enter a valid ZIP code.');
    tick(100);
    expect(alerts()).toEqual([['Oops!', 'Please enter a valid ZIP code.']]);
    expect(screen.getByTestId('ProfileCityNameInput').props.value).toBe('Akron');
    // The poll ended with the first report, so a status that stays 'failed' raises no second
    // alert.
    tick(1000);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('gives up after 300 ticks, and a later result is no longer shown', () => {
    mount();
    fillAll();
    fireEvent.press(submit());
    // 300 ticks of 100 ms make 30,000 ms. The limit itself passes quietly, and the timeout is
    // reported on the tick after it, at 30,100 ms.
    tick(30000);
    expect(alert).not.toHaveBeenCalled();
    tick(100);
    expect(alerts()).toEqual([
      ['Timed out!', 'Oops! Timed out on saving your profile, please try again later.'],
    ]);
    setSettings('loaded');
    tick(1000);
    expect(alert).toHaveBeenCalledTimes(1);
  });
});

describe('"Ok" after a save', () => {
  // The columns are the case, the route name, the session status, the chosen store and the
  // expected target. In the third row 'loggingIn' does not count as signed in, so the token in
  // AUTH leads to Main instead of the store step.
  it.each([
    ['sign-up: signed in, no store', 'ProfileInfo', 'loggedIn', null, 'StoreSelection'],
    ['a start-up gate: a store is chosen', 'ProfileInfo', 'loggedIn', STORE, 'Main'],
    ['the login gate: signing in, no store', 'ProfileInfo', 'loggingIn', null, 'Main'],
    ['the More menu, a store chosen', 'Profile', 'loggedIn', STORE, 'back'],
    ['the More menu, no store and no store finder', 'Profile', 'loggedIn', null, 'back'],
  ])('%s', (_, name, sessionStatus, selectedStoreData, target) => {
    const replace = jest.spyOn(NavigationService, 'replaceNavigation').mockImplementation(() => {});
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    mount({ User: { sessionStatus, PERSON: {} }, Stores: { selectedStoreData } }, { name });
    fillAll();
    fireEvent.press(submit());
    setSettings('loaded');
    tick(200);
    pressOk();
    // Gathers all three ways of leaving into one list; comparing it with a single target also
    // proves that no second navigation happened. The target is the second argument of
    // replaceNavigation but the first of navigate.
    const went = [
      ...replace.mock.calls.map((c) => c[1]),
      ...navigate.mock.calls.map((c) => c[0]),
      ...navigation.goBack.mock.calls.map(() => 'back'),
    ];
    expect(went).toEqual([target]);
  });
});
