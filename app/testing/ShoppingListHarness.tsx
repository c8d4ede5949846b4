import { Provider } from 'react-redux';
import { View } from 'react-native';
import { PersistGate } from 'redux-persist/integration/react';

import { AlertHost } from '@/navigation/AlertHost';
import ConnectedShoppingList from '@/screens/shoppingList/ShoppingList';
import { persistor, store } from '@/state/store';
import { setUser } from '@/state/user/actions';

const HARNESS_PERSON = 'harness-shopper';

// Until sign-in lands, the page gives the restored user record a person key of its own.
function ensurePerson() {
  const user = store.getState().User;
  if (!user?.PERSON?.PERSON_KEY) {
    store.dispatch(setUser({ PERSON: { PERSON_KEY: HARNESS_PERSON } }));
  }
}

/** Browser-test page: the shopping-list screen on the real store, restored by the real gate. */
export default function ShoppingListHarness() {
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} onBeforeLift={ensurePerson}>
        <View style={{ flex: 1 }} testID="ShoppingListHarness">
          <ConnectedShoppingList />
        </View>
        <AlertHost />
      </PersistGate>
    </Provider>
  );
}
