import { createStackNavigator } from '@react-navigation/stack';

import { barcodeHeaderRight } from '@/navigation/headerRight';
import { sharedStyles } from '@/styles';
import ConnectedFlyerList from './FlyerList';

const Stack = createStackNavigator();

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
