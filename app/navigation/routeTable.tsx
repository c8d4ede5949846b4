import type {
  BottomTabNavigationOptions,
  BottomTabScreenProps,
} from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import type { ComponentType, ReactElement } from 'react';

import { lazyComponent, type LazyComponent } from '@/components/lazyComponent';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import type { SwitchNavigationOptions, SwitchScreenProps } from './createSwitchNavigator';

/*
 * Lazy screens. Every screen beyond the first road (the login screen and the signed-in Home) loads
 * in its own chunk, and so does whatever only it uses (carousels, scanner, draggable list, zoom
 * viewer, map, HTML renderer, barcode encoder). Register one in a table with a dynamic import of
 * its module's default export, and never import that module statically anywhere on the first road:
 *
 *   { name: 'Rewards', component: lazyScreen(() => import('@/screens/rewards/Rewards')), options }
 *
 * Options, route names and other light values stay in the feature's `routes` file, which the tables
 * import; the screen module itself is only reached through the dynamic import. A module that two
 * lazy chunks both import statically is moved into the common chunk that loads at start: a large
 * shared part loads through one dynamic import of its own (see BarcodeScanner).
 */

type ScreenModule<P> = { default: ComponentType<P> };

/** A screen component that loads its module on first render, with the loading overlay meanwhile. */
export type LazyScreen<P> = LazyComponent<P>;

// The screen's own props decide the type, not the table line it is written into.
export function lazyScreen<P extends object>(
  load: () => Promise<ScreenModule<P>>,
): LazyScreen<NoInfer<P>> {
  return lazyComponent(load, <LoadingOverlay visible />);
}

/** What each kind of navigator in this tree hands its screens, and the options it takes. */
type NavigatorKinds<P extends ParamListBase, N extends keyof P> = {
  stack: { props: StackScreenProps<P, N>; options: StackNavigationOptions };
  tab: { props: BottomTabScreenProps<P, N>; options: BottomTabNavigationOptions };
  switch: { props: SwitchScreenProps<P, N>; options: SwitchNavigationOptions };
};
export type NavigatorKind = keyof NavigatorKinds<ParamListBase, string>;

/** The part of a route line that the tree walks (names, nested tables, inner names). */
export type RouteNode = {
  name: string;
  component: unknown;
  routes?: readonly RouteNode[];
  inner?: readonly string[];
};

type RouteLine<P extends ParamListBase, K extends NavigatorKind, N extends keyof P & string> = {
  name: N;
  component: ComponentType<NavigatorKinds<P, N>[K]['props']>;
  options?:
    | NavigatorKinds<P, N>[K]['options']
    | ((props: NavigatorKinds<P, N>[K]['props']) => NavigatorKinds<P, N>[K]['options']);
  routes?: readonly RouteNode[];
  inner?: readonly string[];
};

/**
 * One line of a route table of the navigator of kind `K` whose param list is `P`. A route that
 * mounts one of this tree's navigators gives that navigator's table in `routes`; a feature's own
 * navigator lists its inner route names in `inner` so that the navigation service can reach them
 * by name from anywhere.
 */
export type RouteDef<P extends ParamListBase, K extends NavigatorKind> = {
  [N in keyof P & string]: RouteLine<P, K, N>;
}[keyof P & string];

/** The routes that can be shown: a navigator without a route of its own is left out. */
export function mountable<R extends RouteNode>(routes: readonly R[]): R[] {
  return routes.filter((r) => r.routes === undefined || mountable(r.routes).length > 0);
}

export function hasRoute(routes: readonly RouteNode[], name: string): boolean {
  return mountable(routes).some(
    (r) => r.name === name || (r.routes !== undefined && hasRoute(r.routes, name)),
  );
}

// A navigator's Screen is generic over its route names; the table has already checked each line
// against the param list, so the lines are handed over through this plain view of it.
type ScreenComponent = ComponentType<{
  name: string;
  component: unknown;
  options?: unknown;
}>;

/** The Screen elements of a navigator for the mountable routes of its table. */
export function screensOf<P extends ParamListBase, K extends NavigatorKind>(
  Screen: unknown,
  routes: readonly RouteDef<P, K>[],
): ReactElement[] {
  const S = Screen as ScreenComponent;
  return mountable<RouteLine<P, K, keyof P & string>>(routes).map((r) => (
    <S key={r.name} name={r.name} component={r.component} options={r.options} />
  ));
}

/**
 * For each route name, the chain of route names that leads to it from the level of `routes`;
 * a name that occurs at several depths keeps its shallowest chain.
 */
export function routeChains(routes: readonly RouteNode[]): Record<string, string[]> {
  const chains: Record<string, string[]> = {};
  let level: { route: RouteNode; chain: string[] }[] = mountable(routes).map((route) => ({
    route,
    chain: [route.name],
  }));
  while (level.length > 0) {
    const next: typeof level = [];
    for (const { route, chain } of level) {
      chains[route.name] ??= chain;
      for (const child of mountable(route.routes ?? [])) {
        next.push({ route: child, chain: [...chain, child.name] });
      }
      for (const name of route.inner ?? []) chains[name] ??= [...chain, name];
    }
    level = next;
  }
  return chains;
}

/** The preferred first route when it is mounted, else the first route the table has. */
export function initialRoute<N extends string>(
  routes: readonly (RouteNode & { name: N })[],
  preferred: N,
): N | undefined {
  const names = mountable(routes).map((r) => r.name);
  return names.includes(preferred) ? preferred : names[0];
}
