/*
 * Measures coupon search at two levels: the filter function alone, then the whole screen with its
 * store and list. The HTTP client is mocked, so the times hold no network wait. Samples from both
 * levels are reduced to medians and printed together at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AddToCard } from '../../app/screens/coupons/AddToCard';
import { filterCoupons } from '../../app/screens/coupons/couponFunctions';
import HttpClient from '../../app/services/http';
import type { Coupon } from '../../app/state/coupons/types';
import { buildStore } from '../../app/testing/storeUnderTest';

const WORDS = ['Coffee', 'Bread', 'Cheese', 'Yogurt', 'Cereal', 'Salmon', 'Pasta', 'Soap'];

/**
 * The first id, 800000, is also the row the render timing waits for.
 */
function coupons(n: number): Coupon[] {
  return Array.from({ length: n }, (_, i) => ({
    id: 800000 + i,
    offer: `OFFER-${i}`,
    description: `$1.00 off when you buy ONE (1) Brand ${i % 97} ${WORDS[i % WORDS.length]} &amp; more, any variety.`,
    valueText: '$1.00 off',
    redemptionStart: '2027-01-01',
    redemptionEnd: '2027-02-01',
    imageUrl: `https://img.example/${i}.png`,
    category: WORDS[i % WORDS.length],
  }));
}

/**
 * Sorts a copy, leaving the samples in order; for an even count it takes the upper of the two
 * middle values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (t0: bigint) => Number(process.hrtime.bigint() - t0) / 1e6;
/**
 * Types "salmon" letter by letter and deletes it again, so the list both narrows and widens,
 * ending on the empty search.
 */
const KEYS = ['s', 'sa', 'sal', 'salm', 'salmo', 'salmon', 'salmo', 'salm', 'sal', 'sa', 's', ''];

// The rounds of full renders can outlast jest's default limit of five seconds.
jest.setTimeout(120000);

it('prints search and first-render times over 2,000 coupons', async () => {
  const list = coupons(2000);
  const lines: string[] = [];

  const filterTimes: number[] = [];
  for (let r = 0; r < 20; r++) {
    for (const text of KEYS) {
      const t0 = process.hrtime.bigint();
      filterCoupons(list, text);
      filterTimes.push(ms(t0));
    }
  }
  lines.push(`search filter, per keystroke: median ${median(filterTimes).toFixed(3)} ms`);

  jest.spyOn(HttpClient, 'grovelyGet').mockResolvedValue({ items: list });
  const firstRenders: number[] = [];
  const keystrokes: number[] = [];
  // A new store in each round makes the screen load its coupons afresh; five rounds of twelve keys
  // give 60 keystroke samples.
  for (let r = 0; r < 5; r++) {
    const built = buildStore();
    built.store.dispatch({ type: 'LOGIN_SUCCESS', payload: {} });
    const t0 = process.hrtime.bigint();
    const view = render(
      <Provider store={built.store}>
        <AddToCard navigation={{ navigate: () => undefined }} />
      </Provider>,
    );
    // The clock stops when the first row is found, so the time covers the mocked load and the
    // store update as well as the drawing.
    await screen.findByTestId('CouponRow-800000');
    firstRenders.push(ms(t0));
    const input = screen.getByTestId('CouponSearchInput');
    for (const text of KEYS) {
      const t1 = process.hrtime.bigint();
      // act flushes the updates the change sets off before the clock is read.
      act(() => fireEvent.changeText(input, text));
      keystrokes.push(ms(t1));
    }
    // Unmounting and stopping here keeps one round's screen and store from working during the next
    // round's timings.
    view.unmount();
    built.stop();
  }
  lines.push(
    `ALL tab first render (load answered at once): median ${median(firstRenders).toFixed(1)} ms`,
  );
  lines.push(
    `search keystroke, filter and list update: median ${median(keystrokes).toFixed(1)} ms`,
  );
  console.log(`coupon screens over 2,000 coupons (jest, test renderer)\n${lines.join('\n')}`);
});
