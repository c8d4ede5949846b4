/*
 * Tests the pass address builder and both forms of the wallet. The native cases place a fake
 * `WalletPasses` module on `NativeModules`, load the wallet afresh and check what it answers and
 * which native calls it makes. Taking the module away or switching the platform must lead to
 * "cannot add" rather than an error. The browser case loads the web form directly and expects no
 * network use.
 */
import { NativeModules, Platform } from 'react-native';

import { getConfig } from '@/config';
import { passUrlFor } from './passUrl';

// Jest hoists this above the imports, so the wallet sees this model whenever it is loaded.
jest.mock('expo-device', () => ({ modelId: 'iPhone15,2' }));

/**
 * Each call evaluates the wallet module in its own registry, so nothing a module keeps carries
 * over from an earlier load. The callback runs synchronously, which is why `wallet` is set by the
 * time it is returned.
 */
function loadWallet() {
  let wallet!: typeof import('./index').default;
  jest.isolateModules(() => {
    wallet = require('./index').default;
  });
  return wallet;
}

describe('passUrlFor', () => {
  it('names the banner pass file with the store and card numbers', () => {
    expect(passUrlFor('42', '123')).toBe(
      `${getConfig('PASS_URL')}/pellmart.pkpass?selectedStore=42&cardNumber=123`,
    );
  });

  it.each([
    ['42&cardNumber=999', '123', 'selectedStore=42%26cardNumber%3D999&cardNumber=123'],
    ['42', '123#x', 'selectedStore=42&cardNumber=123%23x'],
    ['', '004000123456', 'selectedStore=&cardNumber=004000123456'],
  ])('keeps store %p and card %p inside their own query values', (store, card, query) => {
    // Comparing the text after "?" shows that an "&" in the store number stays data:
    // "42&cardNumber=999" becomes "42%26cardNumber%3D999", leaving one real `cardNumber` field.
    expect(passUrlFor(store, card).split('?')[1]).toBe(query);
  });
});

describe('native wallet', () => {
  const native = {
    canAddPasses: jest.fn((cb: (canAdd: boolean) => void) => cb(true)),
    showAddPassSheet: jest.fn(async () => true),
  };

  beforeEach(() => {
    // Clears the recorded calls but keeps the implementations, so the "not called" checks count
    // one test only.
    jest.clearAllMocks();
    (NativeModules as Record<string, unknown>).WalletPasses = native;
  });
  afterEach(() => {
    delete (NativeModules as Record<string, unknown>).WalletPasses;
  });

  it('asks the iOS wallet and shows its sheet', async () => {
    const wallet = loadWallet();
    expect(wallet.offered).toBe(true);
    expect(wallet.deviceIdentifier()).toBe('iPhone15,2');
    const answer = jest.fn();
    wallet.canAddPasses(answer);
    expect(answer).toHaveBeenCalledWith(true);
    await expect(wallet.showAddPassSheet('https://pass/x.pkpass')).resolves.toBe(true);
    expect(native.showAddPassSheet).toHaveBeenCalledWith('https://pass/x.pkpass');
  });

  it('passes on the sheet failure with its message', async () => {
    native.showAddPassSheet.mockRejectedValueOnce(new Error('Pass is invalid'));
    await expect(loadWallet().showAddPassSheet('u')).rejects.toThrow('Pass is invalid');
  });

  it('offers nothing and answers that passes cannot be added when the iOS shell lacks the wallet module', async () => {
    delete (NativeModules as Record<string, unknown>).WalletPasses;
    const wallet = loadWallet();
    expect(wallet.offered).toBe(false);
    const answer = jest.fn();
    wallet.canAddPasses(answer);
    expect(answer).toHaveBeenCalledWith(false);
  });

  it('offers nothing on Android and never touches a wallet module', async () => {
    // The native module is still in place here, so it is the platform check alone that must keep
    // it unused.
    jest.replaceProperty(Platform, 'OS', 'android');
    const wallet = loadWallet();
    expect(wallet.offered).toBe(false);
    const answer = jest.fn();
    wallet.canAddPasses(answer);
    expect(answer).toHaveBeenCalledWith(false);
    // Asking answers false through the callback, while showing the sheet rejects, as there is no
    // result to give.
    await expect(wallet.showAddPassSheet('u')).rejects.toThrow();
    expect(native.canAddPasses).not.toHaveBeenCalled();
    expect(native.showAddPassSheet).not.toHaveBeenCalled();
  });
});

describe('browser wallet', () => {
  it('offers nothing and answers that passes cannot be added, without fetching a pass', async () => {
    const fetchSpy = jest.spyOn(global, 'fetch');
    const wallet = require('./index.web').default;
    expect(wallet.offered).toBe(false);
    const answer = jest.fn();
    wallet.canAddPasses(answer);
    expect(answer).toHaveBeenCalledWith(false);
    await expect(wallet.showAddPassSheet('/stand-in/pass/pellmart.pkpass')).rejects.toThrow();
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
