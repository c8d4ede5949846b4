import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { Permissions } from '@/services/permissions';
import { FlyBuyClient, type PickupOrder } from '@/services/pickup';
import type { VehicleData } from '@/state/pickup/types';
import type { UserState } from '@/state/user/types';
import {
  isRedeemed,
  OrvelleModal,
  pickupWindowTexts,
  REDEEMED_TEXT,
  CHECK_IN_FAILED_TEXT,
  EMPTY_VEHICLE_TEXT,
} from './OrvelleModal';

jest.mock('@/services/pickup', () => ({
  ...jest.requireActual('@/services/pickup/types'),
  FlyBuyClient: {
    authenticate: jest.fn(),
    fetchOrders: jest.fn(),
    fetchOrderWithRedemptionCode: jest.fn(),
    claimOrderWithRedemptionCode: jest.fn(),
    updateCustomerState: jest.fn(),
  },
}));
jest.mock('@/services/permissions', () => ({
  Permissions: {
    checkLocationPermission: jest.fn(),
    requestLocationPermission: jest.fn(),
    goToSettings: jest.fn(),
  },
}));
jest.mock('@/services/navigation', () => ({
  NavigationService: { navigate: jest.fn() },
  SWITCH_ROUTE: 'Switch',
}));

const client = FlyBuyClient as unknown as Record<string, jest.Mock>;
const permissions = Permissions as unknown as Record<string, jest.Mock>;

const car = (carType: string): VehicleData => ({
  carType,
  licensePlate: 'X1',
  carColor: 'Red',
  name: 'Jordan Avery',
  Phone: '',
});
const user = (vehicles: VehicleData[] = []): UserState => ({
  username: '',
  status: 'loaded',
  sessionStatus: 'loggedIn',
  PERSON: { EMAIL_ADDR: 'shopper@example.com', FIRST_NAME: 'Jordan', LAST_NAME: 'Avery' },
  ATTRIBUTES: { VEHICLES: { FLYBUYTOKEN: 'demo-pickup-customer-1', VEHICLE: vehicles } },
});
const order = (over: Partial<PickupOrder> = {}) =>
  ({
    id: 7,
    redemptionCode: 'RDY7Q2KX',
    state: 'ready',
    customerState: 'created',
    isOpen: true,
    siteFullAddress: '1 Main St',
    pickupWindowStart: '2030-06-03T16:00:00',
    pickupWindowEnd: '2030-06-03T17:00:00',
    spotIdentifer: null,
    redeemedAt: null,
    ...over,
  }) as PickupOrder;

function show(name: string, params: object, record = user()) {
  const modal = { navigate: jest.fn(), goBack: jest.fn() };
  const navigation = { navigate: jest.fn(), getParent: () => modal };
  const addVehicleInfo = jest.fn();
  render(
    <OrvelleModal
      User={record}
      Auth={{ USER_TOKEN: 't', PERSON_KEY: 'p' }}
      addVehicleInfo={addVehicleInfo}
      navigation={navigation}
      route={{ name, params: { code: 'RDY7Q2KX', ...params } }}
    />,
  );
  return { navigation, modal, addVehicleInfo };
}
const settle = () => act(async () => undefined);
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle();
};
const leftForList = (modal: { navigate: jest.Mock }) =>
  expect(modal.navigate).toHaveBeenCalledWith(expect.objectContaining({ name: 'Root', pop: true }));

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  permissions.checkLocationPermission.mockResolvedValue('granted');
});

