/*
 * Answers small questions about the device and the navigation tree: whether a screen reader is on,
 * how large an image is and which route is innermost. The screen-reader answer arrives
 * asynchronously and is kept in a module variable, so the synchronous getter gives false until a
 * lookup has succeeded.
 */
import { AccessibilityInfo, Image } from 'react-native';

let screenReaderEnabled = false;

/** The app-wide screen-reader flag. */
export const isScreenReaderEnabled = (): boolean => screenReaderEnabled;

type ScreenReaderAware = { setState(state: { screenReaderEnabled: boolean }): void };

/**
 * Takes no value: it asks the platform and stores the answer. A failed lookup is logged and leaves
 * the flag as it was.
 */
export function setScreenReaderEnabled(component?: ScreenReaderAware): void {
  AccessibilityInfo.isScreenReaderEnabled()
    .then((enabled) => {
      screenReaderEnabled = enabled;
      component?.setState({ screenReaderEnabled: enabled });
    })
    .catch((e: unknown) => console.log(e));
}

export { isSimulator, isTablet } from './deviceKind';

type ImageSize = { width: number; height: number };

// The browser answers only through the callbacks; a device answers through them or a promise.
export function measureImage(address: string): Promise<ImageSize> {
  return new Promise((resolve, reject) => {
    const answer: unknown = Image.getSize(
      address,
      (width, height) => resolve({ width, height }),
      (error?: unknown) => reject(error ?? new Error(`No image size for ${address}`)),
    );
    // Both routes may answer; a promise settles once, so the later answer has no effect.
    if (answer && typeof (answer as Promise<ImageSize>).then === 'function') {
      (answer as Promise<ImageSize>).then(resolve, reject);
    }
  });
}

type RouteState = { index?: number; routes?: { name: string; state?: RouteState }[] };

/** The deepest active route name of a navigation state. */
export function getCurrentRouteName(state: RouteState | undefined): string | undefined {
  if (!state?.routes?.length) return undefined;
  const route = state.routes[state.index ?? 0];
  // A `Tabs` route whose nested state has `List` active gives `List`; if that nested state has no
  // routes, the name falls back to `Tabs`.
  return route?.state ? (getCurrentRouteName(route.state) ?? route.name) : route?.name;
}
