/*
 * Pins the moment at which the on-card screen asks for the clipped coupons. The HTTP client is
 * replaced by a spy, and fake timers step the screen's interval, so the tests count requests per
 * tick and need no response.
 */
import { act } from '@testing-library/react-native';

import HttpClient from '@/services/http';
import { renderWithStore } from '@/testing/renderWithStore';
import { storeForEachTest } from '@/testing/storeUnderTest';
import { OnCard, ON_CARD_MAX_TICKS, ON_CARD_TICK_MS } from './OnCard';
import { setUser } from '@/state/user/actions';

let asked: jest.SpyInstance;
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
const built = storeForEachTest();
beforeEach(() => {
  built.store.dispatch(setUser({ CARD: { CARD_NBR: '412000001176' } }));
  // The promise never settles, so no answer can change the state in the middle of a test.
  asked = jest.spyOn(HttpClient, 'grovelyGet').mockReturnValue(new Promise(() => undefined));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const clippedAsks = () => asked.mock.calls.filter(([path]) => path === '/v2/coupons/clipped');

function show() {
  renderWithStore(<OnCard />, built);
}

it('loads the clipped coupons at the first tick when no load of the clippable ones is running', () => {
  show();
  // At 99 ms nothing may be asked, at 100 ms exactly one request; the ten further ticks show that
  // the interval was cleared.
  act(() => jest.advanceTimersByTime(ON_CARD_TICK_MS - 1));
  expect(clippedAsks()).toEqual([]);
  act(() => jest.advanceTimersByTime(1));
  expect(clippedAsks()).toEqual([['/v2/coupons/clipped', { CARD_NBR: '412000001176' }]]);
  act(() => jest.advanceTimersByTime(10 * ON_CARD_TICK_MS));
  expect(clippedAsks()).toHaveLength(1);
});

it.each([
  ['the clippable load ends', 5, 5],
  ['the clippable load never ends', undefined, ON_CARD_MAX_TICKS + 1],
])('waits while the clippable coupons load, until %s', (_name, endAt, loadsAt) => {
  built.store.dispatch({ type: 'Coupons/LOAD_ADD_TO_CARD', payload: {} });
  show();
  for (let tick = 1; tick <= ON_CARD_MAX_TICKS + 2; tick++) {
    // Dispatched before the clock moves, so tick 5 itself already sees the ended load.
    if (tick === endAt)
      act(() => void built.store.dispatch({ type: 'Coupons/LOAD_ADD_TO_CARD_FAILED' }));
    act(() => jest.advanceTimersByTime(ON_CARD_TICK_MS));
    // The tick number sits in both arrays so that a failure names the tick.
    expect([tick, clippedAsks().length]).toEqual([tick, tick >= loadsAt ? 1 : 0]);
  }
});
