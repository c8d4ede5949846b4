/*
 * Wraps the device's biometric prompt so that callers get plain values and no rejections.
 * isSensorAvailable says whether a prompt makes sense and under which name, and validateSensor
 * shows it; neither calls the other, so a caller has to ask first. Failures of the underlying
 * module end as false or undefined.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import {
  PROMPT_DESCRIPTION,
  PROMPT_TITLE,
  type BiometricsFacility,
  type BiometryType,
} from './types';

const { AuthenticationType } = LocalAuthentication;

/**
 * The order decides when a device reports several types: fingerprint and face together on Android
 * give "Face", not "Fingerprint".
 */
function nameOf(types: LocalAuthentication.AuthenticationType[]): BiometryType | undefined {
  if (types.includes(AuthenticationType.FACIAL_RECOGNITION)) {
    return Platform.OS === 'ios' ? 'FaceID' : 'Face';
  }
  if (types.includes(AuthenticationType.FINGERPRINT)) {
    return Platform.OS === 'ios' ? 'TouchID' : 'Fingerprint';
  }
  if (types.includes(AuthenticationType.IRIS)) return 'Iris';
  return undefined;
}

export async function isSensorAvailable(): Promise<BiometryType | false> {
  try {
    if (!(await LocalAuthentication.hasHardwareAsync())) return false;
    if (!(await LocalAuthentication.isEnrolledAsync())) return false;
    // A sensor of a type that nameOf does not know counts as no sensor.
    return nameOf(await LocalAuthentication.supportedAuthenticationTypesAsync()) ?? false;
  } catch {
    return false;
  }
}

/**
 * Skips the hardware and enrolment checks, so it can name a type while isSensorAvailable answers
 * false.
 */
export async function getSupportedBiometryType(): Promise<BiometryType | undefined> {
  try {
    return nameOf(await LocalAuthentication.supportedAuthenticationTypesAsync());
  } catch {
    return undefined;
  }
}

export async function validateSensor(): Promise<boolean> {
  try {
    // A prompt left open by an earlier screen would swallow this one on Android.
    if (Platform.OS === 'android') await LocalAuthentication.cancelAuthenticate().catch(() => {});
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: Platform.OS === 'android' ? PROMPT_TITLE : PROMPT_DESCRIPTION,
      promptDescription: Platform.OS === 'android' ? PROMPT_DESCRIPTION : undefined,
      disableDeviceFallback: true,
      cancelLabel: 'Cancel',
    });
    return result.success;
  } catch {
    return false;
  } finally {
    // Runs after the result is settled but before the caller receives it; the swallowed rejection
    // keeps a failed cancel from replacing that result.
    if (Platform.OS === 'android') await LocalAuthentication.cancelAuthenticate().catch(() => {});
  }
}

/** The whole facility, for callers that take it as one record. */
export const Biometrics = {
  isSensorAvailable,
  validateSensor,
  getSupportedBiometryType,
} satisfies BiometricsFacility;

export default validateSensor;
export type { BiometricsFacility, BiometryType } from './types';
