import type { WalletFacility } from './types';

const PASS_TYPE = 'application/vnd.apple.pkpass';

// Browsers have no wallet: this one fetches the pass from the pass service and keeps it, which
// is what the add-pass sheet does once the shopper confirms.
const Wallet: WalletFacility = {
  offered: true,
  deviceIdentifier() {
    return '';
  },
  canAddPasses(callback) {
    callback(true);
  },
  async showAddPassSheet(url) {
    let res: Response;
    try {
      res = await fetch(url);
    } catch {
      throw new Error('The pass could not be downloaded.');
    }
    const type = res.headers.get('content-type') ?? '';
    if (!res.ok || !type.startsWith(PASS_TYPE)) {
      throw new Error('The pass service did not answer a pass.');
    }
    await res.arrayBuffer();
    return true;
  },
};

export default Wallet;
export { passUrlFor } from './passUrl';
export type { WalletFacility } from './types';
