/*
 * Tests the welcome tour through a real redux store built from the app's own reducers, so a press
 * or a dispatched store-list action runs the same state changes as in the app. Navigation is
 * replaced by a spy, and its recorded calls show where the shopper is sent and how often. The
 * second half drives the scroll position by hand and reads the resulting transforms from the
 * rendered styles.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Modal, StyleSheet } from 'react-native';
import { combineReducers, createStore } from 'redux';

import { Icons } from '@/components/icons';
import * as config from '@/config';
import { NavigationService } from '@/services/navigation';
import { AppData } from '@/state/appData/reducer';
import { StoresReducer } from '@/state/stores/reducer';
import { StoresTypes } from '@/state/stores/actions';
import { User } from '@/state/user/reducer';
import { renderWithStore } from '@/testing/renderWithStore';
import { WelcomeTour } from './WelcomeTour';

const W = Dimensions.get('window').width;

/**
 * Together with a loaded store list, this state lets the tour show instead of the loading overlay.
 */
const signedIn = { username: '', status: 'loaded', sessionStatus: 'loggedIn' } as const;

/**
 * Returns the store so that a test can dispatch further actions and read the state afterwards. The
 * defaults describe a shopper who is ready for the tour; `storesStatus` overrides the one part
 * that varies.
 */
function renderTour(
  params?: Record<string, string>,
  { storesStatus = 'loaded' }: { storesStatus?: string } = {},
) {
  const store = createStore(combineReducers({ AppData, User, Stores: StoresReducer }), {
    AppData: { androidPermissionsRequested: [] },
    User: signedIn,
    Stores: { ...StoresReducer(undefined, { type: '@@init' }), status: storesStatus as never },
  });
  renderWithStore(<WelcomeTour route={{ params }} />, store);
  return store;
}

let navigate: jest.SpyInstance;
beforeEach(() => {
  // The row's slide-in runs on animation frames: fake time keeps it inside each test.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  // Stubbed because no navigator is mounted here; the calls are recorded and go nowhere.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Fires the scroll event with the content two slides wide, so an `x` of `W` means the second slide
 * is fully in place.
 */
function scrollTo(x: number) {
  fireEvent.scroll(screen.getByTestId('welcomeTourScreen'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 2 * W, height: 100 },
      layoutMeasurement: { width: W, height: 100 },
    },
  });
}

/**
 * React Native keeps transforms as a list of one-key objects; merging them lets a test read
 * `translateX` or `scale` by name. Without a transform the result is an empty object.
 */
function transformOf(testID: string): Record<string, number> {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) as {
    transform?: Record<string, number>[];
  };
  return Object.assign({}, ...(style.transform ?? []));
}

