/*
 * Renders the event component at a width of 380 and checks when the sale grid appears and what its
 * cells hold.
 */
import { render, screen } from '@testing-library/react-native';

import { InterstitialAd } from './InterstitialAd';

/**
 * Texts come from the index, so a cell can be traced to its item: item(6) costs $6.99.
 */
const item = (n: number) => ({
  title: `Item ${n}`,
  deal: `$${n}.99`,
  images: [{ imageURL: `https://example.test/${n}.png` }],
  saleStartDateString: 'Jan 01, 2027 12:00:00 AM',
  saleEndDateString: 'Jan 07, 2027 11:59:59 PM',
});

describe('InterstitialAd', () => {
  it('draws a short event picture with a grid of seven sale items, dated in UTC', () => {
    render(
      <InterstitialAd
        eventItems={Array.from({ length: 7 }, (_, n) => item(n))}
        imageURL="https://example.test/event.png"
        imageWidth={800}
        imageHeight={400}
        width={380}
      />,
    );
    expect(screen.getByTestId('DepartmentGrid')).toBeTruthy();
    for (let n = 0; n < 7; n++) expect(screen.getByTestId(`DepartmentItem_${n}`)).toBeTruthy();
    // The end date is the last second of January 7 and must not roll over into the 8th.
    expect(screen.getAllByText('Valid: 1/1/2027 - 1/7/2027')).toHaveLength(7);
    expect(screen.getByText('$6.99')).toBeTruthy();
  });

  // Each row breaks one condition of the grid: the first has seven items but too high a picture,
  // the second a short picture but nothing to sell.
  it.each([
    ['a tall picture', 600, 7],
    ['no items', 400, 0],
  ])('draws no grid for %s', (_, imageHeight, count) => {
    render(
      <InterstitialAd
        eventItems={Array.from({ length: count }, (_, n) => item(n))}
        imageURL="https://example.test/event.png"
        imageWidth={800}
        imageHeight={imageHeight}
        width={380}
      />,
    );
    expect(screen.queryByTestId('DepartmentGrid')).toBeNull();
  });

  it('leaves the cells of missing items empty when the vendor sends fewer than seven', () => {
    render(
      <InterstitialAd
        eventItems={[item(0), item(1)]}
        imageURL="https://example.test/event.png"
        imageWidth={800}
        imageHeight={400}
        width={380}
      />,
    );
    expect(screen.getByTestId('DepartmentItem_6')).toBeTruthy();
    // Only drawn items carry a date line, so two matches mean the other five cells are empty.
    expect(screen.getAllByText(/^Valid:/)).toHaveLength(2);
  });
});
