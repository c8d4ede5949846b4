/*
 * Checks that clipping one coupon redraws that coupon's card and nothing else on Home. Mocks wrap
 * the store card, the rotator and the entity decoder with counters, while Home and the coupons
 * reducer stay real. Each case mounts Home over a small store, copies the counters, presses a clip
 * button, dispatches the pending action and compares. The counters live for the whole module and
 * are not reset, so a case must measure against its own copy, not against zero.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'redux';

import { getConfig } from '@/config';
import { Coupons, initialState as couponsInitial } from '@/state/coupons/reducer';
import { CouponsTypes } from '@/state/coupons/actions';
import { renderWithStore } from '@/testing/renderWithStore';
import { Home } from './Home';

jest.mock('@/screens/policy/PolicyUpdateModal', () => ({ PolicyUpdateModal: () => null }));
// Only the loads are replaced. The gate and the review decision stay real, so the records given to
// Home must pass the gate.
jest.mock('./homeStartUp', () => ({
  ...jest.requireActual('./homeStartUp'),
  runHomeLoads: () => Promise.resolve(),
}));
// Home's other sections count their drawings.
const mockSectionDraws = { storeCard: 0, rotator: 0 };
// Jest lifts these mocks above the imports, and lets a factory refer to outer variables only when
// their names begin with mock.
jest.mock('@/screens/stores/StorePrompt', () => {
  const actual = jest.requireActual('@/screens/stores/StorePrompt');
  return {
    ...actual,
    StorePrompt: (props: object) => {
      mockSectionDraws.storeCard += 1;
      // Called as a plain function, so the real component's hooks run inside this counting one,
      // which Home's memo then wraps.
      return actual.StorePrompt(props);
    },
  };
});
// Draws nothing, but sits below the real HomeRotator, so a failure of that component's memo shows
// up in the count.
jest.mock('@/components/Rotator', () => ({
  Rotator: () => {
    mockSectionDraws.rotator += 1;
    return null;
  },
}));
// The strip as the phones and as the browser draw it.
let mockBuild: 'animated' | 'web' = 'animated';
// Loads both builds and picks one at draw time, so a single mock serves all the cases as long as
// mockBuild is set before the render.
jest.mock('@/components/ComponentCarousel', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const animated = jest.requireActual('@/components/ComponentCarousel');
  const web = jest.requireActual('@/components/ComponentCarousel.web');
  return {
    ComponentCarousel: (props: object) =>
      React.createElement(
        mockBuild === 'web' ? web.ComponentCarousel : animated.ComponentCarousel,
        props,
      ),
  };
});
// Each card decodes its own value text once per drawing: the count of those calls per coupon is
// the count of its card's renders.
const mockDraws = new Map<string, number>();
jest.mock('@/utils/htmlEntities', () => {
  const actual = jest.requireActual('@/utils/htmlEntities');
  return {
    ...actual,
    decodeEntities: (text: string) => {
      // Only the texts made by coupon() below are counted; other decoded text passes through.
      if (text.startsWith('value-')) mockDraws.set(text, (mockDraws.get(text) ?? 0) + 1);
      return actual.decodeEntities(text);
    },
  };
});

const BANNER = getConfig('BANNER_KEY') ?? '';
/**
 * The id is part of valueText, which ties a count to one card: coupon(1) is counted under
 * 'value-1'.
 */
const coupon = (id: number) => ({
  id,
  offer: `Offer ${id}`,
  valueText: `value-${id}`,
  shortDescription: 'On two items',
  redemptionEnd: '2030-01-31',
  category: 'personalizedsavings',
  tags: [],
  clipped: false,
});

/**
 * The records hold what the gate asks for: a token, a person, a ZIP code and a selected store. The
 * loggedIn session and the loaded add-to-card status let a press through the clip handler's
 * guards.
 */
function renderHomeWith(count: number) {
  const list = Array.from({ length: count }, (_, i) => coupon(i + 1));
  const initial = {
    User: {
      PERSON: { EMAIL_ADDR: 'shopper@example.com', PERSON_KEY: 'p1' },
      HOUSEHOLD: { ZIP_CODE: '43004' },
      ATTRIBUTES: { SELECTED_STORE: { [BANNER]: 12 } },
      CARD: { CARD_NBR: '412000001176' },
      sessionStatus: 'loggedIn',
      status: 'loaded',
    },
    Auth: { USER_TOKEN: 'session-1', PERSON_KEY: 'p1' },
    Stores: { selectedStoreData: { STORE_NUMBER: 12 }, status: 'loaded' },
    Content: { content: {}, config: {} },
    ContentView: { status: 'loaded' },
    Coupons: {
      ...couponsInitial,
      coupons: { personalizedsavings: list, dairy: [coupon(900)] },
      addToCardStatus: 'loaded',
    },
    ShoppingHistory: { data: [] },
    ShoppingList: {},
  };
  type S = Omit<typeof initial, 'Coupons'> & { Coupons: unknown };
  // Only coupon actions change the state. For any other action the same object comes back, so no
  // other slice can cause a redraw.
  const reducer = (s: S = initial as S, a: { type: string }): S =>
    a.type.startsWith('Coupons/') ? { ...s, Coupons: Coupons(s.Coupons as never, a as never) } : s;
  const store = createStore(reducer as never);
  renderWithStore(
    <Home navigation={{ navigate: jest.fn(), dispatch: jest.fn() } as never} />,
    store,
  );
  return { store, list };
}

// Twenty equals HOME_COUPON_COUNT, the longest list Home hands to the carousel; three is a short
// strip.
it.each([
  ['animated', 3],
  ['animated', 20],
  ['web', 3],
  ['web', 20],
] as const)(
  'a clip on the %s carousel of %i coupons draws only its own card again, no other section',
  async (build, n) => {
    mockBuild = build;
    const { store, list } = renderHomeWith(n);
    await screen.findByTestId('HomeCoupons');
    // Lets the promise of the mocked loads settle, so that Home's state update after them falls
    // before the counts are copied.
    await act(async () => undefined);
    const before = new Map(mockDraws);
    const sectionsBefore = { ...mockSectionDraws };
    expect(sectionsBefore.storeCard).toBeGreaterThan(0);
    expect(sectionsBefore.rotator).toBeGreaterThan(0);
    const first = list[0];
    fireEvent.press(screen.getAllByTestId('CouponClipButton')[0]);
    // The store has no middleware to follow up the press, so the pending action is dispatched by
    // hand.
    act(() => {
      store.dispatch({
        type: CouponsTypes.CLIP_COUPON_PENDING,
        payload: { ...first, clipping: true },
      });
    });
    // Keeps the texts whose count moved since the copy. With 20 coupons, 'value-2' to 'value-20'
    // must all be unchanged.
    const redrawn = [...mockDraws]
      .filter(([text, times]) => times !== before.get(text))
      .map(([t]) => t);
    expect(redrawn).toEqual(['value-1']);
    expect(mockSectionDraws).toEqual(sectionsBefore);
    expect(screen.getByTestId('CouponClipPending')).toBeTruthy();
    // Lists without the coupon keep their identity.
    const coupons = (store.getState() as { Coupons: { coupons: Record<string, unknown> } }).Coupons
      .coupons;
    expect(coupons.dairy).toEqual([coupon(900)]);
  },
);
