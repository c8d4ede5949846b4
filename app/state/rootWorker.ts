import { all, fork } from 'redux-saga/effects';

import { watchContent } from './content/workers';
import { watchPolicyContent } from './contentView/workers';
import { watchCoupons } from './coupons/workers';
import { watchFlyBuy } from './pickup/workers';
import { watchLogin } from './login/workers';
import { watchRxRefill } from './quickRefill/workers';
import { watchRewards } from './rewards/workers';
import { watchSettings } from './settings/workers';
import { watchSignUp } from './signUp/workers';
import { watchShoppingHistory } from './shoppingHistory/workers';
import { watchStores } from './stores/workers';
import { watchFlyerPages } from './weeklyAd/workers';

export type Watcher = () => Generator<unknown, unknown, unknown>;

// The feature watchers, in this order: watchLogin, watchContent, watchCoupons, watchRewards,
// watchSettings, watchSignUp, watchStores, watchPolicyContent, watchFlyerPages, watchFlyBuy,
// watchShoppingHistory, watchRxRefill. Registering one: import it and append it here.
export const watchers: Watcher[] = [
  watchLogin,
  watchContent,
  watchCoupons,
  watchRewards,
  watchSettings,
  watchSignUp,
  watchStores,
  watchPolicyContent,
  watchFlyerPages,
  watchFlyBuy,
  watchShoppingHistory,
  watchRxRefill,
];

export function* rootWorker(): Generator<unknown, void, unknown> {
  yield all(watchers.map((watcher) => fork(watcher)));
}
