// The store module builds the store and starts restoring when it loads, before anything renders.
import { persistor, store } from './state/store';

import { Component, type ErrorInfo, type ReactNode } from 'react';
import { AppState, type AppStateStatus, Linking, View } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { closeShell } from './boot/startShell';
import GlobalModal from './components/GlobalModal';
import { AlertHost } from './navigation/AlertHost';
import { Navigator } from './navigation/Navigator';
import { showAlert } from './services/alert';
import BugReport from './services/bugReport';
import { handleOpenURL } from './services/deepLinks';
import { lockPortrait } from './services/orientation';
import { scheduleLocalNotifications } from './services/notifications';
import { FlyBuyClient } from './services/pickup';
import { restart } from './services/restart';
import { sharedStyles } from './styles';
import { setScreenReaderEnabled } from './utils/device';

/**
 * Kept at module level so that all boundaries share it: after the first alert, later errors are
 * still reported but raise no second alert.
 */
let errorAlertShown = false;

export const RESTART_MESSAGE = 'An unexpected error has occurred. Please restart to continue.';

type BoundaryState = { failed: boolean };

/** Turns a render error anywhere below it into a report and, once per process, a restart alert. */
export class RootErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  state: BoundaryState = { failed: false };

  /**
   * Runs while React is rendering, so it only switches to the fallback; the side effects wait for
   * `componentDidCatch`.
   */
  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  /**
   * The report comes before the flag check, so a second failing boundary is still reported.
   * `closeShell` is called without `unlessClaimed`, which removes the early form even when the
   * login screen has already claimed it.
   */
  componentDidCatch(error: Error, info: ErrorInfo) {
    // The page's early sign-in form must not hide the restart alert.
    closeShell();
    BugReport.notify('Root Navigator Error', error, { error, info });
    if (errorAlertShown) return;
    errorAlertShown = true;
    showAlert('', RESTART_MESSAGE, [{ text: 'Restart', onPress: () => void restart() }], {
      cancelable: false,
    });
  }

  render() {
    // `failed` is never set back, so the broken tree stays off the screen for the life of this
    // boundary.
    if (this.state.failed) return <View style={sharedStyles.persistGate} testID="RootError" />;
    return this.props.children;
  }
}

type AppProps = Record<string, never>;
type AppComponentState = { appState: AppStateStatus | 'inactive'; screenReaderEnabled: boolean };

export default class App extends Component<AppProps, AppComponentState> {
  /**
   * Starting as 'inactive' makes a mount in an already active app count as a return to active, so
   * the screen reader is asked about again once the component can take the answer.
   */
  state: AppComponentState = { appState: 'inactive', screenReaderEnabled: false };
  private initialUrlHandled = false;
  private appStateSubscription?: { remove(): void };
  private urlSubscription?: { remove(): void };
  private mounted = false;
  // The app-wide flag is set by the ask itself; the component takes the answer once mounted.
  private screenReaderListener = {
    setState: (next: { screenReaderEnabled: boolean }) => {
      // An answer can arrive before mounting, from the constructor's question, or after
      // unmounting; in both cases the component's own state is left alone.
      if (this.mounted) this.setState(next);
    },
  };

  constructor(props: AppProps) {
    super(props);
    // Class fields are initialised right after `super`, so the listener already exists here.
    setScreenReaderEnabled(this.screenReaderListener);
    void FlyBuyClient.configure();
    lockPortrait();
  }

  componentDidMount() {
    // Must be set before the state change below, whose question delivers its answer through the
    // listener.
    this.mounted = true;
    // The subscription reports only later changes, so the current state is fed in by hand.
    this.onAppStateChange(AppState.currentState);
    this.appStateSubscription = AppState.addEventListener('change', this.onAppStateChange);

    this.urlSubscription = Linking.addEventListener('url', handleOpenURL);
    scheduleLocalNotifications();
    if (!this.initialUrlHandled) {
      Linking.getInitialURL()
        .then((url) => {
          // The `catch` is chained after this callback, so an error thrown by `handleOpenURL` is
          // reported under the same title as a failed read.
          this.initialUrlHandled = true;
          if (url) handleOpenURL({ url });
        })
        .catch((error) => {
          this.initialUrlHandled = true;
          BugReport.notify('Deep Link Get URL Error', error);
        });
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    this.appStateSubscription?.remove();
    this.urlSubscription?.remove();
  }

  /**
   * An arrow property, so `this` survives being passed to `addEventListener`. Each change is
   * stored, which is how active to active is told apart from background to active.
   */
  private onAppStateChange = (next: AppStateStatus) => {
    const previous = this.state.appState;
    if ((previous === 'inactive' || previous === 'background') && next === 'active') {
      setScreenReaderEnabled(this.screenReaderListener);
    }
    this.setState({ appState: next });
  };

  render() {
    // The navigator waits behind PersistGate until the stored state is restored. AlertHost sits
    // outside both the gate and the boundary, so it stays mounted during loading and after a
    // render error.
    return (
      <Provider store={store}>
        <PersistGate
          persistor={persistor}
          loading={<View style={sharedStyles.persistGate} testID="PersistGate" />}
        >
          <RootErrorBoundary>
            <Navigator />
            <GlobalModal />
          </RootErrorBoundary>
        </PersistGate>
        <AlertHost />
      </Provider>
    );
  }
}
