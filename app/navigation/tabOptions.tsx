import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';

import { Icons } from '@/components/icons';
import type { IconComponent } from '@/components/icons/makeIcon';
import { fonts, palette } from '@/styles';

type TabLook = { iconWidth: number; iconHeight: number; filledIndicator: boolean };

const MAIN_LOOK: TabLook = { iconWidth: 40, iconHeight: 30, filledIndicator: false };
const GUEST_LOOK: TabLook = { iconWidth: 50, iconHeight: 30, filledIndicator: true };

function tabIcon(Icon: IconComponent, look: TabLook): BottomTabNavigationOptions['tabBarIcon'] {
  return function TabIcon({ focused, color }) {
    return (
      <View
        style={[
          { width: look.iconWidth, height: look.iconHeight },
          styles.icon,
          focused && styles.indicator,
          focused && look.filledIndicator && styles.filled,
        ]}
      >
        <Icon
          height={look.iconHeight - 6}
          color={focused && look.filledIndicator ? palette.white : color}
        />
      </View>
    );
  };
}

/** Options of one main tab: its label, its icon and the test identifier of its button. */
export function mainTab(
  label: string,
  icon: IconComponent | undefined,
  testID?: string,
): BottomTabNavigationOptions {
  return {
    tabBarLabel: label,
    ...(icon ? { tabBarIcon: tabIcon(icon, MAIN_LOOK) } : {}),
    tabBarButtonTestID: testID,
  };
}

/** Options of one guest tab. */
export function guestTab(
  label: string,
  icon: IconComponent | undefined,
  testID?: string,
): BottomTabNavigationOptions {
  return {
    tabBarLabel: label,
    ...(icon ? { tabBarIcon: tabIcon(icon, GUEST_LOOK) } : {}),
    tabBarButtonTestID: testID,
  };
}

export const MAIN_SAFE_AREA = { bottom: 20 };
export const GUEST_SAFE_AREA = { bottom: 0 };

// The bar is 50 high above the bottom inset; React Navigation counts the inset into the height,
// and a 50 that includes it leaves no room for the labels under the icons.
const BAR_HEIGHT = 50;

const bar = {
  backgroundColor: palette.white,
  height: BAR_HEIGHT + MAIN_SAFE_AREA.bottom,
  elevation: 2,
  shadowColor: '#DDD',
  shadowOpacity: 0.5,
  borderTopWidth: 0,
  borderBottomWidth: 0,
};

export const mainTabBarOptions: BottomTabNavigationOptions = {
  animation: 'none',
  tabBarActiveTintColor: palette.primary,
  tabBarInactiveTintColor: palette.gray,
  tabBarShowLabel: true,
  tabBarStyle: bar,
  tabBarLabelStyle: { fontSize: 12, fontFamily: fonts.regular, color: palette.gray },
  tabBarItemStyle: { width: '100%' },
  headerStyle: { elevation: 1 },
};

export const guestTabBarOptions: BottomTabNavigationOptions = {
  ...mainTabBarOptions,
  headerShown: false,
  tabBarStyle: { ...bar, height: BAR_HEIGHT + GUEST_SAFE_AREA.bottom },
  tabBarLabelStyle: {
    fontSize: 10,
    fontFamily: fonts.regular,
    fontWeight: '600',
    color: palette.gray,
  },
};

const styles = StyleSheet.create({
  icon: { marginVertical: -6, alignItems: 'center', justifyContent: 'center' },
  indicator: { borderTopWidth: 3, borderTopColor: palette.primary },
  filled: { backgroundColor: palette.primary },
});

/** The named icon set of the UI kit, by the names the tabs use. */
export const tabIcons: Partial<Record<string, IconComponent>> = Icons;
