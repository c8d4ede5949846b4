/*
 * Exercises the coupon screens' building blocks one at a time: the list, its rows, both dialogs,
 * the search bar, the category item and the tab options. Components that read the session are
 * rendered with a store whose state is fixed, so changes such as a clip in flight are played by
 * rendering again with new props. The screen reader service is mocked before each test, and timers
 * are faked only in the tests that measure the clip delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { createStore } from 'redux';

import { getConfig } from '@/config';
import { NavigationService } from '@/services/navigation';
import * as ScreenReader from '@/services/screenReader';
import type { Coupon as CouponRecord } from '@/state/coupons/types';
import { renderWithStore } from '@/testing/renderWithStore';
import { CLIP_DELAY_MS, Coupon } from './Coupon';
import { CouponList, GENERAL_EMPTY_MESSAGE, SEARCH_EMPTY_MESSAGE } from './CouponList';
import { CouponSearchBar } from './CouponSearchBar';
import { getTabBarOptions } from './CouponsNavigator';
import { CategoryItem, isPale } from './CategoryItem';
import { AFTER_SIGN_IN, GuestSignInModal } from './GuestSignInModal';
import { ModalView } from './ModalView';
import { ON_CARD_EMPTY_MESSAGE } from './OnCard';

/**
 * The base record is neither clipped nor being clipped, and `over` is spread last so that a case
 * can change any field. The ampersand in the description is escaped twice, so a single decoding
 * would leave an entity in the text and fail the tests.
 */
const coupon = (over: Partial<CouponRecord> = {}): CouponRecord => ({
  id: 700005,
  offer: 'OFFER-5',
  description: 'Hearth &amp;amp; Home Dinner Rolls',
  valueText: 'save $1.00',
  redemptionStart: '2027-01-02',
  redemptionEnd: '2027-02-28',
  imageUrl: 'https://img.example/5.png',
  terms: 'One per visit.',
  ...over,
});

/**
 * The reducer returns the same session whatever is dispatched, so an action cannot move these
 * tests along; they pass callbacks and new props instead.
 */
function withSession(sessionStatus: string, ui: React.ReactElement) {
  const store = createStore(() => ({ User: { sessionStatus } }));
  return renderWithStore(ui, store);
}

/**
 * The mock reads this variable when it is called, so a test has to set it before rendering. The
 * answer is a promise, so it reaches a component only after its first render.
 */
