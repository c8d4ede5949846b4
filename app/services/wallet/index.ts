import { NativeModules, Platform } from 'react-native';
import * as Device from 'expo-device';

import type { WalletFacility } from './types';

type NativeWallet = {
  canAddPasses(callback: (canAdd: boolean) => void): void;
  showAddPassSheet(url: string): Promise<boolean>;
};

// The iOS shell provides this module over PassKit; Android has no such wallet.
function nativeWallet(): NativeWallet | undefined {
  if (Platform.OS !== 'ios') return undefined;
  return (NativeModules as { WalletPasses?: NativeWallet }).WalletPasses;
}

const Wallet: WalletFacility = {
  // Without the native wallet an iPhone could only ever answer "cannot add", alerting on every
  // open of the card, so the offer is left out there too.
  get offered() {
    return nativeWallet() !== undefined;
  },
  deviceIdentifier() {
    return Device.modelId ?? '';
  },
  canAddPasses(callback) {
    const wallet = nativeWallet();
    if (!wallet) {
      callback(false);
      return;
    }
    try {
      wallet.canAddPasses((canAdd) => callback(canAdd === true));
    } catch {
      callback(false);
    }
  },
  async showAddPassSheet(url) {
    const wallet = nativeWallet();
    if (!wallet) throw new Error('Apple Wallet is not available on this device.');
    return (await wallet.showAddPassSheet(url)) === true;
  },
};

export default Wallet;
export { passUrlFor } from './passUrl';
export type { WalletFacility } from './types';
