import {
  BIOMETRIC_SERVICE,
  CREDENTIALS_ENTRY,
  readCredentials,
  type Credentials,
  type CredentialsFacility,
} from './types';
import { browserVault } from './webVault';

const vault = browserVault();
const credentialsName = `${BIOMETRIC_SERVICE}.${CREDENTIALS_ENTRY}`;

export const keychain = {
  getSecret: (name: string) => vault.get(name),
  setSecret: (name: string, value: string) => vault.set(name, value),
  deleteSecret: (name: string) => vault.remove(name),
};

// Biometric sign-in is hidden in the browser, so the browser never keeps the password: saving only
// removes what an earlier build may have left, and reading finds nothing.
export async function saveCredentials(_username: string, _password: string): Promise<void> {
  await vault.remove(credentialsName);
}

export function getCredentials(): Promise<Credentials | undefined> {
  return readCredentials(async () => null);
}

export function resetCredentials(): Promise<void> {
  return vault.remove(credentialsName);
}

const facility: CredentialsFacility = {
  ...keychain,
  saveCredentials,
  getCredentials,
  resetCredentials,
};
export default facility;
export type { Credentials, CredentialsFacility, Keychain } from './types';
