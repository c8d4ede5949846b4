import { WalletTypes } from '@/state/wallet/actions';

// Handed to the barcode modal.
export { addPassSuccess } from '@/state/wallet/actions';
export const ADD_PASS_SUCCESS = WalletTypes.ADD_PASS_SUCCESS;
