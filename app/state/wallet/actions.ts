import { createActions, typesOf, type ActionsOf } from '@/state/actions';

// No reducer takes it: the pass went to the wallet, and the report trail records that.
const table = { ADD_PASS_SUCCESS: 'none' } as const;

export const WalletTypes = typesOf(table);
export const WalletActions = createActions(table);
export const { addPassSuccess } = WalletActions;

export type WalletAction = ActionsOf<typeof WalletActions>;