describe('vehicle step', () => {
  it('a failed claim shows the error step instead of moving on to "All set!"', async () => {
    client.claimOrderWithRedemptionCode.mockRejectedValue('Order already claimed');
    const { navigation } = show('vehicleInfo', { order: order() }, user([car('Subaru')]));
    await settle();
    await press('PickupPrimaryButton');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByText('Oops...!')).toBeTruthy();
    expect(screen.getByText(REDEEMED_TEXT)).toBeTruthy();
    expect(screen.getByText('Go Back')).toBeTruthy();
  });

  it('moves on only once the claim has answered', async () => {
    client.claimOrderWithRedemptionCode.mockResolvedValue(order({ redeemedAt: 'now' }));
    const { navigation } = show('vehicleInfo', { order: order() }, user([car('Subaru')]));
    await settle();
    await press('PickupPrimaryButton');
    expect(client.claimOrderWithRedemptionCode).toHaveBeenCalledWith(
      'RDY7Q2KX',
      car('Subaru'),
      'curbside',
    );
    expect(navigation.navigate).toHaveBeenCalledWith(
      'orderStatus',
      expect.objectContaining({ code: 'RDY7Q2KX' }),
    );
  });

  it('an empty vehicle is never saved: "ON MY WAY" asks for it, "Not Right Now" claims without saving', async () => {
    client.claimOrderWithRedemptionCode.mockResolvedValue(order());
    const { navigation, addVehicleInfo } = show('vehicleInfo', { order: order() });
    await settle();
    await press('PickupPrimaryButton');
    expect(Alert.alert).toHaveBeenCalledWith(EMPTY_VEHICLE_TEXT);
    expect(client.claimOrderWithRedemptionCode).not.toHaveBeenCalled();
    await press('PickupNotRightNow');
    expect(client.claimOrderWithRedemptionCode).toHaveBeenCalledTimes(1);
    expect(addVehicleInfo).not.toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('orderStatus', expect.anything());
  });

  it.each([
    ['a new vehicle is appended and saved', [car('A')], 'B', 2],
    ['a vehicle equal to a saved one is not saved again', [car('A')], 'A', 0],
    ['a sixth vehicle is claimed with but not saved', ['A', 'B', 'C', 'D', 'E'].map(car), 'F', 0],
  ])('%s', async (_label, saved, make, savedLength) => {
    client.claimOrderWithRedemptionCode.mockResolvedValue(order());
    const { addVehicleInfo } = show('vehicleInfo', { order: order() }, user(saved));
    await settle();
    fireEvent.changeText(screen.getByTestId('Vehicle Make'), make);
    await press('PickupPrimaryButton');
    expect(client.claimOrderWithRedemptionCode).toHaveBeenCalledWith(
      'RDY7Q2KX',
      car(make),
      'curbside',
    );
    if (savedLength === 0) expect(addVehicleInfo).not.toHaveBeenCalled();
    else
      expect(addVehicleInfo).toHaveBeenCalledWith({
        Auth: { USER_TOKEN: 't', PERSON_KEY: 'p' },
        email: 'shopper@example.com',
        pushToken: 'demo-pickup-customer-1',
        vehicleArray: [...saved, car(make)],
      });
  });
});

describe('arrival check-in', () => {
  it('a failed check-in is said and keeps the shopper on the step; a retry that works leaves for the list', async () => {
    client.updateCustomerState
      .mockRejectedValueOnce('Order is closed')
      .mockResolvedValueOnce(order());
    const { modal } = show('orderStatus', { order: order() });
    await settle();
    expect(screen.getByText('All set! We’ll see you soon.')).toBeTruthy();
    await press('PickupImHereButton');
    expect(screen.getByTestId('ParkingSpotSubmit').props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('ParkingSpotInput'), '4');
    await press('ParkingSpotSubmit');
    expect(client.updateCustomerState).toHaveBeenCalledWith(7, 'waiting', '4');
    expect(Alert.alert).toHaveBeenCalledWith(CHECK_IN_FAILED_TEXT);
    expect(modal.navigate).not.toHaveBeenCalled();

    await press('PickupImHereButton');
    await press('ParkingSpotCancel');
    expect(client.updateCustomerState).toHaveBeenLastCalledWith(7, 'waiting', '');
    leftForList(modal);
  });
});

