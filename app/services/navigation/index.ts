import { CommonActions, StackActions } from '@react-navigation/native';

export { APPBAR_HEIGHT, HEADER_HEIGHT, STATUSBAR_HEIGHT } from '@/styles/headerHeights';

export type RouteParams = Record<string, unknown> | undefined;

/**
 * The part of a navigation object that the service uses; real navigations satisfy it. The service
 * navigates by names known only at run time (route chains, links); a method's parameters are
 * compared both ways, so the library's navigate, typed over static param lists, still fits.
 */
export type NavigationLike = {
  navigate(name: string, params?: object, options?: { pop?: boolean }): void;
  dispatch(action: unknown): void;
  getState?: () => unknown;
  getParent?: () => unknown;
  setParams?: (params: never) => void;
};

/** A navigation state as React Navigation gives it (only the fields read here). */
export type NavigationStateLike =
  { index?: number; routes?: readonly RouteLike[] | undefined } | null | undefined;
export type RouteLike = {
  name: string;
  key?: string;
  params?: object;
  state?: NavigationStateLike;
  routes?: readonly RouteLike[];
  index?: number;
};

// The navigators of this tree (React Navigation 7) do not look into nested navigators for a route
// name, so each name is reached through the chain of routes above it, e.g. Login sits under
// Switch > NoAuth. The chains start at the root stack's level and are given by the navigator tree.
export type RouteChains = Readonly<Record<string, readonly string[]>>;

type Pending = { routeName: string; params: RouteParams; useSwitch: boolean };

let rootSwitch: NavigationLike | undefined;
let rootStack: NavigationLike | undefined;
let chains: RouteChains = {};
// Navigations asked for before both navigators exist. Restoring the state can take longer than any
// fixed wait, and a deep link at cold start must not be lost, so these wait for the registration.
let pending: Pending[] = [];

// React Navigation 7 pushes a second copy of a route that is already in a stack; `pop` brings
// back the older "go back to it" behaviour at every level, which the app's flows rely on.
const GO_BACK_TO_EXISTING = { pop: true } as const;

function nestedParams(chain: readonly string[], params: RouteParams): object | undefined {
  let inner: object | undefined = params;
  for (let i = chain.length - 1; i >= 1; i--) {
    inner =
      inner === undefined
        ? { screen: chain[i], ...GO_BACK_TO_EXISTING }
        : { screen: chain[i], params: inner, ...GO_BACK_TO_EXISTING };
  }
  return inner;
}

function dispatchNavigate(routeName: string, params: RouteParams, useSwitch: boolean): void {
  const target = (useSwitch ? rootSwitch : rootStack) as NavigationLike;
  let chain = chains[routeName] ?? [routeName];
  if (useSwitch) {
    // The switch holds the chains under its own route; others bubble up from it by name.
    chain = chain[0] === SWITCH_ROUTE && chain.length > 1 ? chain.slice(1) : [routeName];
  }
  target.navigate(chain[0], nestedParams(chain, params), GO_BACK_TO_EXISTING);
}

function flush(): void {
  if (!rootSwitch || !rootStack) return;
  const due = pending;
  pending = [];
  for (const { routeName, params, useSwitch } of due)
    dispatchNavigate(routeName, params, useSwitch);
}

/** The root stack's route that holds the switch. */
export const SWITCH_ROUTE = 'Switch';

export const NavigationService = {
  setRootSwitchNavigation(navigation: NavigationLike | undefined): void {
    if (rootSwitch || !navigation) return;
    rootSwitch = navigation;
    flush();
  },

  setRootStackNavigation(navigation: NavigationLike | undefined): void {
    if (rootStack || !navigation) return;
    rootStack = navigation;
    flush();
  },

  getRootSwitchNavigation(): NavigationLike | undefined {
    return rootSwitch;
  },

  getRootStackNavigation(): NavigationLike | undefined {
    return rootStack;
  },

  /** Tells the service how to reach each route name of the tree from the root stack. */
  setRouteChains(next: RouteChains): void {
    chains = next;
  },

  /** The route names that lead to the route from the root stack, or undefined when not mounted. */
  routeChain(routeName: string): readonly string[] | undefined {
    return Object.prototype.hasOwnProperty.call(chains, routeName) ? chains[routeName] : undefined;
  },

  /** True when the mounted tree has a route of that name. */
  knowsRoute(routeName: string): boolean {
    return Object.prototype.hasOwnProperty.call(chains, routeName);
  },

  /**
   * Navigates the root stack (or the root switch) by route name. Returns at once; when the
   * navigators are not rendered yet the navigation waits until both have registered.
   */
  navigate(routeName: string, params?: RouteParams, useSwitch = false): void {
    if (rootSwitch && rootStack) {
      dispatchNavigate(routeName, params, useSwitch);
      return;
    }
    pending.push({ routeName, params, useSwitch });
  },

  /** Replaces the navigation's current route, or navigates to the route with `useNavigate`. */
  replaceNavigation(
    navigation: NavigationLike,
    routeName: string,
    params?: RouteParams,
    useNavigate = false,
  ): void {
    if (useNavigate) {
      navigation.navigate(routeName, params);
      return;
    }
    navigation.dispatch(StackActions.replace(routeName, params));
  },

  /**
   * Takes over the parent route's parameters (the parent's values win) when they differ, for
   * screens of a stack that was opened with parameters on its own route.
   */
  propagateParentParams(navigation: NavigationLike, route?: RouteLike): void {
    const parentParams = parentRouteOf(navigation)?.params;
    if (!parentParams) return;
    const own = (route ?? focusedRouteOf(navigation))?.params;
    if (JSON.stringify(parentParams) === JSON.stringify(own)) return;
    const merged = { ...(own ?? {}), ...parentParams };
    if (navigation.setParams) (navigation.setParams as (p: object) => void)(merged);
    else navigation.dispatch(CommonActions.setParams(merged));
  },

  routeFromNavigationStateSelector,

  /** Forgets every registration and waiting navigation; for tests only. */
  resetForTests(): void {
    rootSwitch = undefined;
    rootStack = undefined;
    pending = [];
    chains = {};
  },
};

type StateWithKey = { key?: string; index?: number; routes?: readonly RouteLike[] };

function stateOf(navigation: NavigationLike | undefined): StateWithKey | undefined {
  return navigation?.getState?.() as StateWithKey | undefined;
}

function focusedRouteOf(navigation: NavigationLike): RouteLike | undefined {
  const state = stateOf(navigation);
  return state?.routes?.[state.index ?? 0];
}

// The route that holds the navigation's navigator, found in the parent navigator's state.
function parentRouteOf(navigation: NavigationLike): RouteLike | undefined {
  const parentState = stateOf(navigation.getParent?.() as NavigationLike | undefined);
  if (!parentState?.routes) return undefined;
  const key = stateOf(navigation)?.key;
  const holder = parentState.routes.find(
    (r) => key !== undefined && (r.state as StateWithKey | undefined)?.key === key,
  );
  return holder ?? parentState.routes[parentState.index ?? 0];
}

/** The active route at the deepest level of a navigation state, or nothing. */
export function routeFromNavigationStateSelector(
  state: NavigationStateLike,
): RouteLike | undefined {
  if (!state?.routes || state.routes.length === 0) return undefined;
  let route: RouteLike | undefined = state.routes[state.index ?? 0];
  while (route) {
    const inner: NavigationStateLike | RouteLike | undefined =
      route.state ?? (route.routes ? route : undefined);
    if (!inner?.routes || inner.routes.length === 0) break;
    route = inner.routes[inner.index ?? 0];
  }
  return route;
}

export default NavigationService;