let screenReaderOn = false;
beforeEach(() => {
  screenReaderOn = false;
  jest
    .spyOn(ScreenReader, 'isScreenReaderOn')
    .mockImplementation(() => Promise.resolve(screenReaderOn));
});
// Some tests switch to fake timers themselves; resetting here keeps them from leaking into the
// next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CouponList', () => {
  // The first case sets both an own message and `filtered`, which proves that the own message
  // wins. Without one, `filtered` chooses between the search text and the general text.
  it.each([
    [
      'the on-card screen',
      { emptyMessage: ON_CARD_EMPTY_MESSAGE, filtered: true },
      ON_CARD_EMPTY_MESSAGE,
    ],
    ['a search without result', { filtered: true }, SEARCH_EMPTY_MESSAGE],
    ['no search', { filtered: false }, GENERAL_EMPTY_MESSAGE],
  ])('an empty list on %s says so', async (_name, props, message) => {
    withSession(
      'loggedIn',
      <CouponList coupons={[]} couponClip={jest.fn()} onRefresh={jest.fn()} {...props} />,
    );
    const block = await screen.findByTestId('CouponListEmptyComponent');
    expect(block.props.accessibilityLabel).toBe(message);
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('pulling calls onRefresh; the spinner shows while the list refreshes', () => {
    const onRefresh = jest.fn();
    const view = withSession(
      'loggedIn',
      <CouponList
        coupons={[coupon()]}
        couponClip={jest.fn()}
        onRefresh={onRefresh}
        status="loaded"
      />,
    );
    // Looked up anew on each call, because the element found before a rerender would still carry
    // the old props.
    const control = () => view.UNSAFE_getByType(RefreshControl);
    expect(control().props.refreshing).toBe(false);
    act(() => control().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The spinner is tied to the status the parent passes, so the test plays the parent by
    // rendering again with "refreshing".
    view.rerender(
      <CouponList
        coupons={[coupon()]}
        couponClip={jest.fn()}
        onRefresh={onRefresh}
        status="refreshing"
      />,
    );
    expect(control().props.refreshing).toBe(true);
  });
});

describe('Coupon row', () => {
  // The row reshapes its data: "save $1.00" gets a capital, and 2027-01-02 becomes 01/02/2027. The
  // label of the clip control must carry the decoded description too.
  it('shows the value, dates, decoded description, and the terms when expanded', async () => {
    withSession('loggedIn', <Coupon data={coupon()} couponClip={jest.fn()} />);
    expect(await screen.findByText('Save $1.00')).toBeTruthy();
    expect(screen.getByText('Valid 01/02/2027 - 02/28/2027')).toBeTruthy();
    expect(screen.getByText('Hearth & Home Dinner Rolls')).toBeTruthy();
    expect(screen.getByLabelText('Press to clip coupon: Hearth & Home Dinner Rolls')).toBeTruthy();
    fireEvent.press(screen.getByText('show more'));
    expect(screen.getByText('show less')).toBeTruthy();
    expect(screen.getByText('TERMS: One per visit.')).toBeTruthy();
  });

  // With a screen reader on, a clipped row shows neither the check mark nor the "show more"
  // control; with it off, it shows both.
  it.each([
    [false, 1],
    [true, 0],
  ])(
    'a clipped coupon (screen reader %s) shows %i check marks and no clip control',
    async (on, marks) => {
      screenReaderOn = on;
      withSession('loggedIn', <Coupon data={coupon({ clipped: true })} couponClip={jest.fn()} />);
      // Lets the mocked screen reader promise resolve and its state update finish; queried
      // earlier, the row would still be in its first state.
      await act(async () => undefined);
      expect(screen.queryAllByTestId('CouponRowClipped')).toHaveLength(marks);
      expect(screen.queryByTestId('CouponRowClipButton')).toBeNull();
      // With the reader off, `getByText` throws if the control is absent, so this side cannot pass
      // by comparing null with null.
      expect(screen.queryByText('show more')).toBe(on ? null : screen.getByText('show more'));
    },
  );

  // The session decides only about the spinner: a logged-out press shows none, yet the clip
  // handler is called after the same delay.
  it.each([
    ['loggedIn', true],
    ['loggedOut', false],
  ])(
    'a %s press shows the spinner: %s; the clip follows 300 ms later',
    async (session, spinner) => {
      // Installed before the press, so that the delay is scheduled on the fake clock.
      jest.useFakeTimers({ doNotFake: ['nextTick'] });
      const clip = jest.fn();
      const data = coupon();
      withSession(session, <Coupon data={data} couponClip={clip} />);
      fireEvent.press(screen.getByTestId('CouponRowClipButton'));
      expect(!!screen.queryByTestId('CouponRowClipping')).toBe(spinner);
      // One millisecond short of the delay, 299 of 300, the handler must still be untouched; the
      // next millisecond triggers it.
      act(() => jest.advanceTimersByTime(CLIP_DELAY_MS - 1));
      expect(clip).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(clip).toHaveBeenCalledWith(data);
    },
  );

  it('follows the clip in flight and gives the control back when the clip is refused', () => {
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    const ui = (data: CouponRecord) => <Coupon data={data} couponClip={jest.fn()} />;
    const view = withSession('loggedIn', ui(coupon()));
    fireEvent.press(screen.getByTestId('CouponRowClipButton'));
    act(() => jest.advanceTimersByTime(CLIP_DELAY_MS));
    // The worker's pending mark keeps the spinner after the press's own mark ends.
    view.rerender(ui(coupon({ clipping: true })));
    expect(screen.getByTestId('CouponRowClipping')).toBeTruthy();
    // A refused clip comes back with both flags false. The button can return only if the row's own
    // mark from the press has ended as well.
    view.rerender(ui(coupon({ clipping: false, clipped: false })));
    expect(screen.getByTestId('CouponRowClipButton')).toBeTruthy();
  });
});

describe('ModalView', () => {
  // Gives each test fresh mocks and a visible dialog for a signed-in shopper; `props` is spread
  // last, so a case can override any of these defaults.
  const modal = (props: Partial<React.ComponentProps<typeof ModalView>>) => {
    const toggle = jest.fn();
    const couponClip = jest.fn();
    const onPresSignIn = jest.fn();
    const view = withSession(
      'loggedIn',
      <ModalView
        visible
        toggle={toggle}
        couponClip={couponClip}
        guestMode={false}
        onPresSignIn={onPresSignIn}
        {...props}
      />,
    );
    return { toggle, couponClip, onPresSignIn, view };
  };

  // Both ways out share one `toggle`, so each must call it exactly once.
  it.each(['CouponModalOkButton', 'CouponModalClose'])(
    'without a coupon shows the invalid-coupon text; %s closes it',
    (button) => {
      const { toggle } = modal({ coupon: null });
      expect(screen.getByText('Oops!')).toBeTruthy();
      expect(
        screen.getByText(
          `This looks like an invalid coupon. Try another one, or if you think this is a mistake, please call Customer Service at ${getConfig('COUPON_HELP_PHONE')}.`,
        ),
      ).toBeTruthy();
      fireEvent.press(screen.getByTestId(button));
      expect(toggle).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['a clippable coupon', {}, 'CouponModalClipButton'],
    ['a coupon being clipped', { clipping: true }, 'CouponModalClipping'],
    ['a clipped coupon', { clipped: true }, 'CouponModalClipped'],
  ])('signed in, %s shows %s', (_name, over, shown) => {
    modal({ coupon: coupon(over) });
    expect(screen.getByText('Hearth & Home Dinner Rolls')).toBeTruthy();
    // Checks all three ids, so a second control shown beside the expected one fails too.
    for (const id of ['CouponModalClipButton', 'CouponModalClipping', 'CouponModalClipped'])
      expect(!!screen.queryByTestId(id)).toBe(id === shown);
  });

  it('the clip control clips the coupon shown', () => {
    const data = coupon();
    const { couponClip } = modal({ coupon: data });
    // No timers are faked here: unlike the row, the dialog calls the handler directly on the
    // press.
    fireEvent.press(screen.getByTestId('CouponModalClipButton'));
    expect(couponClip).toHaveBeenCalledWith(data);
  });

  // The clipped case matters most: it shows that guest mode is decided before the clip state.
  it.each([{}, { clipped: true }])(
    'in guest mode %j shows "Sign in" instead of any clip control',
    (over) => {
      const { onPresSignIn } = modal({ coupon: coupon(over), guestMode: true });
      expect(screen.queryByTestId('CouponModalClipButton')).toBeNull();
      expect(screen.queryByTestId('CouponModalClipped')).toBeNull();
      fireEvent.press(screen.getByText('Sign in'));
      expect(onPresSignIn).toHaveBeenCalledTimes(1);
    },
  );
});

describe('GuestSignInModal', () => {
  // Creating an account passes no params, so `navigate` receives undefined in second place and the
  // options stay third.
  it.each([
    ['GuestSignInModalSignIn', 'Login', AFTER_SIGN_IN],
    ['GuestSignInModalCreateAccount', 'SignUp', undefined],
  ])('%s closes the modal and opens %s', (button, route, params) => {
    // Forced to true so that the result does not depend on which routes are registered.
    jest.spyOn(NavigationService, 'knowsRoute').mockReturnValue(true);
    const toggleModal = jest.fn();
    const navigation = { navigate: jest.fn() };
    render(<GuestSignInModal visible toggleModal={toggleModal} navigation={navigation} />);
    expect(
      screen.getByText('Sign in or sign up to start\nsaving money with Rewards!'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId(button));
    expect(toggleModal).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith(route, params, { pop: true });
  });

  it('offers no screen that this build lacks', () => {
    // The same press as above with the route unknown: `navigate` must then not be called at all.
    jest.spyOn(NavigationService, 'knowsRoute').mockReturnValue(false);
    const navigation = { navigate: jest.fn() };
    render(<GuestSignInModal visible toggleModal={jest.fn()} navigation={navigation} />);
    fireEvent.press(screen.getByTestId('GuestSignInModalCreateAccount'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

it.each([
  ['', 'Enter text here to search and filter coupons in the list below.'],
  ['milk', 'Enter text here to search and filter coupons in the list below.Entry is milk'],
])('the search bar holding %j is labelled %j', (value, label) => {
  const onChangeText = jest.fn();
  render(<CouponSearchBar value={value} onChangeText={onChangeText} onSubmitEditing={jest.fn()} />);
  expect(screen.getByTestId('CouponSearchBar').props.accessibilityLabel).toBe(label);
  // The new text is only reported to the parent; the field is controlled, so its `value` stays
  // what the test passed.
  fireEvent.changeText(screen.getByTestId('CouponSearchInput'), 'bread');
  expect(onChangeText).toHaveBeenCalledWith('bread');
});

describe('CategoryItem', () => {
  // The name is escaped twice like the coupon description, so the label and the visible text both
  // prove the decoding.
  const category = (hideWhenEmpty: boolean) => ({
    id: 'bakery',
    name: 'Bread &amp;amp; Rolls',
    hideWhenEmpty,
    icon: { name: 'Leaf', color: 'secondary' },
  });
  // Hiding takes both the flag and a count of zero: with 3 coupons the flag has no effect, and
  // without the flag an empty category stays visible but cannot be opened.
  it.each([
    [true, 0, 'hidden'],
    [false, 0, 'shown, not pressable'],
    [true, 3, 'shown, pressable'],
  ])('hideWhenEmpty %s with %i coupons: %s', (hide, count, what) => {
    const onOpen = jest.fn();
    render(
      <CategoryItem
        category={category(hide)}
        count={count}
        screenReaderEnabled={false}
        onOpen={onOpen}
      />,
    );
    const item = screen.queryByTestId('CategoryItem-bakery');
    // Ends the hidden case here, since there is no item left to label or press; the `!` below
    // relies on it.
    if (what === 'hidden') return expect(item).toBeNull();
    expect(item!.props.accessibilityLabel).toBe(`${count} items in "Bread & Rolls" category.`);
    expect(screen.getByText('Bread & Rolls')).toBeTruthy();
    fireEvent.press(item!);
    // The press is fired for the empty category too, and its handler must stay uncalled.
    expect(onOpen).toHaveBeenCalledTimes(count > 0 ? 1 : 0);
  });
});

// "#E8EDF2" shows that a colour need not be pure white to count as pale.
it.each([
  ['#FFFFFF', true],
  ['#E8EDF2', true],
  ['#C8102E', false],
  ['#5B6770', false],
  ['', false],
])('a badge of %j is pale: %s', (color, pale) => {
  expect(isPale(color)).toBe(pale);
});

it('the tab bar options are a new record each time, with taller tabs and larger labels for a screen reader', () => {
  const a = getTabBarOptions();
  const b = getTabBarOptions();
  expect(a).toEqual(b);
  // Checks identity on a nested record: a shallow copy of shared defaults would pass the equality
  // above, yet let one caller's change reach another.
  expect(a.tabBarItemStyle).not.toBe(b.tabBarItemStyle);
  expect(a.tabBarItemStyle).toEqual({ width: 120 });
  expect(getTabBarOptions(true).tabBarItemStyle).toEqual({ width: 120, height: 110 });
  expect(getTabBarOptions(true).tabBarLabelStyle).toMatchObject({ fontSize: 14 });
});
