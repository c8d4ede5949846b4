import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type {
  CompositeNavigationProp,
  NavigatorScreenParams,
  ParamListBase,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { SelectedCategoryParams } from '@/screens/coupons/SelectedCategory';
import type { ContentViewParams } from '@/screens/policy/ContentViewScreen';
import type { WeeklyAdFlyer } from '@/screens/weeklyAd/FlyerList';
import type { SwitchNavigationProp } from './createSwitchNavigator';

/*
 * The param list of every navigator in the tree, from the modal stack at the top down to the
 * stacks inside the tabs. A route that mounts a navigator takes that navigator's screen params.
 * Screens that read loose parameters (links, the stores' "isSignUp" and the like) say so with
 * `LooseParams`; a screen that reads none takes `undefined`.
 */

/** Parameters that arrive from links and other screens without a fixed shape. */
export type LooseParams = Readonly<Record<string, unknown>> | undefined;

/** The flyer's pages, and the title its header shows. */
export type FlyerViewParams = { title?: string; weeklyAdData?: WeeklyAdFlyer } | undefined;

/** The modal stack at the top of the tree. */
export type AppParamList = {
  Root: NavigatorScreenParams<RootStackParamList> | undefined;
  BarcodeModal: LooseParams;
  OrvelleModal: NavigatorScreenParams<PickupStepsParamList> | undefined;
};

/** The root stack: the switch, and the screens pushed above the tabs. */
export type RootStackParamList = {
  Switch: NavigatorScreenParams<SwitchParamList> | undefined;
  Account: LooseParams;
  Profile: LooseParams;
  GetHelp: LooseParams;
  OurOtherBanners: LooseParams;
  OptOut: LooseParams;
  EditCard: LooseParams;
  Stores: LooseParams;
  StoreDetails: LooseParams;
  FlyerView: FlyerViewParams;
  EmailForm: LooseParams;
  ShoppingList: LooseParams;
  ContentView: ContentViewParams | undefined;
  ShoppingHistory: LooseParams;
  QuickRefill: LooseParams;
  Rewards: LooseParams;
  Coupons: NavigatorScreenParams<CouponTabsParamList> | undefined;
  SelectedCategory: SelectedCategoryParams | undefined;
};

/** The switch: one of these shown at a time, with no history. */
export type SwitchParamList = {
  AuthLoading: LooseParams;
  NoAuth: NavigatorScreenParams<NoAuthParamList> | undefined;
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  WelcomeTour: LooseParams;
};

/** The signed-out stack. */
export type NoAuthParamList = {
  Login: LooseParams;
  SignUp: NavigatorScreenParams<SignUpParamList> | undefined;
  PasswordReset: LooseParams;
  Guest: NavigatorScreenParams<GuestParamList> | undefined;
};

/** The sign-up stack. */
export type SignUpParamList = {
  UsernamePassword: LooseParams;
  ProfileInfo: LooseParams;
  StoreSelection: LooseParams;
};

/** The guest stack above the guest tabs. */
export type GuestParamList = {
  Guest: NavigatorScreenParams<GuestTabParamList> | undefined;
  GuestStoreDetails: LooseParams;
  GuestFlyerView: FlyerViewParams;
};

/** The guest tabs, each a stack of one route. */
export type GuestTabParamList = {
  GuestStores: NavigatorScreenParams<GuestStoresParamList> | undefined;
  GuestWeeklyAd: NavigatorScreenParams<GuestWeeklyAdParamList> | undefined;
  GuestCoupons: NavigatorScreenParams<GuestCouponsParamList> | undefined;
};
export type GuestStoresParamList = { GuestStoresHome: LooseParams };
export type GuestWeeklyAdParamList = { FlyerListGuest: LooseParams };
export type GuestCouponsParamList = { AllCouponsGuest: LooseParams };

/** The main tabs. */
export type MainTabParamList = {
  Home: NavigatorScreenParams<HomeParamList> | undefined;
  WeeklyAd: NavigatorScreenParams<WeeklyAdParamList> | undefined;
  Loyalty: NavigatorScreenParams<LoyaltyParamList> | undefined;
  Orvelle: NavigatorScreenParams<OrvelleParamList> | undefined;
  More: NavigatorScreenParams<MoreParamList> | undefined;
};
export type HomeParamList = { Home: LooseParams };
export type WeeklyAdParamList = { FlyerList: LooseParams };
export type LoyaltyParamList = { LoyaltyDashboard: LooseParams };
export type MoreParamList = { MoreIndex: LooseParams };

/** The shop tab: a modal stack holding the shop's screens. */
export type OrvelleParamList = {
  OrvelleScreens: NavigatorScreenParams<OrvelleScreensParamList> | undefined;
};
export type OrvelleScreensParamList = {
  orvelle: LooseParams;
  orvelleWebView: LooseParams;
  orvellePickup: LooseParams;
};

/** The curbside-pickup steps on the modal stack. */
export type PickupStepsParamList = {
  confirmOrder: LooseParams;
  vehicleInfo: LooseParams;
  location: LooseParams;
  orderStatus: LooseParams;
  customerStatus: LooseParams;
  customerReached: LooseParams;
};

/** The top tabs of the coupons and of the store finder. */
export type CouponTabsParamList = {
  AllCoupons: LooseParams;
  ClippedCoupons: LooseParams;
  CategoriesCoupons: LooseParams;
};
export type StoreTabsParamList = { NearMe: LooseParams; Map: LooseParams };

/** The navigation of a root-stack screen: the modal routes above the stack bubble up to it. */
export type RootStackNavigation<N extends keyof RootStackParamList = keyof RootStackParamList> =
  CompositeNavigationProp<
    StackNavigationProp<RootStackParamList, N>,
    StackNavigationProp<AppParamList>
  >;

/** The navigation above a main tab's stack: the tabs, the switch, the root stack, the modals. */
type MainTabsNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<MainTabParamList>,
  CompositeNavigationProp<SwitchNavigationProp<SwitchParamList>, RootStackNavigation>
>;

/** The navigation of a screen on the stack `P` inside one of the main tabs. */
export type MainTabStackNavigation<
  P extends ParamListBase,
  N extends keyof P & string = keyof P & string,
> = CompositeNavigationProp<StackNavigationProp<P, N>, MainTabsNavigation>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}
