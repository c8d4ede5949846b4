/*
 * Renders the history screen straight from its status and data props, so no store is needed. Trips
 * pass through the real toSections first, which ties these checks to the section titles it makes
 * as well as to the drawing.
 */
import { render, screen } from '@testing-library/react-native';

import { toSections } from '@/state/shoppingHistory/sections';
import { NoHistoryMessage, ShoppingHistoryScreen } from './ShoppingHistoryScreen';

describe('the Savings screen', () => {
  it('shows only the loading overlay while the trips load', () => {
    render(<ShoppingHistoryScreen status="fetching" data={{}} />);
    expect(screen.getByTestId('LoadingOverlay')).toBeTruthy();
    expect(screen.queryByText(NoHistoryMessage)).toBeNull();
  });

  // Data is a plain object in the first case and an empty list in the second; both must end in the
  // same message.
  it.each([
    ['before any load', {}],
    ['after a load without trips', []],
  ])('shows the empty message %s', (_case, data) => {
    render(<ShoppingHistoryScreen status="Success" data={data as never} />);
    expect(screen.getByText(NoHistoryMessage)).toBeTruthy();
  });

  it('lists the trips under their month, amounts with two decimals', () => {
    const data = toSections([
      { DATE: '03/07/2026', STORE: 'Pellmart Dublin', SPENT: '146.4', COUPONS: 6 },
      { DATE: '02/21/2026', STORE: 'Pellmart Clintonville', SPENT: 20, COUPONS: '1.5' },
    ]);
    render(<ShoppingHistoryScreen status="Success" data={data} />);
    // Compares the header texts in drawn order, so a wrong month order fails too.
    expect(screen.getAllByTestId('ShoppingHistorySection').map((h) => h.props.children)).toEqual([
      'MARCH 2026',
      'FEBRUARY 2026',
    ]);
    expect(screen.getByText('$146.40')).toBeTruthy();
    expect(screen.getByText('Saved $6.00')).toBeTruthy();
    expect(screen.getByText('$20.00')).toBeTruthy();
    expect(screen.getByText('Saved $1.50')).toBeTruthy();
    // The day is cut from '03/07/2026', and the month below from the title 'FEBRUARY 2026'.
    expect(screen.getByText('07')).toBeTruthy();
    expect(screen.getByText('FEB')).toBeTruthy();
  });

  it('draws a trip whose date is missing', () => {
    const data = toSections([{ STORE: 'Pellmart Dublin', SPENT: 3 } as never]);
    render(<ShoppingHistoryScreen status="Success" data={data} />);
    expect(screen.getByText('Pellmart Dublin')).toBeTruthy();
    expect(screen.getByText('$3.00')).toBeTruthy();
  });
});
