/*
 * Checks how biometric sign-in credentials are saved, read back and removed, on the device and in
 * the browser. The secure store is replaced by a map in memory that beforeEach empties, so a value
 * saved through the real module can be read back within one test. The browser variant is loaded
 * inside its own test.
 */
import * as SecureStore from 'expo-secure-store';

import { getCredentials, resetCredentials, saveCredentials } from './index';

const mockEntries = new Map<string, string>();
/**
 * The service is part of the map key, so a value saved under com.grovely.biometric is not found by
 * a read that leaves the service out: that read looks up "/credentials".
 */
const mockAt = (key: string, options?: { keychainService?: string }) =>
  `${options?.keychainService ?? ''}/${key}`;

jest.mock('expo-secure-store', () => ({
  setItemAsync: jest.fn(async (k: string, v: string, o?: { keychainService?: string }) => {
    mockEntries.set(mockAt(k, o), v);
  }),
  getItemAsync: jest.fn(
    async (k: string, o?: { keychainService?: string }) => mockEntries.get(mockAt(k, o)) ?? null,
  ),
  deleteItemAsync: jest.fn(async (k: string, o?: { keychainService?: string }) => {
    mockEntries.delete(mockAt(k, o));
  }),
}));

beforeEach(() => {
  mockEntries.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('biometric credentials', () => {
  it('are kept under the service com.grovely.biometric', async () => {
    await saveCredentials('a@b.c', 'pw1');
    expect([...mockEntries.keys()]).toEqual(['com.grovely.biometric/credentials']);
    await expect(getCredentials()).resolves.toEqual({ username: 'a@b.c', password: 'pw1' });
  });

  it('save, reset, get yields nothing', async () => {
    await saveCredentials('a@b.c', 'pw1');
    await resetCredentials();
    await expect(getCredentials()).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('No credentials stored');
  });

  it('an unreadable keychain reads as no credentials', async () => {
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    await expect(getCredentials()).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith("Keychain couldn't be accessed!");
  });
});

describe('device authentication', () => {
  it('is required to read the saved credentials back', async () => {
    await saveCredentials('a@b.c', 'pw1');
    await getCredentials();
    // Takes the latest call of each mock, then its last argument, because the options come third
    // when writing and second when reading.
    for (const call of [
      (SecureStore.setItemAsync as jest.Mock).mock.calls.at(-1),
      (SecureStore.getItemAsync as jest.Mock).mock.calls.at(-1),
    ]) {
      expect(call.at(-1)).toMatchObject({
        keychainService: 'com.grovely.biometric',
        requireAuthentication: true,
      });
    }
  });
});

describe('in the browser', () => {
  it('keeps no e-mail or password at all, and removes what an earlier build left', async () => {
    const web = require('./index.web') as typeof import('./index.web');
    // Plants an old entry under the service and entry names joined by a dot, the name that
    // saveCredentials clears.
    await web.keychain.setSecret(
      'com.grovely.biometric.credentials',
      '{"username":"a","password":"pw-old"}',
    );
    await web.saveCredentials('a@b.c', 'pw-9x');
    await expect(web.getCredentials()).resolves.toBeUndefined();
    // getCredentials finds nothing in the browser even with an entry present, so only this direct
    // lookup proves the removal.
    await expect(
      web.keychain.getSecret('com.grovely.biometric.credentials'),
    ).resolves.toBeUndefined();
  });
});
