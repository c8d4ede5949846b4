import type { BiometricsFacility, BiometryType } from './types';

// Browsers have no sensor the app can use, so biometric sign-in never shows there.
export async function isSensorAvailable(): Promise<BiometryType | false> {
  return false;
}

export async function getSupportedBiometryType(): Promise<BiometryType | undefined> {
  return undefined;
}

export async function validateSensor(): Promise<boolean> {
  return false;
}

/** The whole facility, for callers that take it as one record. */
export const Biometrics = {
  isSensorAvailable,
  validateSensor,
  getSupportedBiometryType,
} satisfies BiometricsFacility;

export default validateSensor;
export type { BiometricsFacility, BiometryType } from './types';