describe('completing the tour', () => {
  it.each([
    [
      '"Skip Tour" on the first slide',
      () => fireEvent.press(screen.getByTestId('Skip Welcome Tour')),
    ],
    [
      '"Get Started" on the second slide',
      () => {
        scrollTo(W);
        fireEvent.press(screen.getByTestId('WelcomeTourGetStartedButton'));
      },
    ],
    // The hardware back button reaches the screen as the modal's close request.
    ['the back button', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])('%s marks the tour seen, hides it and moves on to Main', (_, complete) => {
    const store = renderTour();
    expect(screen.getByText('Shop the Weekly Ad')).toBeTruthy();
    expect(screen.getByLabelText('Skip Welcome Tour')).toBeTruthy();
    // The back-button case calls the modal's handler directly, outside `fireEvent`, so `act` is
    // needed to flush the updates before the checks.
    act(complete);
    expect(store.getState().AppData.welcomeTourCompleted).toBe(true);
    expect(screen.queryByTestId('welcomeTourScreen')).toBeNull();
    // Comparing the whole call list also proves that nothing else was navigated to.
    expect(navigate.mock.calls).toEqual([['Main']]);
  });

  // The route's params are passed on unchanged and replace the usual move to `Main`.
  it('ends on the check-in with the code the login brought', () => {
    renderTour({ code: 'R-1234', navigateFrom: 'url' });
    fireEvent.press(screen.getByTestId('Skip Welcome Tour'));
    expect(navigate.mock.calls).toEqual([
      ['confirmOrder', { code: 'R-1234', navigateFrom: 'url' }],
    ]);
  });

  it('waits for the stores to load before moving on', () => {
    const store = renderTour();
    act(() => {
      // The list starts loading before the press, so the tour completes while the stores are still
      // on their way.
      store.dispatch({ type: StoresTypes.GET_STORES });
      fireEvent.press(screen.getByTestId('Skip Welcome Tour'));
    });
    expect(store.getState().AppData.welcomeTourCompleted).toBe(true);
    expect(screen.getByTestId('LoadingOverlay')).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();

    act(() => {
      store.dispatch({ type: StoresTypes.GET_STORES_FAILED });
    });
    // A failed load does not count as loaded: the shopper stays until a later attempt succeeds.
    expect(navigate).not.toHaveBeenCalled();

    act(() => {
      store.dispatch({ type: StoresTypes.GET_STORES_SUCCEEDED });
    });
    expect(navigate.mock.calls).toEqual([['Main']]);
    // Later updates do not send the shopper on a second time.
    act(() => {
      store.dispatch({ type: StoresTypes.GET_STORES });
      store.dispatch({ type: StoresTypes.GET_STORES_SUCCEEDED });
    });
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  // Follows the failure path in order: the tour is skipped, the message replaces the overlay, a
  // retry sets the list loading again, and after a second failure the shopper leaves by choice.
  it('after a failed store list, says so and lets the shopper try again or go on', () => {
    const store = renderTour();
    act(() => {
      store.dispatch({ type: StoresTypes.GET_STORES });
      store.dispatch({ type: StoresTypes.GET_STORES_FAILED });
    });
    // The tour itself still shows; the failure is said once it is done.
    expect(screen.getByTestId('welcomeTourScreen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('Skip Welcome Tour'));
    expect(screen.getByTestId('WelcomeTourStoresFailed')).toBeTruthy();
    expect(screen.queryByTestId('LoadingOverlay')).toBeNull();
    fireEvent.press(screen.getByTestId('WelcomeTourStoresRetry'));
    expect(store.getState().Stores.status).toBe('loading');
    act(() => {
      store.dispatch({ type: StoresTypes.GET_STORES_FAILED });
    });
    // The second failure does not navigate by itself; the press on the continue button does.
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('WelcomeTourContinue'));
    expect(navigate.mock.calls).toEqual([['Main']]);
  });

  it('shows only the loading overlay until the shopper and the stores are loaded', () => {
    renderTour(undefined, { storesStatus: 'loading' });
    expect(screen.getByTestId('LoadingOverlay')).toBeTruthy();
    expect(screen.queryByTestId('welcomeTourScreen')).toBeNull();
  });
});

describe('slides and indicators', () => {
  it('shows both slides with their texts', () => {
    renderTour();
    expect(screen.getByTestId('WelcomeTourSlide1')).toBeTruthy();
    expect(screen.getByTestId('WelcomeTourSlide2')).toBeTruthy();
    for (const text of [
      'Browse weekly savings at your local store.',
      'DIGITAL COUPONS',
      'Find Over $300 in savings every month!',
      'FUEL REWARDS',
      'Save 5¢ per gallon with participating fuel partners for every $50 spent on groceries.',
      'GROCERY SAVINGS',
      'Save on weekly ad items and\n more with Rewards!',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // Offsets beyond the track's ends are clamped: -2W gives the values for -W, and 3W those for 2W.
  // Halfway, at W / 2, the weekly-ad icon lies midway between 13 and -36, at -11.5, with a scale
  // of 0.9 between 1 and 0.8.
  it.each([
    // offset, weekly-ad [x, y, scale], rewards [x, y, scale]
    [-2 * W, [26, -13, 1], [52, -10.4, 0.8]],
    [0, [13, -13, 1], [36, -10.4, 0.8]],
    [W / 2, [-11.5, -11.7, 0.9], [11.5, -11.7, 0.9]],
    [W, [-36, -10.4, 0.8], [-13, -13, 1]],
    [3 * W, [-52, -7.8, 0.6], [-26, -10.4, 0.8]],
  ])('at offset %p the indicators follow the scroll', (x, weekly, rewards) => {
    renderTour();
    scrollTo(x);
    for (const [id, [tx, ty, scale]] of [
      ['WelcomeTourWeeklyAdIndicator', weekly],
      ['WelcomeTourRewardsIndicator', rewards],
    ] as const) {
      const t = transformOf(id);
      // Interpolation yields floating-point results, so an exact comparison could fail on
      // rounding.
      expect(t.translateX).toBeCloseTo(tx);
      expect(t.translateY).toBeCloseTo(ty);
      expect(t.scale).toBeCloseTo(scale);
    }
  });

  // Pins the threshold from both sides: at W - 50 the row stays put, and one pixel further it
  // slides. Advancing the fake clock by a second lets the animation finish before the position is
  // read.
  it('slides the button row in once the second slide is nearly in place', () => {
    renderTour();
    // A function, because the position has to be read afresh from the rendered tree after each
    // scroll.
    const rowOf = () => transformOf('WelcomeTourButtonRow').translateX;
    scrollTo(W - 50);
    act(() => jest.advanceTimersByTime(1000));
    expect(rowOf()).toBe(0);
    scrollTo(W - 49);
    act(() => jest.advanceTimersByTime(1000));
    expect(rowOf()).toBeCloseTo(-W);
    // Scrolling back does not bring "Skip Tour" back.
    scrollTo(0);
    act(() => jest.advanceTimersByTime(1000));
    expect(rowOf()).toBeCloseTo(-W);
  });

  it.each([
    ['lindwick', Icons.RewardsCircleThin, Icons.RewardsCircleThick],
    ['pellmart', Icons.RewardsCircleThick, Icons.RewardsCircleThin],
  ] as const)('a %s build marks the rewards slide with its ring', (banner, shown, other) => {
    // Taken before the spy is installed; calling `config.getConfig` inside the mock would call the
    // mock itself without end. Keys other than the banner name still get their real values.
    const real = config.getConfig;
    jest
      .spyOn(config, 'getConfig')
      .mockImplementation((key) => (key === 'BANNER_NAME' ? banner : real(key)));
    renderTour();
    // The grey and the white layer.
    expect(screen.UNSAFE_queryAllByType(shown)).toHaveLength(2);
    expect(screen.UNSAFE_queryAllByType(other)).toHaveLength(0);
  });
});
