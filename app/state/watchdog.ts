import * as SplashScreen from 'expo-splash-screen';

import {
  showAlert as defaultShowAlert,
  type AlertButton,
  type AlertOptions,
} from '@/services/alert';
import BugReport from '@/services/bugReport';

export const WATCHDOG_INTERVAL_MS = 100;
export const WATCHDOG_LIMIT = 50;
export const ALERT_DELAY_MS = 100;

/** Hides the splash screen; where there is none (web, tests) nothing happens. */
export function hideSplash(): void {
  try {
    void SplashScreen.hideAsync().catch(() => undefined);
  } catch {
    // no splash screen on this platform
  }
}

// The HTTP client is loaded only when "Login" is pressed: it reaches the store itself, and the
// store module must load without it. Its unforced logout reads the current state on its own.
function httpLogOut(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const http = require('@/services/http') as { default?: { logOut?: () => unknown } };
  void http.default?.logOut?.();
}

export type WatchdogDeps = {
  isRestored: () => boolean;
  purge: () => Promise<unknown>;
  getState: () => unknown;
  hideSplash?: () => void;
  showAlert?: (
    title: string,
    message?: string,
    buttons?: AlertButton[],
    options?: AlertOptions,
  ) => void;
  logOut?: (state: unknown) => void;
};

export type Watchdog = { stop(): void; ticks(): number };

/**
 * Gives restoring about five seconds: on the tick after the counter passes the limit it purges the
 * stored state and asks the shopper to log in again.
 */
export function startWatchdog(deps: WatchdogDeps): Watchdog {
  const hide = deps.hideSplash ?? hideSplash;
  const alert = deps.showAlert ?? defaultShowAlert;
  const logOut = deps.logOut ?? httpLogOut;
  let counter = 0;
  let alertTimer: ReturnType<typeof setTimeout> | undefined;

  const interval = setInterval(() => {
    if (deps.isRestored()) {
      clearInterval(interval);
    } else if (counter > WATCHDOG_LIMIT) {
      hide();
      clearInterval(interval);
      BugReport.leaveBreadcrumb('Restoring the persisted state timed out');
      void deps
        .purge()
        .catch(() => undefined)
        .then(() => {
          alertTimer = setTimeout(() => {
            alert(
              'App was upgraded',
              'Please log in again',
              [{ text: 'Login', onPress: () => logOut(deps.getState()) }],
              { cancelable: false },
            );
          }, ALERT_DELAY_MS);
        });
    }
    counter += 1;
  }, WATCHDOG_INTERVAL_MS);

  return {
    stop() {
      clearInterval(interval);
      if (alertTimer) clearTimeout(alertTimer);
    },
    ticks: () => counter,
  };
}
