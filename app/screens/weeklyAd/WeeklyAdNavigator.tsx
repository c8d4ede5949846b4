import { createStackNavigator } from '@react-navigation/stack';

import { barcodeHeaderRight } from '@/navigation/headerRight';
import type { WeeklyAdParamList } from '@/navigation/navigationTypes';
import { lazyScreen } from '@/navigation/routeTable';
import { sharedStyles } from '@/styles';

// The flyer list is also opened alone by guests: it travels in a chunk of its own.
const ConnectedFlyerList = lazyScreen(() => import('./FlyerList'));

const Stack = createStackNavigator<WeeklyAdParamList>();

/** The weekly-ad tab: one route `FlyerList`. */
export default function WeeklyAdNavigator() {
  return (
    <Stack.Navigator
      screenOptions={{
        headerStyle: { elevation: 1 },
        headerTitleStyle: sharedStyles.headerTitle,
        headerRight: barcodeHeaderRight,
      }}
    >
      <Stack.Screen
        name="FlyerList"
        component={ConnectedFlyerList}
        options={{ title: 'Weekly Ads' }}
      />
    </Stack.Navigator>
  );
}
