import * as Device from 'expo-device';
import { AccessibilityInfo, Image, Platform } from 'react-native';

import BugReport from '../services/bugReport';

let screenReaderEnabled = false;

/** The app-wide screen-reader flag. */
export const isScreenReaderEnabled = (): boolean => screenReaderEnabled;

type ScreenReaderAware = { setState(state: { screenReaderEnabled: boolean }): void };

export function setScreenReaderEnabled(component?: ScreenReaderAware): void {
  AccessibilityInfo.isScreenReaderEnabled()
    .then((enabled) => {
      screenReaderEnabled = enabled;
      component?.setState({ screenReaderEnabled: enabled });
    })
    .catch((e: unknown) => console.log(e));
}

export function isTablet(): boolean {
  if (Device.deviceType === Device.DeviceType.TABLET) return true;
  return Platform.OS === 'ios' && (Device.modelName ?? '').toLowerCase().includes('ipad');
}

export const isSimulator = (): boolean => !Device.isDevice;

export async function getImageUrlSize(
  address: string,
): Promise<{ width?: number; height?: number }> {
  try {
    const { width, height } = await Image.getSize(address);
    return { width, height };
  } catch (error) {
    console.log(error);
    BugReport.notify('getImageUrlSize Error', error);
    return {};
  }
}

type RouteState = { index?: number; routes?: { name: string; state?: RouteState }[] };

/** The deepest active route name of a navigation state. */
export function getCurrentRouteName(state: RouteState | undefined): string | undefined {
  if (!state?.routes?.length) return undefined;
  const route = state.routes[state.index ?? 0];
  return route?.state ? (getCurrentRouteName(route.state) ?? route.name) : route?.name;
}
