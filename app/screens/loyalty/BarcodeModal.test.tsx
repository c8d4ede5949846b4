/*
 * Checks the barcode modal and the button that opens it, from the user record to the props,
 * presses and wallet link that come of it. The modal is rendered without a store: record, action
 * creator and navigation stub are handed in as props. The wallet service stays real except for two
 * spied methods, set before each test along with a native module entry and removed after it.
 * Navigation, analytics and bug reports are mocked, so tests read their calls.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NativeModules, Platform } from 'react-native';

import { Barcode, ShowBarcodeModalButton } from '@/components/Barcode';
import { Icons } from '@/components/icons';
import * as config from '@/config';
import Analytics from '@/services/analytics';
import { NavigationService } from '@/services/navigation';
import Wallet from '@/services/wallet';
import type { UserRecord } from '@/state/user/types';
import { BarcodeModal } from './BarcodeModal';
import { ADD_PASS_SUCCESS, addPassSuccess } from './barcodeModalActions';

jest.mock('@/services/navigation', () => ({ NavigationService: { navigate: jest.fn() } }));
// The __esModule mark makes the default import resolve to this object's default, not to the whole
// object.
jest.mock('@/services/analytics', () => ({
  __esModule: true,
  default: { addPassSuccess: jest.fn(async () => {}) },
}));
jest.mock('@/services/bugReport', () => ({ __esModule: true, default: { notify: jest.fn() } }));
jest.mock('expo-device', () => ({ modelId: 'iPhone15,2' }));

/**
 * The store map is keyed by banner, and these tests run as pellmart, so 42 must be picked and 7
 * ignored. The card number is a string because its leading zeros have to survive.
 */
const shopper: UserRecord = {
  CARD: { CARD_NBR: '004000123456' },
  ATTRIBUTES: { SELECTED_STORE: { pellmart: 42, qrw: 7 } },
};

/**
 * Gives back the navigation stub, so a test can check how the modal was left.
 */
async function renderModal(User: UserRecord | undefined) {
  const navigation = { goBack: jest.fn() };
  render(<BarcodeModal User={User} addPassSuccess={addPassSuccess} navigation={navigation} />);
  // Let the symbol finish drawing.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return navigation;
}

let canAddPasses: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  // The iOS build carries the native wallet; the facility's own tests cover a build without it.
  (NativeModules as Record<string, unknown>).WalletPasses = {};
  // Answers the callback at once with true, so the wallet button may appear wherever the modal
  // asks. The spy is kept in a variable for the Android test, which expects no call.
  canAddPasses = jest.spyOn(Wallet, 'canAddPasses').mockImplementation((cb) => cb(true));
  jest.spyOn(Wallet, 'showAddPassSheet').mockResolvedValue(true);
});
afterEach(() => {
  // Undoes the spies and also a replaced Platform.OS. The native module entry is a plain
  // assignment that this does not reach, so it is deleted separately.
  jest.restoreAllMocks();
  delete (NativeModules as Record<string, unknown>).WalletPasses;
});

describe('BarcodeModal', () => {
  // A missing card, store map or whole record must come out as an empty string, not as undefined.
  // The store number goes in as the number 42 and arrives as text.
  it.each<[string, UserRecord | undefined, string, string]>([
    ['a complete record', shopper, '004000123456', '42'],
    ['a record without a card', { ATTRIBUTES: shopper.ATTRIBUTES }, '', '42'],
    ['a record without a store map', { CARD: shopper.CARD }, '004000123456', ''],
    ['no record', undefined, '', ''],
  ])('shows the barcode of %s', async (_, user, card, store) => {
    await renderModal(user);
    const barcode = screen.UNSAFE_getByType(Barcode);
    expect(barcode.props).toMatchObject({
      cardNumber: card,
      selectedStore: store,
      width: 270,
      height: 68,
    });
    expect(screen.getByTestId('BarcodeCardNumber')).toHaveTextContent(card);
  });

  it('closes by going back', async () => {
    const navigation = await renderModal(shopper);
    fireEvent.press(screen.getByTestId('dismiss-button'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('leaves the modal before opening the edit-card screen', async () => {
    // Both mocks write to one array, because separate call counts could not show which of the two
    // came first.
    const order: string[] = [];
    const navigation = await renderModal(shopper);
    navigation.goBack.mockImplementation(() => order.push('back'));
    jest.mocked(NavigationService.navigate).mockImplementation((name) => order.push(name));
    fireEvent.press(screen.getByTestId('edit-card-button'));
    expect(order).toEqual(['back', 'EditCard']);
  });

  it('offers the wallet on iOS and logs the analytics event once a pass was added', async () => {
    await renderModal(shopper);
    // The button is awaited, since the modal offers it only after the wallet has answered. The
    // link must carry the banner, the store and the card of the record; what precedes them is left
    // open.
    fireEvent.press(await screen.findByTestId('AddToWalletButton'));
    await waitFor(() => expect(Analytics.addPassSuccess).toHaveBeenCalledTimes(1));
    expect(Wallet.showAddPassSheet).toHaveBeenCalledWith(
      expect.stringContaining('/pellmart.pkpass?selectedStore=42&cardNumber=004000123456'),
    );
  });

  it('shows no wallet button on Android and never asks the wallet', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await renderModal(shopper);
    // Waits for the drawn symbol before looking for the wallet button, so its absence is not
    // merely a matter of checking too early.
    await screen.findByTestId('BarcodeShape');
    expect(screen.UNSAFE_getByType(Barcode).props.hideAddPassButton).toBe(true);
    expect(canAddPasses).not.toHaveBeenCalled();
    expect(screen.queryByTestId('AddToWalletButton')).toBeNull();
  });

  it('shows the cashier note', async () => {
    await renderModal(shopper);
    expect(screen.getByText('Trouble scanning at checkout?')).toBeTruthy();
    expect(
      screen.getByText(
        'A cashier can manually scan the barcode at any checkout. See an associate for support.',
      ),
    ).toBeTruthy();
  });

  it('has a creator for the pass-added action type', () => {
    expect(addPassSuccess()).toEqual({ type: ADD_PASS_SUCCESS });
    // Pins the literal as well, since comparing the creator with the constant alone would still
    // pass if the constant's text changed.
    expect(ADD_PASS_SUCCESS).toBe('ADD_PASS_SUCCESS');
  });
});

describe('ShowBarcodeModalButton', () => {
  it('opens the barcode modal', () => {
    render(<ShowBarcodeModalButton />);
    fireEvent.press(screen.getByTestId('ShowBarcodeModalButton'));
    expect(NavigationService.navigate).toHaveBeenCalledWith('BarcodeModal');
  });

  it.each([
    ['lindwick', 'RewardsThin'],
    ['quarrow', 'RewardsThin'],
    ['pellmart', 'RewardsThick'],
    ['tolvin', 'RewardsThick'],
  ] as const)('shows the %s banner the %s face', (banner, face) => {
    // Taken before the spy is set: a mock that called config.getConfig would call itself without
    // end. Only the banner name is overridden, and other keys get their real values.
    const real = config.getConfig;
    jest
      .spyOn(config, 'getConfig')
      .mockImplementation((key) => (key === 'BANNER_NAME' ? banner : real(key)));
    render(<ShowBarcodeModalButton />);
    // Looks the icon up by component type and wants exactly one, so both a missing and a doubled
    // face fail.
    expect(screen.UNSAFE_queryAllByType(Icons[face])).toHaveLength(1);
  });
});
