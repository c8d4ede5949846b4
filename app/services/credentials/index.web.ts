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

export function saveCredentials(username: string, password: string): Promise<void> {
  return vault.set(credentialsName, JSON.stringify({ username, password }));
}

export function getCredentials(): Promise<Credentials | undefined> {
  return readCredentials(() => vault.get(credentialsName));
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
