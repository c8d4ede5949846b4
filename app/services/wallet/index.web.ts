import type { WalletFacility } from './types';

// Browsers have no wallet of passes: the card is offered for the wallet on iPhones only, and
// here the answer is simply that passes cannot be added, with no report or alert.
const Wallet: WalletFacility = {
  offered: false,
  deviceIdentifier() {
    return '';
  },
  canAddPasses(callback) {
    callback(false);
  },
  async showAddPassSheet() {
    throw new Error('Passes cannot be added in a browser.');
  },
};

export default Wallet;
export { passUrlFor } from './passUrl';
export type { WalletFacility } from './types';
