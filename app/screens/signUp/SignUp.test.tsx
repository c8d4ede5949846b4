/*
 * Covers the sign-up form at three levels: the plain check functions over a table of inputs, the
 * rows drawn from them, and the whole form on a real Redux store. In the form tests a middleware
 * records the dispatched actions, and the test plays the server's part by putting the token into
 * the store itself. Timers are fake there, so what follows a new token happens only when a test
 * advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { applyMiddleware, createStore, type Middleware } from 'redux';

import { NavigationService } from '@/services/navigation';
import { renderWithStore } from '@/testing/renderWithStore';
import { disableSubmit, passwordOK } from './passwordRules';
import { PasswordRules } from './PasswordRules';
import { UsernamePassword } from './UsernamePassword';

// A plain `View` stands in for the camera, so a test can fire `barcodeScanned` on it. The
// `require` sits inside the factory because Jest hoists `jest.mock` above the imports.
jest.mock('expo-camera', () => {
  const { View } = require('react-native');
  return { CameraView: View };
});
jest.mock('@/services/permissions', () => ({
  Permissions: {
    checkCameraPermission: async () => 'granted',
    requestCameraPermission: async () => 'granted',
  },
}));

/**
 * Exactly eight characters with upper case, lower case and a digit; one character less, as in
 * 'Passw0r', already fails.
 */
const GOOD = 'Passw0rd';

describe('the password check and "Create Account"', () => {
  // The two results are not opposites: two empty passwords pass the check but keep the button
  // disabled, and so does a good password with a bad e-mail. Spaces around the e-mail are
  // tolerated, a space inside it is not.
  it.each([
    // email, password, confirmation, password check passes, button disabled
    ['a@b.co', GOOD, GOOD, true, false],
    ['a@b.co', GOOD, '', false, true],
    ['a@b.co', '', '', true, true],
    ['a@b.co', GOOD, 'Passw0rD', false, true],
    ['a@b.co', 'Passw0r', 'Passw0r', false, true],
    ['a@b.co', 'password1', 'password1', false, true],
    ['a@b.co', 'PASSWORD1', 'PASSWORD1', false, true],
    ['a@b.co', 'Password', 'Password', false, true],
    ['a@b.co', '        ', '        ', false, true],
    ['  a@b.co  ', GOOD, GOOD, true, false],
    ['a@b', GOOD, GOOD, true, true],
    ['ab.co', GOOD, GOOD, true, true],
    ['a @b.co', GOOD, GOOD, true, true],
    ['   ', GOOD, GOOD, true, true],
  ])('%j / %j / %j', (email, password, confirmation, checkPasses, disabled) => {
    expect(passwordOK(password, confirmation)).toBe(checkPasses);
    expect(disableSubmit({ email, password, passwordConfirmation: confirmation })).toBe(disabled);
  });
});

describe('PasswordRules', () => {
  // Reads the label of the first labelled node in each row, which is the wrapper around the icon,
  // so the marks come back in drawing order.
  const marks = () =>
    screen
      .queryAllByTestId('PasswordRule')
      .map(
        (row) =>
          row.findAll((n) => n.props.accessibilityLabel !== undefined)[0].props.accessibilityLabel,
      );

  // The marks follow the rule order: upper case, lower case, length, digit. 'PASSWORD' therefore
  // gives green, red, green, red. With the confirmation focused, the one row compares against an
  // empty text and is red.
  it.each([
    ['Passw0r', false, ['green', 'green', 'red', 'green']],
    ['passw0rd', false, ['red', 'green', 'green', 'green']],
    ['PASSWORD', false, ['green', 'red', 'green', 'red']],
    ['', false, ['red', 'red', 'red', 'red']],
    [GOOD, true, ['red']],
  ])('%j (confirmation focused: %s) marks %j', (password, confirmationFocused, expected) => {
    render(
      <PasswordRules
        visible
        password={password}
        passwordCheck=""
        passwordConfirmationFocused={confirmationFocused}
      />,
    );
    expect(marks()).toEqual(
      expected.map((c) => (c === 'green' ? 'green check, icon' : 'red ex, icon')),
    );
  });

  it('turns the confirmation row green once both texts are the same, and draws nothing hidden', () => {
    const view = render(
      <PasswordRules visible password={GOOD} passwordCheck={GOOD} passwordConfirmationFocused />,
    );
    expect(screen.getByText('Password same as password confirmation')).toBeTruthy();
    expect(marks()).toEqual(['green check, icon']);
    view.rerender(
      <PasswordRules
        visible={false}
        password={GOOD}
        passwordCheck=""
        passwordConfirmationFocused
      />,
    );
    expect(screen.queryByTestId('PasswordRules')).toBeNull();
  });
});

