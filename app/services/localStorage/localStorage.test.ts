/*
 * Exercises the cached store and the local entry functions on an in-memory device and keychain,
 * both rebuilt before each test. The store tests construct their own CachedStore on that device,
 * while the entry tests go through the one bound by useLocalStorageBackends.
 */
import { memoryKeychain, memoryStorage } from '@/state/testing/memoryDevice';
import { CachedStore, ExpiredError, NotFoundError } from '@/services/storage/cachedStore';
import {
  getDataByKey,
  getNotificationsParams,
  saveLocally,
  saveNotificationsParams,
  useLocalStorageBackends,
} from './index';

jest.mock('expo-secure-store', () => ({}));

let device: ReturnType<typeof memoryStorage>;
let keychain: ReturnType<typeof memoryKeychain>;

beforeEach(() => {
  device = memoryStorage();
  keychain = memoryKeychain();
  useLocalStorageBackends({ store: new CachedStore(device), keychain });
  // getDataByKey logs a failed load before it returns undefined, which would clutter the test
  // output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the cached store', () => {
  it('fails a load with "not found" or "expired"', async () => {
    let now = 1000;
    const store = new CachedStore(device, { now: () => now });
    await expect(store.load({ key: 'never' })).rejects.toBeInstanceOf(NotFoundError);
    await store.save({ key: 'k', data: 1, expires: 50 });
    // The clock is now 100 past the save, and the entry was given 50.
    now = 1100;
    await expect(store.load({ key: 'k' })).rejects.toBeInstanceOf(ExpiredError);
  });

  it('keeps at most its size in memory and reads the rest from the device', async () => {
    const store = new CachedStore(device, { size: 2 });
    for (const key of ['a', 'b', 'c']) await store.save({ key, data: key.toUpperCase() });
    // The spy starts after the saves, so it sees the loads alone. With room for two entries,
    // saving a, b and c pushes a out of memory: c comes from the cache, a from the device.
    const getItem = jest.spyOn(device, 'getItem');
    await expect(store.load({ key: 'c' })).resolves.toBe('C');
    expect(getItem).not.toHaveBeenCalled();
    await expect(store.load({ key: 'a' })).resolves.toBe('A');
    expect(getItem).toHaveBeenCalledWith('a');
  });

  it('survives a restart through the device storage', async () => {
    // The second instance shares the device but not the first one's memory, as after a restart.
    await new CachedStore(device).save({ key: 'isTouchId', data: true });
    await expect(new CachedStore(device).load({ key: 'isTouchId' })).resolves.toBe(true);
  });
});

describe('local entries', () => {
  it('reads a key never saved as nothing, without failing', async () => {
    await expect(getDataByKey('isAlreadyRate')).resolves.toBeUndefined();
  });

  it('sees a value saved just before, through the cache', async () => {
    saveLocally('isTouchId', true);
    await expect(getDataByKey('isTouchId')).resolves.toBe(true);
  });

  it('reads a damaged record as missing', async () => {
    // Written straight to the device, beneath the store, so the load meets broken JSON.
    device.items.set('termsAcceptDate', '{oops');
    await expect(getDataByKey('termsAcceptDate')).resolves.toBeUndefined();
  });

  it('keeps the notification token in the keychain, not in device storage', async () => {
    await saveNotificationsParams({
      userId: 'a@b.c',
      cardNumber: '42',
      storeNumber: 7,
      UserToken: 'tok-n-1',
    });
    // saveNotificationsParams awaits the keychain but not the store's save, so a timer turn lets
    // the device write finish before its items are searched for the token.
    await new Promise((r) => setTimeout(r, 0));
    expect(JSON.stringify([...device.items.values()])).not.toContain('tok-n-1');
    await expect(getNotificationsParams()).resolves.toEqual({
      userId: 'a@b.c',
      cardNumber: '42',
      storeNumber: 7,
      UserToken: 'tok-n-1',
    });
  });
});
