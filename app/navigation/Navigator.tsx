import {
  NavigationContainer,
  type NavigationState,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { closeShell } from '@/boot/startShell';
import { getConfig } from '@/config';
import Analytics from '@/services/analytics';
import BugReport from '@/services/bugReport';
import { routeFromNavigationStateSelector } from '@/services/navigation';
import { firstScreenMounted } from '@/services/startup';
import { AppNavigator, isTreeMountable } from './AppNavigator';
import { RenderErrorTrigger } from './RenderErrorTrigger';

const primary = getConfig('COLOR_PRIMARY');

/** Breadcrumb and screen view for one change of the navigation state. */
export function onNavigationChange(
  previousRoute: string | undefined,
  state: NavigationState | undefined,
) {
  const route = routeFromNavigationStateSelector(state)?.name;
  BugReport.leaveBreadcrumb(`[nav] \u27A1\uFE0E ${route}`, { type: 'navigation', previousRoute });
  if (route !== undefined && route !== previousRoute) void Analytics.screenView(route);
  return route;
}

/**
 * The root navigator: the status bar, the app container and the tree. Links are routed by
 * `handleOpenURL` alone, so the container is given no linking table of its own: no link can open
 * a screen and the browser at once.
 */
export function Navigator() {
  const current = useRef<string | undefined>(undefined);
  const onStateChange = useCallback((state: NavigationState | undefined) => {
    current.current = onNavigationChange(current.current, state);
  }, []);
  const ref = useNavigationContainerRef();
  const onReady = useCallback(() => {
    current.current = routeFromNavigationStateSelector(ref.getRootState())?.name;
    // Opened elsewhere than on the login screen: the page's early sign-in form goes unused.
    closeShell({ unlessClaimed: true });
    firstScreenMounted();
  }, [ref]);

  return (
    <SafeAreaProvider>
      <View style={styles.fill} testID="Navigator">
        <View style={styles.statusBar}>
          <SafeAreaView edges={['top']}>
            <StatusBar
              translucent
              backgroundColor={primary}
              barStyle={Platform.OS === 'ios' ? 'dark-content' : 'default'}
            />
          </SafeAreaView>
        </View>
        <NavigationContainer ref={ref} onStateChange={onStateChange} onReady={onReady}>
          {isTreeMountable() ? <AppNavigator /> : <View style={styles.fill} testID="EmptyTree" />}
        </NavigationContainer>
        <RenderErrorTrigger />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  statusBar: { backgroundColor: primary },
});

export { AppNavigator } from './AppNavigator';
export { SwitchNavigator } from './SwitchNavigator';
export default Navigator;
