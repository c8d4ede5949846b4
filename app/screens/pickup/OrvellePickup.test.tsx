/*
 * Checks the pickup order list against a mocked service, from sign-in to the tap that opens the
 * flow. Each test sets the answers of authenticate and fetchOrders, renders through show, then
 * lets pending promises settle inside act before it looks at the screen. The tests cover loading,
 * sorting into sections, empty and failed loads, the sign-in arguments and navigation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { legacy_createStore as createStore } from 'redux';

import { NavigationService } from '@/services/navigation';
import { FlyBuyClient, type PickupOrder } from '@/services/pickup';
import type { UserRecord } from '@/state/user/types';
import { renderWithStore } from '@/testing/renderWithStore';
import { emptyOrdersMessage, LOAD_FAILED_MESSAGE, OrvellePickup } from './OrvellePickup';

// Jest hoists these mocks above the imports, so the screen receives the fake client. The factories
// create their own jest.fn instances, which are picked up again through the imports below.
jest.mock('@/services/pickup', () => ({
  FlyBuyClient: { authenticate: jest.fn(), fetchOrders: jest.fn() },
}));
jest.mock('@/services/navigation', () => ({ NavigationService: { navigate: jest.fn() } }));

const client = FlyBuyClient as unknown as { authenticate: jest.Mock; fetchOrders: jest.Mock };
const navigate = NavigationService.navigate as jest.Mock;

/**
 * Has a saved token and no vehicles. A test that needs other sign-in data passes its own record to
 * show.
 */
const user: UserRecord = {
  PERSON: { EMAIL_ADDR: 'shopper@example.com', FIRST_NAME: 'Jordan', LAST_NAME: 'Avery' },
  ATTRIBUTES: { VEHICLES: { FLYBUYTOKEN: 'demo-pickup-customer-1', VEHICLE: [] } },
};
/**
 * The code defaults to one built from the id, so order(2, 'ready') is found under
 * 'PickupOrder-CODE2'. The cast allows leaving out the remaining fields.
 */
const order = (id: number, state: string, redemptionCode = `CODE${id}`) =>
  ({ id, state, redemptionCode, siteFullAddress: `${id} Main St` }) as PickupOrder;

/**
 * Hands out the promise's own resolve and reject, so a test can look at the screen while the
 * request is still pending.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function show(record: UserRecord = user) {
  // The reducer returns a constant state with just the User slice, so nothing dispatched can
  // change the data during a test.
  const store = createStore(() => ({ User: record }));
  return renderWithStore(<OrvellePickup />, store);
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so each test sets its own service answers.
  // Without it, the check that no alert was shown could see calls from an earlier test.
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

it('keeps the loading overlay, not the empty message, until the orders arrive', async () => {
  client.authenticate.mockResolvedValue({ id: 1 });
  const orders = deferred<PickupOrder[]>();
  client.fetchOrders.mockReturnValue(orders.promise);
  show();
  // Lets the sign-in settle while the orders promise stays open, which is the moment the overlay
  // must still be visible.
  await act(async () => undefined);
  expect(screen.getByTestId('OrvellePickupLoading')).toBeTruthy();
  expect(screen.queryByText(emptyOrdersMessage())).toBeNull();

  await act(async () => orders.resolve([order(1, 'ready'), order(2, 'completed')]));
  expect(screen.queryByTestId('OrvellePickupLoading')).toBeNull();
  expect(screen.getByTestId('PickupOrder-CODE1')).toBeTruthy();
});

it('splits orders into open and closed sections in the service order, leaving other states out', async () => {
  client.authenticate.mockResolvedValue({ id: 1 });
  client.fetchOrders.mockResolvedValue([
    order(1, 'completed'),
    order(2, 'ready'),
    order(3, 'delayed'),
    order(4, 'created'),
    order(5, 'expired'),
    order(6, 'cancelled'),
  ]);
  show();
  await act(async () => undefined);
  const ids = screen.getAllByTestId(/^(PickupOrder-|OrderSection-)/).map((n) => n.props.testID);
  // Orders 2 and 4 are open, and 1, 5 and 6 closed, each group in the order received. Order 3 is
  // 'delayed', belongs to neither group and must not appear.
  expect(ids).toEqual([
    'OrderSection-Open Orders',
    'PickupOrder-CODE2',
    'PickupOrder-CODE4',
    'OrderSection-Closed Orders',
    'PickupOrder-CODE1',
    'PickupOrder-CODE5',
    'PickupOrder-CODE6',
  ]);
  // Only rows in the open section carry the badge, hence two for orders 2 and 4.
  expect(screen.getAllByText('Pickup')).toHaveLength(2);
});

it('a shopper without orders sees both headers and no rows', async () => {
  client.authenticate.mockResolvedValue({ id: 1 });
  client.fetchOrders.mockResolvedValue([]);
  show();
  await act(async () => undefined);
  expect(screen.getByText('Open Orders')).toBeTruthy();
  expect(screen.getByText('Closed Orders')).toBeTruthy();
  expect(screen.queryByTestId(/^PickupOrder-/)).toBeNull();
});

it.each([
  ['the orders cannot be fetched', false],
  ['the pickup sign-in fails', true],
])('says loading failed, not "no open orders", when %s', async (_label, loginFails) => {
  // With a failed sign-in the screen does not request orders, so the rejection set below matters
  // only in the first case. Both must end in the same message, but only the sign-in failure raises
  // an alert.
  client.authenticate.mockResolvedValue(loginFails ? undefined : { id: 1 });
  client.fetchOrders.mockRejectedValue('The pickup service cannot be reached.');
  show();
  await act(async () => undefined);
  expect(screen.getByText(LOAD_FAILED_MESSAGE)).toBeTruthy();
  expect(screen.queryByText(emptyOrdersMessage())).toBeNull();
  if (loginFails) expect(Alert.alert).toHaveBeenCalledWith('Login error');
  else expect(Alert.alert).not.toHaveBeenCalled();
});

it('signs in without a cell number or a saved token with empty texts', async () => {
  client.authenticate.mockResolvedValue({ id: 1 });
  client.fetchOrders.mockResolvedValue([]);
  show({ PERSON: { EMAIL_ADDR: 'a@example.com', FIRST_NAME: 'Ann', LAST_NAME: 'Lee' } });
  await act(async () => undefined);
  // The missing phone, vehicle and token must arrive as empty strings, not undefined, and the name
  // is joined from first and last name.
  expect(client.authenticate).toHaveBeenCalledWith(
    {
      emailAddress: 'a@example.com',
      name: 'Ann Lee',
      phone: '',
      carType: '',
      carColor: '',
      licensePlate: '',
    },
    '',
  );
});

it('a tap on a closed order opens the pickup flow with that order', async () => {
  const done = order(4, 'completed', 'PKDONE04');
  client.authenticate.mockResolvedValue({ id: 1 });
  client.fetchOrders.mockResolvedValue([done]);
  show();
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId('PickupOrder-PKDONE04'));
  // The complete order travels with the code, and navigateFrom is not 'url', so the flow can start
  // from this order without a lookup.
  expect(navigate).toHaveBeenCalledWith('confirmOrder', {
    code: 'PKDONE04',
    order: done,
    navigateFrom: 'OpenOrders',
  });
});
