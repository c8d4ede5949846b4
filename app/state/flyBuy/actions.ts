import { createActions } from '@/state/actions';

// No reducer takes it: `watchFlyBuy` saves the list in the user record on the server.
export const { addVehicleInfo } = createActions({ ADD_VEHICLE_INFO: 'first' });
