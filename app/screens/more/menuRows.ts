import {
  ContactUs,
  FindAStore,
  FingerPrint,
  Logout,
  MedBottle,
  Notification,
  Profile,
  Receipt,
  Settings,
  ShoppingList,
} from '@/components/icons';
import type { IconComponent } from '@/components/icons/makeIcon';
import { palette } from '@/styles';
import type { RootStackParamList } from '@/navigation/navigationTypes';

/**
 * One row of the menu. `navigate` rows lead to `route` (on the root stack through the navigation
 * service when `rootStack` is set) and show only once the tree mounts that route; the other kinds
 * are the two switches and the logout.
 */
export type MenuRow = {
  kind: 'navigate' | 'biometric' | 'notification' | 'logout';
  title: string;
  testID: string;
  icon: IconComponent;
  color?: string;
  route?: keyof RootStackParamList;
  rootStack?: boolean;
};

/** The rows in screen order; add a screen's row with one line. */
export const MENU_ROWS: readonly MenuRow[] = [
  {
    kind: 'navigate',
    title: 'Shopping List',
    testID: 'navButtonShoppingList',
    icon: ShoppingList,
    color: palette.quaternary,
    route: 'ShoppingList',
  },
  {
    kind: 'navigate',
    title: 'Stores',
    testID: 'navButtonStores',
    icon: FindAStore,
    color: palette.green,
    route: 'Stores',
    rootStack: true,
  },
  {
    kind: 'navigate',
    title: 'Account',
    testID: 'navButtonAccount',
    icon: Settings,
    color: palette.orange,
    route: 'Account',
  },
  {
    kind: 'navigate',
    title: 'Profile',
    testID: 'navButtonProfile',
    icon: Profile,
    color: palette.purple,
    route: 'Profile',
  },
  {
    kind: 'navigate',
    title: 'Savings',
    testID: 'navButtonSavings',
    icon: Receipt,
    color: palette.gray,
    route: 'ShoppingHistory',
  },
  { kind: 'biometric', title: 'Use ', testID: 'biometricRow', icon: FingerPrint },
  { kind: 'notification', title: 'Notification', testID: 'notificationRow', icon: Notification },
  {
    kind: 'navigate',
    title: 'Get Help',
    testID: 'navButtonGetHelp',
    icon: ContactUs,
    color: palette.green,
    route: 'GetHelp',
  },
  {
    kind: 'navigate',
    title: 'Quick Refill',
    testID: 'navButtonQuickRefill',
    icon: MedBottle,
    color: palette.red,
    route: 'QuickRefill',
  },
  {
    kind: 'logout',
    title: 'Logout',
    testID: 'navButtonLogout',
    icon: Logout,
    color: palette.boldRed,
  },
];

/** The legal links: each opens the policy page of that title. */
export const LEGAL_LINKS: readonly { label: string; pageTitle: string; testID: string }[] = [
  { label: 'Terms of Use', pageTitle: 'Terms of Use', testID: 'linkTermsOfUse' },
  { label: 'Privacy Policy', pageTitle: 'Privacy Policy', testID: 'linkPrivacyPolicy' },
  {
    label: 'Pharmacy Privacy Policy',
    pageTitle: 'Pharmacy Privacy Policy',
    testID: 'linkPharmacyPrivacyPolicy',
  },
  { label: 'Rewards Rules', pageTitle: 'Plume Rules', testID: 'linkRewardsRules' },
];

export const OPT_OUT_LINK = 'Opt-out of communication and third party data sale';
