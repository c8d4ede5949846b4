import type { AuthState } from '@/state/auth/types';

/** A saved vehicle; also the claim information sent to the pickup service, so names are fixed. */
export type VehicleData = {
  carType: string;
  // The model goes into this field.
  licensePlate: string;
  carColor: string;
  name: string;
  Phone: string;
};

export type AddVehicleInfoPayload = {
  Auth: AuthState;
  email: string | undefined;
  pushToken: string;
  vehicleArray: VehicleData[];
};

export const ADD_VEHICLE_ERROR = 'Unable to add vehicle data';
