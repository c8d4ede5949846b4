import { createActions, payload, typesOf, type ActionsOf } from '@/state/actions';
import type { AddVehicleInfoPayload } from './types';

// No reducer takes it: `watchFlyBuy` saves the list in the user record on the server.
const table = { ADD_VEHICLE_INFO: payload<AddVehicleInfoPayload>() } as const;

export const FlyBuyTypes = typesOf(table);
export const FlyBuyActions = createActions(table);
export const { addVehicleInfo } = FlyBuyActions;

export type FlyBuyAction = ActionsOf<typeof FlyBuyActions>;
