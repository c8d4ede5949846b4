import { createStackNavigator } from '@react-navigation/stack';

import { Logo } from '@/components/Logo';
import { barcodeHeaderRight } from '@/navigation/headerRight';
import type { MoreParamList } from '@/navigation/navigationTypes';
import { sharedStyles } from '@/styles';
import { More } from './More';

const Stack = createStackNavigator<MoreParamList>();

/** The More tab's stack: one route `MoreIndex`; the screens it opens are pushed on the root stack. */
export function MoreNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="MoreIndex"
      screenOptions={{
        headerStyle: sharedStyles.statusBarStyle,
        headerTitleStyle: sharedStyles.headerTitle,
        headerTitle: () => <Logo />,
        headerRight: barcodeHeaderRight,
        gestureEnabled: false,
      }}
    >
      <Stack.Screen name="MoreIndex" component={More} />
    </Stack.Navigator>
  );
}

export default MoreNavigator;
