/** Named secrets in the platform's secure credential store. */
export type Keychain = {
  getSecret(name: string): Promise<string | undefined>;
  setSecret(name: string, value: string): Promise<void>;
  deleteSecret(name: string): Promise<void>;
};

export type Credentials = { username: string; password: string };

export type CredentialsFacility = Keychain & {
  saveCredentials(username: string, password: string): Promise<void>;
  /** Never fails: no stored entry or an unreadable keychain both answer undefined. */
  getCredentials(): Promise<Credentials | undefined>;
  resetCredentials(): Promise<void>;
};

export const BIOMETRIC_SERVICE = 'com.grovely.biometric';
/** The single entry that holds the biometric sign-in credentials under their service. */
export const CREDENTIALS_ENTRY = 'credentials';

export function parseCredentials(text: string | null | undefined): Credentials | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (!value || typeof value !== 'object') return undefined;
    const { username, password } = value as Record<string, unknown>;
    return typeof username === 'string' && typeof password === 'string'
      ? { username, password }
      : undefined;
  } catch {
    return undefined;
  }
}

/** The stored credentials through the platform's `read`; an unreadable store answers undefined. */
export async function readCredentials(
  read: () => Promise<string | null | undefined>,
): Promise<Credentials | undefined> {
  let text: string | null | undefined;
  try {
    text = await read();
  } catch {
    console.log("Keychain couldn't be accessed!");
    return undefined;
  }
  const credentials = parseCredentials(text);
  if (!credentials) console.log('No credentials stored');
  return credentials;
}
