/*
 * Keeps named secrets and the sign-in credentials in the device's secure store. Named secrets use
 * the store's default options, while the credentials share one set of options that demands device
 * authentication.
 */
import * as SecureStore from 'expo-secure-store';

import {
  BIOMETRIC_SERVICE,
  CREDENTIALS_ENTRY,
  readCredentials,
  type Credentials,
  type CredentialsFacility,
} from './types';

// The password is read back only after the device's own authentication (biometrics or passcode).
const service = {
  keychainService: BIOMETRIC_SERVICE,
  requireAuthentication: true,
  authenticationPrompt: 'Sign in with your saved credentials',
};

export const keychain = {
  // The store answers null for a missing entry; callers get undefined instead.
  async getSecret(name: string): Promise<string | undefined> {
    return (await SecureStore.getItemAsync(name)) ?? undefined;
  },
  setSecret: (name: string, value: string) => SecureStore.setItemAsync(name, value),
  deleteSecret: (name: string) => SecureStore.deleteItemAsync(name),
};

export function saveCredentials(username: string, password: string): Promise<void> {
  // Both values go into one JSON entry, so a new save replaces them together.
  return SecureStore.setItemAsync(
    CREDENTIALS_ENTRY,
    JSON.stringify({ username, password }),
    service,
  );
}

export function getCredentials(): Promise<Credentials | undefined> {
  return readCredentials(() => SecureStore.getItemAsync(CREDENTIALS_ENTRY, service));
}

/**
 * Needs the same service as the save, or the entry would stay.
 */
export function resetCredentials(): Promise<void> {
  return SecureStore.deleteItemAsync(CREDENTIALS_ENTRY, service);
}

const facility: CredentialsFacility = {
  ...keychain,
  saveCredentials,
  getCredentials,
  resetCredentials,
};
export default facility;
export type { Credentials, CredentialsFacility, Keychain } from './types';
