import type { AppDataAction } from './appData/actions';
import type { AuthAction } from './auth/actions';
import type { ContentAction } from './content/actions';
import type { ContentViewAction } from './contentView/actions';
import type { CouponsAction } from './coupons/actions';
import type { FlyBuyAction } from './pickup/actions';
import type { GlobalModalAction } from './globalModal/actions';
import type { LoginAction } from './login/actions';
import type { QuickRefillAction } from './quickRefill/actions';
import type { RewardsAction } from './rewards/actions';
import type { AccountAction } from './settings/actions';
import type { ShoppingHistoryAction } from './shoppingHistory/actions';
import type { ShoppingListAction } from './shoppingList/actions';
import type { SignUpAction } from './signUp/actions';
import type { StoresAction } from './stores/actions';
import type { UserAction } from './user/actions';
import type { UserNoticeAction } from './userNotice/actions';
import type { WalletAction } from './wallet/actions';
import type { WeeklyAdAction } from './weeklyAd/actions';

/** Every action the app dispatches, told apart by `type`; each feature's table adds its own. */
export type AppAction =
  | AppDataAction
  | AuthAction
  | ContentAction
  | ContentViewAction
  | CouponsAction
  | FlyBuyAction
  | GlobalModalAction
  | LoginAction
  | QuickRefillAction
  | RewardsAction
  | AccountAction
  | ShoppingHistoryAction
  | ShoppingListAction
  | SignUpAction
  | StoresAction
  | UserAction
  | UserNoticeAction
  | WalletAction
  | WeeklyAdAction;

/** The action of one type text. */
export type ActionOfType<K extends AppAction['type']> = Extract<AppAction, { type: K }>;
