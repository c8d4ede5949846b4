import type { ComponentType, ReactElement } from 'react';

import { lazyComponent, type LazyComponent } from '@/components/lazyComponent';
import { LoadingOverlay } from '@/components/LoadingOverlay';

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
 * shared part loads through one dynamic import of its own (see BarcodeScanner, motionScreens).
 */

type ScreenModule = { default: ComponentType<any> };

/** A screen component that loads its module on first render, with the loading overlay meanwhile. */
export type LazyScreen = LazyComponent<any>;

export function lazyScreen(load: () => Promise<ScreenModule>): LazyScreen {
  return lazyComponent(load, <LoadingOverlay visible />);
}

/**
 * One line of a route table. A route that mounts one of this tree's navigators gives that
 * navigator's table in `routes`; a feature's own navigator lists its inner route names in `inner`
 * so that the navigation service can reach them by name from anywhere.
 */
export type RouteDef = {
  name: string;
  // Screens receive navigator-specific props; the table does not narrow them.
  component: ComponentType<any>;
  options?: object | ((props: never) => object);
  routes?: readonly RouteDef[];
  inner?: readonly string[];
};

/** The routes that can be shown: a navigator without a route of its own is left out. */
export function mountable(routes: readonly RouteDef[]): RouteDef[] {
  return routes.filter((r) => r.routes === undefined || mountable(r.routes).length > 0);
}

export function hasRoute(routes: readonly RouteDef[], name: string): boolean {
  return mountable(routes).some(
    (r) => r.name === name || (r.routes !== undefined && hasRoute(r.routes, name)),
  );
}

type ScreenComponent = ComponentType<{
  name: string;
  component: ComponentType<any>;
  options?: never;
}>;

/** The Screen elements of a navigator for the mountable routes of its table. */
export function screensOf(Screen: unknown, routes: readonly RouteDef[]): ReactElement[] {
  const S = Screen as ScreenComponent;
  return mountable(routes).map((r) => (
    <S key={r.name} name={r.name} component={r.component} options={r.options as never} />
  ));
}

/**
 * For each route name, the chain of route names that leads to it from the level of `routes`;
 * a name that occurs at several depths keeps its shallowest chain.
 */
export function routeChains(routes: readonly RouteDef[]): Record<string, string[]> {
  const chains: Record<string, string[]> = {};
  let level: { route: RouteDef; chain: string[] }[] = mountable(routes).map((route) => ({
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
export function initialRoute(routes: readonly RouteDef[], preferred: string): string | undefined {
  const names = mountable(routes).map((r) => r.name);
  return names.includes(preferred) ? preferred : names[0];
}
