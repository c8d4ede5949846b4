import { lazy, Suspense, useEffect, useState } from 'react';
import { View } from 'react-native';

import { saveCredentials } from '@/services/credentials';
import { setWelcomeTourCompleted } from '@/state/appData/actions';
import { login } from '@/state/login/actions';
import { getStores } from '@/state/stores/actions';
import { persistor, store } from '@/state/store';

// Browser-test page only (reached by `?harness=signedIn`, in test builds): signs the demo shopper
// in through the real login worker, keeps the sign-in credentials as the login screen would, and
// then renders the real app root, so deep links and tabs behave as in the app.
// The app root comes in its own chunk, as in the page's normal start.
const App = lazy(() => import('@/App'));

const DEMO_EMAIL = 'shopper@example.com';
const DEMO_PASSWORD = 'Password1!';

function restored(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => persistor.getState().bootstrapped;
    if (check()) return resolve();
    const stop = persistor.subscribe(() => {
      if (check()) {
        stop();
        resolve();
      }
    });
  });
}

export default function SignedInHarness() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void (async () => {
      await restored();
      await saveCredentials(DEMO_EMAIL, DEMO_PASSWORD);
      // The worker asks for the tabs right after this callback; the app root mounts after that,
      // so a link in the page's address opens above the tabs.
      // The login screen loads the store list on mount, so the sign-in resolves the shopper's
      // store against it rather than against a list that was never asked for.
      store.dispatch(getStores());
      // A returning shopper: the tour was seen on this device before.
      store.dispatch(setWelcomeTourCompleted(true));
      await new Promise<void>((resolve) => {
        store.dispatch(login(DEMO_EMAIL, DEMO_PASSWORD, true, resolve));
      });
      await new Promise((resolve) => setTimeout(resolve, 0));
      setReady(true);
    })();
  }, []);
  if (!ready) return <View testID="SignedInHarnessWaiting" />;
  return (
    <Suspense fallback={null}>
      <App />
    </Suspense>
  );
}
