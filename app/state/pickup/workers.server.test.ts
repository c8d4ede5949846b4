// The vehicle-list save through the real store against the local server in test mode.
import { Alert } from 'react-native';

import BugReport from '@/services/bugReport';
import { withLocalServer, type SignedIn } from '@/testing/localServer';
import { stateWhere, storeForEachTest } from '@/testing/storeUnderTest';
import { addVehicleInfo } from './actions';
import type { RootState } from '@/state/rootReducer';

// Jest hoists `jest.mock` above the imports, so the factory fetches its helper with `require`
// instead of using an imported name.
jest.mock('@/config', () => require('@/testing/localServer').configOnLocalServer());
jest.mock('@/services/bugReport', () => require('@/testing/localServer').bugReportSpies());

const server = withLocalServer();
let auth: SignedIn;
const notify = BugReport.notify as jest.Mock;

const suv = {
  carType: 'Subaru',
  licensePlate: 'Outback',
  carColor: 'Blue',
  name: 'Jordan Avery',
  Phone: '',
};
const van = {
  carType: 'Honda',
  licensePlate: 'Odyssey',
  carColor: 'Gray',
  name: 'Jordan Avery',
  Phone: '',
};

// `notify` has to start with no calls: the failure cases poll until its first call, and a leftover
// one would end that wait at once.
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  notify.mockClear();
});
const built = storeForEachTest();
beforeEach(async () => {
  auth = await server.signIn();
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Undefined until a user record with vehicles is in the state, so the waits below simply keep
 * waiting.
 */
const vehiclesOf = (s: RootState) => s.User.ATTRIBUTES?.VEHICLES;

it('saves the whole list with the pickup token and reloads the user record', async () => {
  built.store.dispatch(
    addVehicleInfo({
      Auth: auth,
      email: auth.EMAIL_ADDR,
      pushToken: 'demo-pickup-customer-1',
      vehicleArray: [suv, van],
    }),
  );
  // The worker writes the user slice only after the reload, so a count of 2 shows that both the
  // update and the read went through.
  const state = await stateWhere(built, (s) => (vehiclesOf(s)?.VEHICLE?.length ?? 0) === 2);
  expect(vehiclesOf(state)).toEqual({ FLYBUYTOKEN: 'demo-pickup-customer-1', VEHICLE: [suv, van] });
  expect(state.User.PERSON?.EMAIL_ADDR).toBe('shopper@example.com');

  // A shortened list replaces the stored one.
  built.store.dispatch(
    addVehicleInfo({
      Auth: auth,
      email: auth.EMAIL_ADDR,
      pushToken: 'demo-pickup-customer-1',
      vehicleArray: [van],
    }),
  );
  // The state still holds two vehicles from the first save, so a length of 1 can only come from
  // the second reload.
  const after = await stateWhere(built, (s) => vehiclesOf(s)?.VEHICLE?.length === 1);
  expect(vehiclesOf(after)?.VEHICLE).toEqual([van]);
  expect(notify).not.toHaveBeenCalled();
});

// The first two rows stop at the update, before any reload; the second has no message and so gets
// the text of `ADD_VEHICLE_ERROR`. In the third the update succeeds and the GET fails.
it.each([
  [
    'the update is refused',
    { path: '/v1/user/update', respond: { response: [{ status: 'Error', message: 'Not today' }] } },
    'Not today',
  ],
  [
    'the update has no message',
    { path: '/v1/user/update', respond: { response: [{ status: 'Error' }] } },
    'Unable to add vehicle data',
  ],
  [
    'the reload fails',
    {
      path: '/v1/user',
      method: 'GET',
      respond: { response: [{ status: 'Error', message: 'Profile unavailable' }] },
    },
    'Profile unavailable',
  ],
])('reports only, leaving the state alone, when %s', async (_label, change, message) => {
  await server.setSwitch(change);
  const before = built.store.getState().User;
  built.store.dispatch(
    addVehicleInfo({ Auth: auth, email: auth.EMAIL_ADDR, pushToken: 'tok', vehicleArray: [suv] }),
  );
  // A failed save dispatches nothing, so there is no state change to wait for. This polls the spy
  // up to 200 times at 10 ms, about two seconds; if no call comes, the next expectation fails.
  for (let i = 0; i < 200 && notify.mock.calls.length === 0; i++)
    await new Promise((r) => setTimeout(r, 10));
  expect(notify).toHaveBeenCalledWith('addVehicleInfo Error', expect.objectContaining({ message }));
  // Holds for the failed reload too: the server may have the new list by then, but the local
  // record stays as it was.
  expect(built.store.getState().User).toEqual(before);
});
