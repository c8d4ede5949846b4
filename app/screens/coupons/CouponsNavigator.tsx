import {
  createMaterialTopTabNavigator,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';

import type { CouponTabsParamList } from '@/navigation/navigationTypes';
import { lazyScreen } from '@/navigation/routeTable';
import { palette } from '@/styles';
import { Categories } from './Categories';
import { OnCard } from './OnCard';
import { useScreenReader } from './useScreenReader';

/** The look of the coupon tabs; a new record every time, so callers may change theirs. */
export function getTabBarOptions(screenReaderEnabled = false): MaterialTopTabNavigationOptions {
  return {
    tabBarStyle: {
      backgroundColor: palette.white,
      borderBottomWidth: 1,
      borderBottomColor: palette.lightGray,
    },
    tabBarItemStyle: { width: 120, ...(screenReaderEnabled ? { height: 110 } : {}) },
    tabBarLabelStyle: {
      fontWeight: 'bold',
      marginTop: 5,
      ...(screenReaderEnabled ? { fontSize: 14 } : {}),
    },
    tabBarIndicatorStyle: { backgroundColor: palette.primary },
    tabBarActiveTintColor: palette.primary,
    tabBarInactiveTintColor: palette.darkGray,
    tabBarScrollEnabled: true,
  };
}

// The coupon list is also opened alone by guests: it travels in a chunk of its own.
const AddToCard = lazyScreen(() => import('./AddToCard'));

const Tabs = createMaterialTopTabNavigator<CouponTabsParamList>();

/** "ALL", "CLIPPED" and "CATEGORIES"; each tab's screen is made on its first visit. */
export function CouponsNavigator() {
  const screenReaderEnabled = useScreenReader();
  const options = getTabBarOptions(screenReaderEnabled);
  return (
    <Tabs.Navigator
      initialRouteName="AllCoupons"
      tabBarPosition="top"
      screenOptions={{ ...options, swipeEnabled: true, animationEnabled: true, lazy: true }}
    >
      <Tabs.Screen name="AllCoupons" component={AddToCard} options={{ tabBarLabel: 'ALL' }} />
      <Tabs.Screen
        name="ClippedCoupons"
        component={OnCard}
        options={{ tabBarLabel: 'CLIPPED', tabBarButtonTestID: 'CLIPPED' }}
      />
      <Tabs.Screen
        name="CategoriesCoupons"
        component={Categories}
        options={{ tabBarLabel: 'CATEGORIES', tabBarButtonTestID: 'CATEGORIES' }}
      />
    </Tabs.Navigator>
  );
}

export default CouponsNavigator;
