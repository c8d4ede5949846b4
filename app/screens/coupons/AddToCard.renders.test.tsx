// Long lists stay fast: a clip re-renders the clipped row and no other.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import HttpClient from '@/services/http';
import type { Coupon } from '@/state/coupons/types';
import { renderWithStore } from '@/testing/renderWithStore';
import { stateWhere, storeForEachTest } from '@/testing/storeUnderTest';
import { AddToCard } from './AddToCard';
import { CLIP_DELAY_MS } from './Coupon';
import { setUser } from '@/state/user/actions';

// Each row draws one picture per render: counting pictures by address counts renders by row.
const mockRenders = new Map<string, number>();
// Jest allows a lifted factory to use an outer variable only if its name starts with "mock", so
// the counter's prefix matters. Drawing nothing keeps the rows cheap.
jest.mock('@/components/AppImage', () => ({
  AppImage: ({ source }: { source?: { uri?: string } }) => {
    const uri = String(source?.uri);
    mockRenders.set(uri, (mockRenders.get(uri) ?? 0) + 1);
    return null;
  },
}));

const COUNT = 1000;
/**
 * Every coupon has its own picture address, which makes each count belong to exactly one row.
 */
const coupons: Coupon[] = Array.from({ length: COUNT }, (_, i) => ({
  id: 800000 + i,
  offer: `OFFER-${i}`,
  description: `Coupon number ${i}`,
  valueText: '$1.00 off',
  imageUrl: `img-${800000 + i}`,
  category: 'Dairy',
}));

const built = storeForEachTest();
/**
 * Holds the resolver of the pending clip request, so the test chooses when the server answers.
 */
let answerClip: (reply: unknown) => void;
beforeEach(() => {
  built.store.dispatch(setUser({ CARD: { CARD_NBR: '412000001176' } }));
  built.store.dispatch({ type: 'LOGIN_SUCCESS', payload: {} });
  jest.spyOn(HttpClient, 'grovelyGet').mockResolvedValue({ items: coupons });
  jest
    .spyOn(HttpClient, 'grovelyPost')
    .mockImplementation(() => new Promise((resolve) => (answerClip = resolve)));
});
afterEach(() => {
  // Restores the real clock even if the test stops while the fake one is on.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it(`clipping one of ${COUNT} coupons re-renders that row alone`, async () => {
  renderWithStore(<AddToCard navigation={{ navigate: jest.fn() }} />, built);
  await screen.findByTestId('CouponRow-800003');
  // The list is virtualised: only its first screens are drawn.
  expect(mockRenders.size).toBeLessThan(50);
  // Copied before the counts are cleared, to tell rows already on screen from those that arrive
  // later.
  const drawn = new Set(mockRenders.keys());
  // Switched on only once the list has loaded, so the clip delay can be stepped through exactly.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  mockRenders.clear();

  fireEvent.press(
    within(screen.getByTestId('CouponRow-800003')).getByTestId('CouponRowClipButton'),
  );
  act(() => jest.advanceTimersByTime(CLIP_DELAY_MS));
  // The delay has passed but the reply is still pending: the row must stay, now in its clipping
  // state.
  expect(screen.getByTestId('CouponRow-800003')).toBeTruthy();
  within(screen.getByTestId('CouponRow-800003')).getByTestId('CouponRowClipping');
  // Back to the real clock before waiting for the reply to reach the store.
  jest.useRealTimers();
  await act(async () => answerClip({ result: true }));
  await stateWhere(built, (s) => s.Coupons.OnCard.some((c) => c.id === 800003));

  expect(screen.queryByTestId('CouponRow-800003')).toBeNull();
  // Rows that were on screen before the clip and were drawn again, apart from the clipped one;
  // there should be none.
  const again = [...mockRenders.keys()].filter((uri) => drawn.has(uri) && uri !== 'img-800003');
  expect(again).toEqual([]);
  // Shows that the counter was working, since an empty list above would also result if nothing
  // were counted.
  expect(mockRenders.get('img-800003')).toBeGreaterThan(0);
  // A row that the freed space brings into the window is drawn once.
  for (const [uri, n] of mockRenders) if (!drawn.has(uri)) expect([uri, n]).toEqual([uri, 1]);
});
