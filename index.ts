import '@/gestureHandler';
import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import Boot from '@/boot/Boot';

type Harnesses = { default: Record<string, ComponentType> };

function rootComponent(): ComponentType {
  // The build inlines this switch, so other builds drop the branch and never bundle the test pages.
  if (process.env.EXPO_PUBLIC_TEST_TRIGGERS === '1') {
    const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
    const name = new URLSearchParams(search).get('harness');
    if (name) {
      // Loaded apart, so the test build's first chunk is the normal build's.
      const Harness = lazy(() =>
        import('@/testing/harnesses').then((m: Harnesses) => ({
          default: Object.hasOwn(m.default, name) ? m.default[name] : Boot,
        })),
      );
      return function HarnessRoot() {
        return createElement(Suspense, { fallback: null }, createElement(Harness));
      };
    }
  }
  return Boot;
}

const root = rootComponent();
// Expo's shells look the app up as "main"; the app's own name is registered beside it.
registerRootComponent(root);
AppRegistry.registerComponent('Grovely', () => root);
