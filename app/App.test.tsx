/*
 * Tests the app's root component and its error boundary with the services around them mocked. App
 * reads its start URL and the screen-reader state through promises, so tests that depend on those
 * render, flush with an empty async `act`, and then assert. App is loaded once for the whole run,
 * so its module state, such as the flag behind the once-only alert, carries over from test to
 * test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, AppState, Linking, Text } from 'react-native';

import { showAlert } from './services/alert';
import BugReport from './services/bugReport';
import { handleOpenURL } from './services/deepLinks';
import { scheduleLocalNotifications } from './services/notifications';
import { restart } from './services/restart';

// The modules are required inside the factory because jest lifts `jest.mock` above the imports,
// where outer bindings are not yet set.
jest.mock('./state/store', () => {
  // The real slices without persistence, so every screen finds its initial state.
  const { createStore } = require('redux');
  const { rootReducer } = require('./state/rootReducer');
  const store = createStore(rootReducer);
  const persistor = {
    // PersistGate calls what `subscribe` returns to unsubscribe, so it has to be a function.
    subscribe: () => () => undefined,
    // Reporting `bootstrapped` at once makes PersistGate show its children on mount instead of its
    // loading view.
    getState: () => ({ bootstrapped: true }),
  };
  return { store, persistor };
});
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('./services/alert', () => ({
  ...jest.requireActual('./services/alert'),
  showAlert: jest.fn(),
}));
jest.mock('./services/bugReport', () => ({
  __esModule: true,
  default: { notify: jest.fn(), leaveBreadcrumb: jest.fn(), setUser: jest.fn() },
}));
// App's constructor calls `configure` while it is being built, so the client must exist before any
// render.
jest.mock('./services/pickup', () => ({
  FlyBuyClient: { configure: jest.fn(() => Promise.resolve()) },
}));
jest.mock('./services/restart', () => ({ restart: jest.fn() }));
jest.mock('./services/notifications', () => ({ scheduleLocalNotifications: jest.fn() }));
jest.mock('./services/deepLinks', () => ({ handleOpenURL: jest.fn() }));
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(() => Promise.resolve()),
  OrientationLock: { PORTRAIT_UP: 1 },
}));

/**
 * `require` runs in place, after the mocks are set up; the `typeof import` cast adds the types
 * without a second load.
 */
const {
  default: App,
  RootErrorBoundary,
  RESTART_MESSAGE,
} = require('./App') as typeof import('./App');

function Boom(): never {
  throw new Error('boom');
}

// Clears recorded calls but keeps implementations, so the counts below belong to one test each.
beforeEach(() => jest.clearAllMocks());

it('renders the navigator frame and routes the URL that started the app', async () => {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('pellmart://x?r=1');
  render(<App />);
  expect(screen.getByTestId('Navigator')).toBeTruthy();
  // The initial URL arrives in a promise callback after mount; this lets it run before the routing
  // is checked.
  await act(async () => undefined);
  expect(handleOpenURL).toHaveBeenCalledWith({ url: 'pellmart://x?r=1' });
  expect(scheduleLocalNotifications).toHaveBeenCalledTimes(1);
});

it('keeps a phone upright', async () => {
  const orientation = jest.requireMock('expo-screen-orientation') as { lockAsync: jest.Mock };
  render(<App />);
  await act(async () => undefined);
  // The 1 is the mocked `PORTRAIT_UP` above, not a value read from the real library.
  expect(orientation.lockAsync).toHaveBeenCalledWith(1);
});

it('reports a failure to read the initial URL', async () => {
  jest.spyOn(Linking, 'getInitialURL').mockRejectedValue(new Error('no'));
  render(<App />);
  await act(async () => undefined);
  expect(BugReport.notify).toHaveBeenCalledWith('Deep Link Get URL Error', expect.any(Error));
  expect(handleOpenURL).not.toHaveBeenCalled();
});

it('removes its listeners on unmount', async () => {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  const removeAppState = jest.fn();
  const removeUrl = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockReturnValue({ remove: removeAppState } as never);
  jest.spyOn(Linking, 'addEventListener').mockReturnValue({ remove: removeUrl } as never);
  const { unmount } = render(<App />);
  await act(async () => undefined);
  // The handler itself is registered, with no wrapper, so later links reach it as the platform
  // sends them.
  expect(Linking.addEventListener).toHaveBeenCalledWith('url', handleOpenURL);
  unmount();
  expect(removeAppState).toHaveBeenCalled();
  expect(removeUrl).toHaveBeenCalled();
});

it('reports every render error and shows the restart alert once', () => {
  // React logs errors that a boundary catches; the spy keeps that expected noise out of the output
  // and is restored before the assertions.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <>
      <RootErrorBoundary>
        <Boom />
      </RootErrorBoundary>
      <RootErrorBoundary>
        <Boom />
      </RootErrorBoundary>
      <Text>ok</Text>
    </>,
  );
  quiet.mockRestore();
  // Two sibling boundaries each catch their own error, giving two reports, while the flag they
  // share lets only the first raise an alert.
  expect(BugReport.notify).toHaveBeenCalledTimes(2);
  expect(BugReport.notify).toHaveBeenCalledWith(
    'Root Navigator Error',
    expect.any(Error),
    expect.objectContaining({ info: expect.anything() }),
  );
  expect(showAlert).toHaveBeenCalledTimes(1);
  const [title, message, buttons, options] = jest.mocked(showAlert).mock.calls[0];
  expect([title, message, buttons?.map((b) => b.text), options]).toEqual([
    '',
    RESTART_MESSAGE,
    ['Restart'],
    { cancelable: false },
  ]);
  buttons?.[0].onPress?.();
  expect(restart).toHaveBeenCalledTimes(1);
});

describe('screen-reader state', () => {
  it('is asked at start and again only on a return to "active"; the app-wide flag follows', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
    const ask = jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(true);
    // Holds the listener App registers, so the test can play the platform's state changes by hand.
    let onChange: (state: string) => void = () => undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      onChange = handler as (state: string) => void;
      return { remove: jest.fn() } as never;
    });
    render(<App />);
    await act(async () => undefined);
    // The module registry hands back the instance App uses, so this reads the very flag App's
    // question set.
    const { isScreenReaderEnabled } = require('./utils/device') as typeof import('./utils/device');
    expect(isScreenReaderEnabled()).toBe(true);

    await act(async () => onChange('background'));
    // App may ask more than once while starting, so the test counts from here: background to
    // active adds one, active to active adds none.
    const asked = ask.mock.calls.length;
    await act(async () => onChange('active'));
    expect(ask).toHaveBeenCalledTimes(asked + 1);
    await act(async () => onChange('active'));
    expect(ask).toHaveBeenCalledTimes(asked + 1);
  });
});
