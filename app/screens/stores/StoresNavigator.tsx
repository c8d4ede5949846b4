import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useEffect, type ComponentType } from 'react';
import { Platform } from 'react-native';

import type { StoreTabsParamList } from '@/navigation/navigationTypes';
import { lazyScreen } from '@/navigation/routeTable';
import { NavigationService, type NavigationLike, type RouteLike } from '@/services/navigation';
import { palette } from '@/styles';
import ConnectedStoresMap from './StoresMap';

// The store list is also opened alone (sign-up, the store prompt): it travels in a chunk of its own.
const ConnectedNearMe = lazyScreen(() => import('./NearMe'));

const Tabs = createMaterialTopTabNavigator<StoreTabsParamList>();

type TabProps = { navigation: NavigationLike; route: RouteLike };

// Both tabs see the parameters of the stack route that holds the navigator (isSignUp and the like).
function withParentParams(Screen: ComponentType<TabProps>) {
  return function TabScreen(props: TabProps) {
    useEffect(() => {
      NavigationService.propagateParentParams(props.navigation, props.route);
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <Screen {...props} />;
  };
}

const NearMeTab = withParentParams(ConnectedNearMe as ComponentType<TabProps>);
const MapTab = withParentParams(ConnectedStoresMap as ComponentType<TabProps>);

const ios = Platform.OS === 'ios';

/** The store finder: "NEAR ME", the store list, and "MAP". */
export default function StoresNavigator() {
  return (
    <Tabs.Navigator
      initialRouteName="NearMe"
      screenOptions={{
        swipeEnabled: true,
        // The map is created when its tab is first shown.
        lazy: true,
        animationEnabled: true,
        tabBarActiveTintColor: palette.primary,
        tabBarInactiveTintColor: ios ? palette.lightGray : palette.darkGray,
        tabBarLabelStyle: { fontWeight: 'bold', fontSize: 13, margin: 0 },
        tabBarItemStyle: { width: 95, paddingHorizontal: 0, minHeight: 40 },
        tabBarIndicatorStyle: { backgroundColor: palette.primary, ...(ios ? {} : { bottom: -3 }) },
        tabBarStyle: ios
          ? {
              backgroundColor: palette.white,
              borderBottomWidth: 3,
              borderBottomColor: palette.lightGray,
            }
          : { backgroundColor: palette.white, height: 40, elevation: 1 },
      }}
    >
      <Tabs.Screen
        name="NearMe"
        component={NearMeTab}
        options={{ tabBarLabel: 'NEAR ME', tabBarButtonTestID: 'NearMe' }}
      />
      <Tabs.Screen
        name="Map"
        component={MapTab}
        options={{ tabBarLabel: 'MAP', tabBarButtonTestID: 'Map' }}
      />
    </Tabs.Navigator>
  );
}