describe('first step and frame', () => {
  it('a redeemed order opened by link shows the error step, and "Go Back" leaves for the list', async () => {
    client.authenticate.mockResolvedValue({ id: 1 });
    client.fetchOrders.mockResolvedValue([]);
    client.fetchOrderWithRedemptionCode.mockResolvedValue(
      order({ redeemedAt: '2030-06-01T10:00:00Z' }),
    );
    const { modal } = show('confirmOrder', { navigateFrom: 'url' });
    await settle();
    expect(screen.getByText(REDEEMED_TEXT)).toBeTruthy();
    await press('PickupPrimaryButton');
    leftForList(modal);
  });

  it('a link for a ready order of the shopper skips to the status step', async () => {
    client.authenticate.mockResolvedValue({ id: 1 });
    client.fetchOrders.mockResolvedValue([order({ redemptionCode: 'RDY7Q2KX' })]);
    client.fetchOrderWithRedemptionCode.mockResolvedValue(order());
    const { navigation } = show('confirmOrder', { navigateFrom: 'url' });
    await settle();
    expect(navigation.navigate).toHaveBeenCalledWith(
      'orderStatus',
      expect.objectContaining({ code: 'RDY7Q2KX' }),
    );
  });

  it('a signed-out shopper is sent to Login with the code', async () => {
    const { modal } = show(
      'confirmOrder',
      { navigateFrom: 'url' },
      { ...user(), sessionStatus: 'loggedOut' },
    );
    await settle();
    expect(modal.goBack).toHaveBeenCalled();
    const { NavigationService } = jest.requireMock('@/services/navigation');
    expect(NavigationService.navigate).toHaveBeenCalledWith('Login', { flyBuyCode: 'RDY7Q2KX' });
  });

  it.each([
    ['a closed order', { state: 'completed', customerState: 'waiting' }, 'Order Details'],
    [
      'an open order with the customer waiting',
      { customerState: 'waiting' },
      "Glad you're here! We'll bring your order out ASAP.",
    ],
  ])('%s shows its header and no buttons', async (_label, over, header) => {
    show('confirmOrder', { navigateFrom: 'OpenOrders', order: order(over) });
    await settle();
    expect(screen.getByText(header)).toBeTruthy();
    expect(screen.queryByTestId('PickupPrimaryButton')).toBeNull();
  });

  it.each([
    [null, 'ios', false],
    ['null', 'android', false],
    ['null', 'ios', true],
    ['2030-06-01T10:00:00Z', 'android', true],
  ])('redeemedAt %p on %s counts as redeemed: %s', (value, platform, redeemed) => {
    expect(isRedeemed(value, platform)).toBe(redeemed);
  });

  it('a window whose ends read the same shows one time', () => {
    const [day, one] = pickupWindowTexts(order({ pickupWindowEnd: '2030-06-03T16:00:30' }));
    expect(day).toBe('Monday, June 3rd');
    expect(one).toBe('4:00 PM');
    expect(pickupWindowTexts(order())[1]).toBe('4:00 PM - 5:00 PM');
  });
});

describe('location and waiting steps', () => {
  it('"SOUNDS GOOD" asks the system first and moves on once granted; "Not Right Now" goes to the waiting step', async () => {
    permissions.checkLocationPermission.mockResolvedValue('denied');
    permissions.requestLocationPermission.mockResolvedValue('granted');
    const { navigation } = show('location', { order: order() });
    await settle();
    expect(screen.getByText('Share your location for a faster pickup.')).toBeTruthy();
    await press('PickupPrimaryButton');
    expect(permissions.requestLocationPermission).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    await press('PickupPrimaryButton');
    expect(navigation.navigate).toHaveBeenLastCalledWith('orderStatus', expect.anything());
    await press('PickupNotRightNow');
    expect(navigation.navigate).toHaveBeenLastCalledWith('customerReached', expect.anything());
  });

  it('a blocked permission offers the settings, whose cancel leads to the waiting step', async () => {
    permissions.checkLocationPermission.mockResolvedValue('blocked');
    const { navigation } = show('location', { order: order() });
    await settle();
    await press('PickupPrimaryButton');
    expect(permissions.requestLocationPermission).not.toHaveBeenCalled();
    const [cancel, purpose] = permissions.goToSettings.mock.calls[0];
    expect(purpose).toBe('track on your way to store');
    await act(async () => cancel());
    expect(navigation.navigate).toHaveBeenLastCalledWith('customerReached', expect.anything());
  });

  it('the waiting step\'s "I\'M HERE" checks in through the parking-spot popup', async () => {
    client.updateCustomerState.mockResolvedValue(order({ customerState: 'waiting' }));
    const { modal } = show('customerReached', { order: order() });
    await settle();
    expect(screen.getByText('OK, just let us know when you arrive.')).toBeTruthy();
    expect(screen.getByTestId('PickupDirectionsButton')).toBeTruthy();
    expect(screen.queryByTestId('PickupImHereButton')).toBeNull();
    await press('PickupPrimaryButton');
    fireEvent.changeText(screen.getByTestId('ParkingSpotInput'), '2');
    await press('ParkingSpotSubmit');
    expect(client.updateCustomerState).toHaveBeenCalledWith(7, 'waiting', '2');
    leftForList(modal);
  });
});
