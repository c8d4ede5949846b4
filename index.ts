import '@/gestureHandler';
import type { ComponentType } from 'react';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from '@/App';

function rootComponent(): ComponentType {
  // The build inlines this switch, so other builds drop the branch and never bundle the test pages.
  if (process.env.EXPO_PUBLIC_TEST_TRIGGERS === '1') {
    const harnesses =
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- must stay inside the branch
      (require('@/testing/harnesses') as { default: Record<string, ComponentType> }).default;
    const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
    const name = new URLSearchParams(search).get('harness');
    const harness = name && Object.hasOwn(harnesses, name) ? harnesses[name] : undefined;
    if (harness) return harness;
  }
  return App;
}

const root = rootComponent();
// Expo's shells look the app up as "main"; the app's own name is registered beside it.
registerRootComponent(root);
AppRegistry.registerComponent('Grovely', () => root);
