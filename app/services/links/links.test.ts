/*
 * Checks that openInMaps alerts the shopper when the platform cannot open the address.
 */
import { Alert, Linking } from 'react-native';

import { openInMaps } from '.';

jest.mock('@/services/bugReport', () => ({
  __esModule: true,
  default: { leaveBreadcrumb: jest.fn(), notify: jest.fn(), setUser: jest.fn() },
}));

describe('links', () => {
  it('tells the shopper when no maps handler is there', async () => {
    // Without directions the address asked about is geo:1,2, and false leads to the alert branch.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await openInMaps({ lat: 1, lng: 2 });
    expect(alert).toHaveBeenCalledWith('Unable to open Maps.');
  });
});
