/*
 * Checks how `lazyScreen` loads, caches and retries a screen's module, using loaders whose
 * promises the tests control. The last test walks the real route tables and requires the screens
 * outside `FIRST_ROAD` to be lazy.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { APP_ROUTES } from './AppNavigator';
import { lazyScreen, type RouteNode } from './routeTable';

function Greeting({ name }: { name: string }) {
  return <Text testID="Greeting">Hello {name}</Text>;
}

describe('lazyScreen', () => {
  it('draws the loading overlay until its module arrives, then the screen with its props', async () => {
    // The promise keeps its resolver here, so the test decides when the module arrives. It is
    // assigned as soon as `load` is called, which the first render does.
    let arrive!: (m: { default: typeof Greeting }) => void;
    const load = jest.fn(() => new Promise<{ default: typeof Greeting }>((r) => (arrive = r)));
    const Screen = lazyScreen(load);
    render(<Screen name="Ada" />);
    expect(screen.getByTestId('LoadingOverlay')).toBeTruthy();
    expect(screen.queryByTestId('Greeting')).toBeNull();
    await act(async () => arrive({ default: Greeting }));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(screen.queryByTestId('LoadingOverlay')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // Two preloads and a render share one load, so a finished load has to be remembered.
  it('loads once for a preload and the first render', async () => {
    const load = jest.fn(async () => ({ default: Greeting }));
    const Screen = lazyScreen(load);
    await Screen.preload();
    await Screen.preload();
    render(<Screen name="Bo" />);
    expect(await screen.findByText('Hello Bo')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('once preloaded, draws the screen at once and keeps it across redraws', async () => {
    let mounts = 0;
    function Counted({ name }: { name: string }) {
      // The initializer runs once per mount, so `n` is the number of the mount that drew the text.
      const [n] = useState(() => ++mounts);
      return <Text testID="Counted">{`${name} ${n}`}</Text>;
    }
    const Screen = lazyScreen(async () => ({ default: Counted }));
    await Screen.preload();
    const view = render(<Screen name="Di" />);
    expect(screen.getByText('Di 1')).toBeTruthy();
    expect(screen.queryByTestId('LoadingOverlay')).toBeNull();
    view.rerender(<Screen name="Ed" />);
    // New props reach the same instance: "Ed 1" means it was kept, while a remount would show "Ed
    // 2".
    expect(screen.getByText('Ed 1')).toBeTruthy();
  });

  // Covers the switch from pending to loaded. If a later render used the loaded component directly
  // in place of the lazy wrapper, its type would change and React would mount it again, making
  // `mounts` 2.
  it('a screen drawn before its module arrived is not drawn anew once it has', async () => {
    let mounts = 0;
    function Counted() {
      useState(() => ++mounts);
      return <Text testID="Counted">counted</Text>;
    }
    let arrive!: (m: { default: typeof Counted }) => void;
    const Screen = lazyScreen(() => new Promise<{ default: typeof Counted }>((r) => (arrive = r)));
    const view = render(<Screen />);
    await act(async () => arrive({ default: Counted }));
    view.rerender(<Screen />);
    expect(screen.getByTestId('Counted')).toBeTruthy();
    expect(mounts).toBe(1);
  });

  // A rejected load must not be remembered: the first call fails in `preload`, the render makes
  // the second, and that one succeeds.
  it('tries again on the first render after a failed preload', async () => {
    const load = jest
      .fn<Promise<{ default: typeof Greeting }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Greeting });
    const Screen = lazyScreen(load);
    await expect(Screen.preload()).rejects.toThrow('offline');
    render(<Screen name="Cy" />);
    expect(await screen.findByText('Hello Cy')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

// The first road is drawn from the first chunk; every other screen must load in its own. A feature's
// own navigator (`inner`) is light and makes its screens lazy inside.
const FIRST_ROAD = ['AuthLoading', 'Login'];

/**
 * Returns the names of screens that are neither lazy nor in `FIRST_ROAD`. A route with `routes` is
 * judged by its children alone, and one with `inner` is skipped. A `preload` function on the
 * component is the mark of a lazy screen. So `Login` yields nothing, while a plain component under
 * any other name yields that name.
 */
function eagerScreens(routes: readonly RouteNode[]): string[] {
  return routes.flatMap((r) => {
    if (r.routes) return eagerScreens(r.routes);
    if (r.inner) return [];
    const lazy = typeof (r.component as { preload?: unknown }).preload === 'function';
    return lazy || FIRST_ROAD.includes(r.name) ? [] : [r.name];
  });
}

it('loads every screen beyond the login screen lazily', () => {
  // Comparing with an empty list makes a failure print the names of the eager screens.
  expect(eagerScreens(APP_ROUTES)).toEqual([]);
});
