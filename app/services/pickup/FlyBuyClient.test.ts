/*
 * Pins down how the pickup client behaves when the SDK layer beneath it answers or fails. The
 * layer and the bug reporter are mocked, and a table gives each operation its layer function, its
 * answer and its failure rule: resolve with nothing, reject with the message, or reject and also
 * report. Separate tests cover the order id check, configuration, the permission notice and the
 * sequence of steps in authenticate. Mocks keep their answers between tests while their calls are
 * cleared, so a test sets the answers it needs.
 */
import { Platform } from 'react-native';

import BugReport from '@/services/bugReport';
import { DEV_APP_TOKEN, FlyBuyClient } from './index';
import sdk from './sdk';
import type { PickupCustomer, PickupOrder } from './types';

jest.mock('@/services/bugReport', () => ({ __esModule: true, default: { notify: jest.fn() } }));
// Jest lifts this call above the imports, so the factory builds its functions from a helper
// declared inside it rather than from a variable of this module.
jest.mock('./sdk', () => {
  const op = () => jest.fn();
  return {
    __esModule: true,
    default: {
      configure: op(),
      configurePickup: op(),
      notifyLocationPermissionChanged: op(),
      currentCustomer: op(),
      createCustomer: op(),
      loginWithToken: op(),
      signUp: op(),
      logout: op(),
      updateCustomer: op(),
      fetchOrders: op(),
      fetchOrderWithRedemptionCode: op(),
      claimOrder: op(),
      updateCustomerState: op(),
    },
  };
});

/**
 * The same object the client calls, seen as plain mocks so that a test can pick a function by
 * name.
 */
const layer = sdk as unknown as Record<string, jest.Mock>;
const notify = BugReport.notify as jest.Mock;

const customer = (id: number, token: string): PickupCustomer => ({
  id,
  token,
  emailAddress: 'shopper@example.com',
  name: 'Jordan Avery',
  phone: '',
  carType: '',
  carColor: '',
  licensePlate: '',
});
/**
 * Just the fields the tests need; the cast stands in for the rest of the order.
 */
const order = { id: 7, redemptionCode: 'RDY7Q2KX', state: 'ready' } as PickupOrder;
/**
 * The details a customer is created from: the same fields as a customer record, without the id and
 * token that creation brings.
 */
const info = {
  emailAddress: 'shopper@example.com',
  name: 'Jordan Avery',
  phone: '',
  carType: '',
  carColor: '',
  licensePlate: '',
};
/**
 * Passed on as it is, including the capital letter in Phone; the claim test compares the whole
 * object.
 */
const vehicle = {
  carType: 'SUV',
  licensePlate: 'HJK4821',
  carColor: 'Blue',
  name: 'Family car',
  Phone: '6145550177',
};