describe('UsernamePassword', () => {
  type Action = { type: string; payload?: unknown };
  let seen: Action[];
  let setToken: (token: string) => void;
  const navigation = { navigate: jest.fn(), dispatch: jest.fn() };

  function mount(params?: Record<string, unknown>) {
    seen = [];
    const record: Middleware = () => (next) => (action) => {
      seen.push(action as Action);
      return next(action);
    };
    // Only `SET_AUTH` changes the state. `SIGN_UP` is recorded and otherwise ignored, so a session
    // appears exactly when a test calls `setToken`.
    const reducer = (
      s = { Auth: { USER_TOKEN: null as string | null }, User: { status: null } },
      a: Action,
    ) => (a.type === 'SET_AUTH' ? { ...s, Auth: { USER_TOKEN: a.payload as string } } : s);
    const store = createStore(reducer, applyMiddleware(record));
    setToken = (token) => act(() => void store.dispatch({ type: 'SET_AUTH', payload: token }));
    renderWithStore(<UsernamePassword navigation={navigation} route={{ params }} />, store);
  }

  const submit = () => screen.getByTestId('SignUpUsernamePasswordSubmitButton');
  const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    // `navigation` is shared by the tests, so calls left from an earlier one would break the
    // `not.toHaveBeenCalled` check below.
    navigation.dispatch.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('sends the trimmed e-mail, then moves on to the profile with its parameters', () => {
    const replace = jest.spyOn(NavigationService, 'replaceNavigation');
    mount({ isSignUp: true });
    type('SignUpEmailInput', '  new@example.com ');
    type('SignUpPasswordInput', GOOD);
    expect(submit().props.accessibilityState.disabled).toBe(true);
    fireEvent(screen.getByTestId('SignUpPasswordConfirmationInput'), 'focus');
    expect(screen.getByText('Password same as password confirmation')).toBeTruthy();
    type('SignUpPasswordConfirmationInput', GOOD);
    type('CardNumberInput', '012345678905');
    expect(submit().props.accessibilityState.disabled).toBe(false);

    fireEvent.press(submit());
    const signUp = seen.find((a) => a.type === 'SIGN_UP');
    expect(signUp?.payload).toEqual([
      { email: 'new@example.com', password: GOOD, cardNumber: '012345678905' },
    ]);
    // Submitting alone must not navigate; the move waits for the token.
    expect(replace).not.toHaveBeenCalled();

    setToken('T');
    // The form is gone as soon as the token arrives, before the clock is advanced for the
    // replacement.
    expect(screen.queryByTestId('SignUpUsernamePasswordView')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(replace).toHaveBeenCalledWith(navigation, 'ProfileInfo', { isSignUp: true });
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('stays put with every field kept when a session appears without its own sign-up', () => {
    mount();
    type('SignUpEmailInput', 'kept@example.com');
    setToken('T');
    // Well past the 1 ms that is enough for the move in the test above.
    act(() => jest.advanceTimersByTime(10));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(screen.getByTestId('SignUpEmailInput').props.value).toBe('kept@example.com');
  });

  it('puts a scanned card number into the card field and closes the scanner', async () => {
    mount();
    fireEvent.press(screen.getByTestId('CardNumberScanButton'));
    // Lets the promise from the mocked permission calls settle, so the scanner is drawn before it
    // is looked up.
    await act(async () => {});
    expect(screen.getByText('Scan your card below')).toBeTruthy();
    fireEvent(screen.getByTestId('barcodeScannerCamera'), 'barcodeScanned', {
      type: 'ean13',
      data: '0012345678905',
    });
    // The 13-digit EAN loses one leading zero, not both: '0012345678905' becomes the 12-digit
    // '012345678905'.
    expect(screen.getByTestId('CardNumberInput').props.value).toBe('012345678905');
    expect(screen.queryByText('Scan your card below')).toBeNull();
  });
});
