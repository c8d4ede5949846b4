import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

// React Navigation 7 has no switch navigator: this one is a tab router with no tab bar that shows
// only the focused screen and keeps no history, so navigating to a route replaces what is shown.
export type SwitchNavigationOptions = {
  /** Style of the view that holds the shown screen. */
  cardStyle?: object;
};

type SwitchEventMap = Record<string, never>;

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  SwitchNavigationOptions,
  SwitchEventMap,
  NavigationProp<ParamListBase>
> &
  Omit<TabRouterOptions, 'backBehavior'>;

// Leaving a route forgets what was opened inside it, so coming back starts it afresh.
function SwitchRouter(options: TabRouterOptions) {
  const router = TabRouter({ ...options, backBehavior: 'none' });
  return {
    ...router,
    getStateForAction(
      state: TabNavigationState<ParamListBase>,
      action: Parameters<typeof router.getStateForAction>[1],
      config: Parameters<typeof router.getStateForAction>[2],
    ) {
      const next = router.getStateForAction(state, action, config);
      if (!next || next.stale || next.index === state.index) return next;
      return {
        ...next,
        routes: next.routes.map((route, i) => {
          if (i === next.index || !('state' in route)) return route;
          const { state: _dropped, ...rest } = route;
          return rest;
        }),
      } as typeof next;
    },
  };
}

function SwitchNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: SwitchNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    SwitchNavigationOptions,
    SwitchEventMap
  >(SwitchRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });

  const focused = state.routes[state.index];
  const descriptor = descriptors[focused.key];
  return (
    <NavigationContent>
      <View style={[styles.card, descriptor.options.cardStyle]}>{descriptor.render()}</View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ card: { flex: 1 } });

export const createSwitchNavigator = createNavigatorFactory(SwitchNavigator);
