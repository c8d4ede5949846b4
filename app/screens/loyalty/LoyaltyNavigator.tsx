/*
 * Wraps the connected dashboard in a one-screen stack, which gives the tab a header with the logo
 * as its title and the shared element on the right.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { Logo } from '@/components/Logo';
import { barcodeHeaderRight } from '@/navigation/headerRight';
import type { LoyaltyParamList } from '@/navigation/navigationTypes';
import { sharedStyles } from '@/styles';
import { ConnectedLoyaltyDashboard } from './LoyaltyDashboard';

const Stack = createStackNavigator<LoyaltyParamList>();

/**
 * Kept at module level so each render passes the same component; an inline one would be a new type
 * and remount the logo.
 */
const LogoTitle = () => <Logo />;

/** The Loyalty tab: one route `LoyaltyDashboard`. */
export default function LoyaltyNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="LoyaltyDashboard"
      screenOptions={{
        headerStyle: { elevation: 1 },
        headerTitleStyle: sharedStyles.headerTitle,
        headerRight: barcodeHeaderRight,
      }}
    >
      <Stack.Screen
        name="LoyaltyDashboard"
        component={ConnectedLoyaltyDashboard}
        options={{ headerTitle: LogoTitle }}
      />
    </Stack.Navigator>
  );
}
