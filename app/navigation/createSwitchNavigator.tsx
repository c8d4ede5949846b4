import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  type TabActionHelpers,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  type TypedNavigator,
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

// What a nested navigate leaves on the route it passed through; kept, it would reopen that screen.
const NESTED_NAVIGATE_PARAMS = ['screen', 'params', 'initial', 'path', 'state', 'merge', 'pop'];

function withoutNestedTarget(params: object | undefined): object | undefined {
  if (!params) return params;
  const kept = Object.fromEntries(
    Object.entries(params).filter(([key]) => !NESTED_NAVIGATE_PARAMS.includes(key)),
  );
  return Object.keys(kept).length > 0 ? kept : undefined;
}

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
          const { state: _dropped, ...rest } = route;
          // The route shown starts afresh too: a nested screen that unmounts after the switch
          // has left can still write its navigator's old state back into the route.
          if (i === next.index) return rest;
          return { ...rest, params: withoutNestedTarget(rest.params) };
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

export type SwitchNavigationProp<
  P extends ParamListBase,
  N extends keyof P = keyof P,
> = NavigationProp<
  P,
  N,
  undefined,
  TabNavigationState<P>,
  SwitchNavigationOptions,
  SwitchEventMap
> &
  TabActionHelpers<P>;

export type SwitchScreenProps<P extends ParamListBase, N extends keyof P = keyof P> = {
  navigation: SwitchNavigationProp<P, N>;
  route: RouteProp<P, N>;
};

type SwitchTypeBag<P extends ParamListBase> = {
  ParamList: P;
  NavigatorID: undefined;
  State: TabNavigationState<P>;
  ScreenOptions: SwitchNavigationOptions;
  EventMap: SwitchEventMap;
  NavigationList: { [N in keyof P]: SwitchNavigationProp<P, N> };
  Navigator: typeof SwitchNavigator;
};

const switchFactory = createNavigatorFactory(SwitchNavigator);

export function createSwitchNavigator<const P extends ParamListBase>(): TypedNavigator<
  SwitchTypeBag<P>,
  undefined
> {
  return switchFactory();
}