let log: jest.SpyInstance;
beforeEach(() => {
  // Needed for the many not-called checks below; it does not remove answers set by earlier tests.
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * One row describes an operation both when it succeeds and when it fails. The call is a function
 * so that it runs after the layer's answer has been set.
 */
type Case = {
  op: string;
  call: () => Promise<unknown>;
  layerOp: string;
  answer: unknown;
  resolves: unknown;
  // undefined: resolves with nothing on failure; otherwise the report metadata (null: rejects without report).
  report?: Record<string, unknown> | null;
};

const cases: Case[] = [
  {
    op: 'getCurrentCustomer',
    call: () => FlyBuyClient.getCurrentCustomer(),
    layerOp: 'currentCustomer',
    answer: customer(1, 't1'),
    resolves: customer(1, 't1'),
  },
  {
    op: 'signOutCustomer',
    // No report entry, so a failing sign-out resolves with nothing: the caller is not stopped by
    // it.
    call: () => FlyBuyClient.signOutCustomer(),
    layerOp: 'logout',
    answer: 'ok',
    resolves: 'ok',
  },
  {
    op: 'updateCustomer',
    call: () => FlyBuyClient.updateCustomer({ phone: '1' }),
    layerOp: 'updateCustomer',
    answer: customer(1, 't1'),
    resolves: customer(1, 't1'),
    report: { event: 'updateCustomer' },
  },
  {
    op: 'loginWithToken',
    call: () => FlyBuyClient.loginWithToken('t1'),
    layerOp: 'loginWithToken',
    answer: customer(1, 't1'),
    resolves: customer(1, 't1'),
    report: { event: 'loginWithToken' },
  },
  {
    op: 'signUpWithEmailAddress',
    // The expected metadata holds the email address but not the password. The comparison covers
    // the whole object, so a password added to the report would fail this row.
    call: () => FlyBuyClient.signUpWithEmailAddress('new@example.com', 'Secret123!'),
    layerOp: 'signUp',
    answer: customer(2, 't2'),
    resolves: customer(2, 't2'),
    report: { event: 'signUpWithEmailAddress', email: 'new@example.com' },
  },
  {
    op: 'fetchOrders',
    // Null marks the order look-ups: the caller gets the rejection, but no bug report is sent.
    call: () => FlyBuyClient.fetchOrders(),
    layerOp: 'fetchOrders',
    answer: [order],
    resolves: [order],
    report: null,
  },
  {
    op: 'fetchOrderWithRedemptionCode',
    call: () => FlyBuyClient.fetchOrderWithRedemptionCode('RDY7Q2KX'),
    layerOp: 'fetchOrderWithRedemptionCode',
    answer: order,
    resolves: order,
    report: null,
  },
  {
    op: 'claimOrderWithRedemptionCode',
    // The report repeats all three arguments, with the vehicle nested under claimInfo.
    call: () => FlyBuyClient.claimOrderWithRedemptionCode('RDY7Q2KX', vehicle, 'curbside'),
    layerOp: 'claimOrder',
    answer: order,
    resolves: order,
    report: {
      event: 'claimOrderWithRedemptionCode',
      redemptionCode: 'RDY7Q2KX',
      claimInfo: vehicle,
      pickupType: 'curbside',
    },
  },
  {
    op: 'updateCustomerState',
    // The order id and state are reported; the third argument is passed to the layer but is not
    // part of the metadata.
    call: () => FlyBuyClient.updateCustomerState(7, 'waiting', '4'),
    layerOp: 'updateCustomerState',
    answer: order,
    resolves: order,
    report: { event: 'updateCustomerState', orderId: 7, customerState: 'waiting' },
  },
];

describe('FlyBuyClient failure rules', () => {
  it.each(cases)(
    '$op answers what the layer answers',
    async ({ call, layerOp, answer, resolves }) => {
      layer[layerOp].mockResolvedValue(answer);
      await expect(call()).resolves.toEqual(resolves);
      // A success must not leave a report behind.
      expect(notify).not.toHaveBeenCalled();
    },
  );

  // The same rows again with a failing layer; the report field selects which of the three outcomes
  // is expected.
  it.each(cases)('$op when the layer throws', async ({ call, layerOp, report }) => {
    const error = new Error('Pickup service down');
    layer[layerOp].mockRejectedValue(error);
    // Compared with undefined, not tested for truth, because null is a rule of its own: it
    // rejects, whereas undefined resolves.
    if (report === undefined) {
      await expect(call()).resolves.toBeUndefined();
      expect(log).toHaveBeenCalled();
      expect(notify).not.toHaveBeenCalled();
    } else {
      // Rejects with the message text itself, not an error object.
      await expect(call()).rejects.toBe('Pickup service down');
      // The reporter receives the original Error object, while the caller got just its text.
      if (report === null) expect(notify).not.toHaveBeenCalled();
      else expect(notify).toHaveBeenCalledWith('FlyBuy Error', error, report);
    }
  });

  it('passes the arguments through to the layer', async () => {
    layer.claimOrder.mockResolvedValue(order);
    layer.updateCustomerState.mockResolvedValue(order);
    await FlyBuyClient.claimOrderWithRedemptionCode('RDY7Q2KX', vehicle, 'curbside');
    // The empty third argument must arrive as an empty string and not be dropped or replaced.
    await FlyBuyClient.updateCustomerState(7, 'waiting', '');
    expect(layer.claimOrder).toHaveBeenCalledWith('RDY7Q2KX', vehicle, 'curbside');
    expect(layer.updateCustomerState).toHaveBeenCalledWith(7, 'waiting', '');
  });

  // The table only asks that something is logged; this pins the exact text that goes with the
  // error.
  it('a failing logout resolves with nothing and logs the reason', async () => {
    layer.logout.mockRejectedValue(new Error('storage locked'));
    await expect(FlyBuyClient.signOutCustomer()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Unable to logout flybuy customer : ', expect.any(Error));
  });
});

describe('updateCustomerState without an order id', () => {
  // Zero counts as a missing id. An absent id leaves nothing after the equals sign, while null is
  // written out as "null", so the texts tell the two apart.
  it.each([
    ['absent', undefined, 'Invalid order id='],
    ['null', null, 'Invalid order id=null'],
    ['zero', 0, 'Invalid order id=0'],
  ])('%s id rejects without calling the layer', async (_label, id, message) => {
    await expect(FlyBuyClient.updateCustomerState(id, 'waiting', '4')).rejects.toBe(message);
    // The id is checked before the layer is called, and a bad one is not reported as a service
    // failure.
    expect(layer.updateCustomerState).not.toHaveBeenCalled();
    expect(notify).not.toHaveBeenCalled();
  });
});

describe('configure and the permission notice', () => {
  it('configures the core and the pickup module together, with the dev token when the build sets none', async () => {
    layer.configure.mockResolvedValue(undefined);
    layer.configurePickup.mockResolvedValue(undefined);
    await expect(FlyBuyClient.configure()).resolves.toBeUndefined();
    // Holds as long as the configuration supplies no token of its own; the client then falls back
    // to the development one.
    expect(layer.configure).toHaveBeenCalledWith(DEV_APP_TOKEN);
    expect(layer.configurePickup).toHaveBeenCalledTimes(1);
  });

  it('a failing configure only logs', async () => {
    // One half of the configuration fails while the other succeeds, and that is enough for the
    // error line; the caller still gets a resolved promise.
    layer.configure.mockRejectedValue(new Error('An app token is required.'));
    layer.configurePickup.mockResolvedValue(undefined);
    await expect(FlyBuyClient.configure()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('flybuy configure error : ', expect.any(Error));
  });

  it('a failing permission notice only logs, at once', async () => {
    // Throws directly instead of returning a rejected promise, so the client has to catch an error
    // raised during the call itself.
    layer.notifyLocationPermissionChanged.mockImplementation(() => {
      throw new Error('not configured');
    });
    // Deliberately not awaited yet: the two checks that follow show that the layer was called and
    // the failure logged before the method returned.
    const answer = FlyBuyClient.onLocationPermissionChanged();
    expect(layer.notifyLocationPermissionChanged).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Flybuy Permission update Error:', expect.any(Error));
    await expect(answer).resolves.toBeUndefined();
  });

  it('uses the Android token on Android', async () => {
    // Empties the module registry so that the client is loaded anew and picks up the configuration
    // mocked next. doMock is used because, unlike jest.mock, it is not lifted to the top.
    jest.resetModules();
    jest.doMock('@/config', () => ({
      BUILD_ENV: 'uat',
      // Both tokens are present, so the test fails if the iOS one is chosen.
      getConfig: (key: string) =>
        ({ FLYBUY_ANDROID_TOKEN: 'android-app', FLYBUY_IOS_TOKEN: 'ios-app' })[key],
    }));
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { get: () => 'android', configurable: true });
    try {
      const fresh = require('./index').FlyBuyClient as typeof FlyBuyClient;
      // The reloaded client has its own copy of the mocked layer; the one held in "layer" belongs
      // to the earlier load and would see no calls.
      const freshLayer = require('./sdk').default as Record<string, jest.Mock>;
      freshLayer.configure.mockResolvedValue(undefined);
      freshLayer.configurePickup.mockResolvedValue(undefined);
      await fresh.configure();
      expect(freshLayer.configure).toHaveBeenCalledWith('android-app');
    } finally {
      // In a finally block, so a failed expectation does not leave Android or the mocked
      // configuration in place for the tests that follow.
      Object.defineProperty(Platform, 'OS', { get: () => original, configurable: true });
      jest.dontMock('@/config');
    }
  });
});

// The steps are tried in order: the current customer, then a login with the given token, and
// without a token a new customer followed by a login with that customer's token. The first one
// that applies gives the answer.
describe('authenticate', () => {
  it('answers the current customer without logging in or creating one', async () => {
    layer.currentCustomer.mockResolvedValue(customer(1, 't1'));
    // A token is given as well, to show that the customer already signed in takes precedence over
    // it.
    await expect(FlyBuyClient.authenticate(info, 'saved-token')).resolves.toEqual(
      customer(1, 't1'),
    );
    expect(layer.loginWithToken).not.toHaveBeenCalled();
    expect(layer.createCustomer).not.toHaveBeenCalled();
  });

  it('logs in with the given token when nobody is signed in', async () => {
    // Null is the layer's way of saying that nobody is signed in; it is not a failure.
    layer.currentCustomer.mockResolvedValue(null);
    layer.loginWithToken.mockResolvedValue(customer(1, 'saved-token'));
    await expect(FlyBuyClient.authenticate(info, 'saved-token')).resolves.toEqual(
      customer(1, 'saved-token'),
    );
    expect(layer.loginWithToken).toHaveBeenCalledWith('saved-token');
    expect(layer.createCustomer).not.toHaveBeenCalled();
  });

  it('with an empty token creates a customer and logs in with its token', async () => {
    layer.currentCustomer.mockResolvedValue(null);
    layer.createCustomer.mockResolvedValue(customer(3, 'new-token'));
    layer.loginWithToken.mockResolvedValue(customer(3, 'new-token'));
    await expect(FlyBuyClient.authenticate(info, '')).resolves.toEqual(customer(3, 'new-token'));
    expect(layer.createCustomer).toHaveBeenCalledWith(info);
    // The login uses the token from the creation: the empty string passed in becomes "new-token"
    // here.
    expect(layer.loginWithToken).toHaveBeenCalledWith('new-token');
  });

  it('answers nothing when no customer is created', async () => {
    layer.currentCustomer.mockResolvedValue(null);
    layer.createCustomer.mockResolvedValue(null);
    // The layer's null is not passed on: the caller gets undefined, as after a failure, and has
    // one empty result to check for.
    await expect(FlyBuyClient.authenticate(info, '')).resolves.toBeUndefined();
    expect(layer.loginWithToken).not.toHaveBeenCalled();
  });

  it('a failed current-customer look-up falls through to the token login', async () => {
    // A failed look-up is treated like nobody being signed in, so a saved token is still tried.
    layer.currentCustomer.mockRejectedValue(new Error('offline'));
    layer.loginWithToken.mockResolvedValue(customer(1, 'saved-token'));
    await expect(FlyBuyClient.authenticate(info, 'saved-token')).resolves.toEqual(
      customer(1, 'saved-token'),
    );
  });

  // Both later steps are set to fail, and the token picks the one that is reached: a saved token
  // leads to the login, an empty one to the creation.
  it.each([
    ['the token login', 'saved-token'],
    ['the customer creation', ''],
  ])('a failure of %s resolves with nothing, logged and unreported', async (_label, token) => {
    layer.currentCustomer.mockResolvedValue(null);
    layer.loginWithToken.mockRejectedValue(new Error('Unknown customer token.'));
    layer.createCustomer.mockRejectedValue(new Error('The pickup service cannot be reached.'));
    await expect(FlyBuyClient.authenticate(info, token)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalled();
    // Called directly, loginWithToken rejects and reports a failure; within authenticate the same
    // failure is logged and swallowed, so callers must check for an empty result.
    expect(notify).not.toHaveBeenCalled();
  });
});
