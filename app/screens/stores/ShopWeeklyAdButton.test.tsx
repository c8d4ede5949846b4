/*
 * Checks which flyer the banner picks, how its thumbnail is sized and where a press leads. The
 * component under test is the unconnected one, so the flyers and the session come in as plain
 * props and no redux store is built.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NavigationService } from '@/services/navigation';
import type { SessionStatus } from '@/state/user/types';
import { ShopWeeklyAdButton, weeklyAdFlyer } from './ShopWeeklyAdButton';

const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
// Clears the recorded calls but keeps the empty implementation, so the one spy made above serves
// the whole file.
beforeEach(() => jest.clearAllMocks());

describe('the flyer of the weekly-ad banner', () => {
  // Stands first in the lists that hold a weekly ad, so a match in second place shows that the
  // search wins over the order.
  const special = { id: 1, flyer_type: 'special' };
  it.each<[string, unknown, unknown]>([
    ['the weekly ad by type', [special, { id: 2, flyer_type: 'weeklyad' }], 2],
    ['the weekly ad by name', [special, { id: 3, external_display_name: 'Weekly Ad' }], 3],
    ['else the first flyer', [special, { id: 4 }], 1],
    ['no flyer in an empty list', [], undefined],
    ['no flyer without a list', { id: 5 }, undefined],
  ])('%s', (_case, flyers, id) => {
    expect(weeklyAdFlyer(flyers)?.id).toBe(id);
  });
});

it.each<[string, object, number | null]>([
  [
    'scales the thumbnail to 106 wide',
    { imageURL: 'http://x/a.png', imageWidth: 200, imageHeight: 100 },
    53,
  ],
  ['keeps a thumbnail of unknown size 1 high', { imageURL: 'http://x/a.png', imageWidth: 0 }, 1],
  ['draws no thumbnail without a picture', { imageURL: '' }, null],
])('%s', (_case, flyer, height) => {
  // The first case works out as 100 * 106 / 200 = 53. In the second the height is missing, the
  // division gives NaN and the fallback of 1 applies.
  render(<ShopWeeklyAdButton storeNumber={101} WeeklyAd={{ flyers: [{ id: 1, ...flyer }] }} />);
  const thumb = screen.queryByTestId('weeklyAdThumbnail');
  if (height === null) expect(thumb).toBeNull();
  else expect(StyleSheet.flatten(thumb?.props.style)).toMatchObject({ width: 106, height });
});

it.each<[SessionStatus, string]>([
  ['loggedIn', 'WeeklyAd'],
  ['loggedOut', 'GuestWeeklyAd'],
])('a %s press opens %s with the store number and closes the details', (sessionStatus, route) => {
  const dismissParent = jest.fn();
  render(
    <ShopWeeklyAdButton storeNumber={103} User={{ sessionStatus }} dismissParent={dismissParent} />,
  );
  fireEvent.press(screen.getByTestId('weeklyAd'));
  expect(navigate).toHaveBeenCalledWith(route, { storeNumber: 103 });
  expect(dismissParent).toHaveBeenCalledTimes(1);
});
