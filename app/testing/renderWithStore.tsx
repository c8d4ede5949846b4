// Jest helper: a component drawn under the app's store, as the screens are drawn in the app.
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode, Ref } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';

import type { BuiltStore } from '@/state/createAppStore';

export type RenderWithStoreOptions<P extends ParamListBase> = {
  /** Draws the component inside a navigation container, with this ref when given. */
  navigation?: boolean | Ref<NavigationContainerRef<P>>;
};

/**
 * Renders `ui` under the store's provider, and inside a navigation container when asked. `store`
 * is the app's built store or any other. The provider and the container wrap the view, so its
 * `rerender` draws a new element under the same store.
 */
export function renderWithStore<P extends ParamListBase>(
  ui: ReactElement,
  store: BuiltStore | Store,
  { navigation }: RenderWithStoreOptions<P> = {},
) {
  const own = 'store' in store ? store.store : store;
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={own}>
        {navigation === undefined || navigation === false ? (
          children
        ) : (
          <NavigationContainer ref={navigation === true ? undefined : navigation}>
            {children}
          </NavigationContainer>
        )}
      </Provider>
    );
  }
  return render(ui, { wrapper: Wrapper });
}
