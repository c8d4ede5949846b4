import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';

import ConnectedShoppingHistory from '@/screens/shoppingHistory/ShoppingHistoryScreen';
import HttpClient from '@/services/http';
import { getShoppingHistory } from '@/state/shoppingHistory/actions';
import { store } from '@/state/store';

function param(name: string): string {
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  return new URLSearchParams(search).get(name) ?? '';
}

/**
 * Browser-test page: signs the shopper named in the address in against the local server, keeps
 * the session as sign-in would, loads the trips and shows the Savings screen on the real store.
 */
export default function SavingsHarness() {
  const [failure, setFailure] = useState('');

  useEffect(() => {
    const email = param('email');
    HttpClient.grovelyPostBody('/v1/user/login', { email, password: param('pass') }).then(
      (first) => {
        if (!first?.UserToken) {
          setFailure('sign-in refused');
          return;
        }
        const auth = {
          USER_TOKEN: String(first.UserToken),
          PERSON_KEY: String(first.unid ?? ''),
          CARD_NBR: String(first.card ?? ''),
          EMAIL_ADDR: email,
        };
        store.dispatch({ type: 'SET_AUTH', payload: auth });
        store.dispatch(getShoppingHistory(store.getState().Auth));
      },
    );
  }, []);

  return (
    <Provider store={store}>
      <View style={{ flex: 1 }} testID="SavingsHarness">
        {failure ? <Text testID="SavingsHarnessFailure">{failure}</Text> : null}
        <ConnectedShoppingHistory />
      </View>
    </Provider>
  );
}
