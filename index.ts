import type { ComponentType } from 'react';
import { registerRootComponent } from 'expo';

import App from './app/App';

function rootComponent(): ComponentType {
  // The build inlines this switch, so other builds drop the branch and never bundle the test pages.
  if (process.env.EXPO_PUBLIC_TEST_TRIGGERS === '1') {
    const harnesses =
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- must stay inside the branch
      (require('./app/testing/harnesses') as { default: Record<string, ComponentType> }).default;
    const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
    const name = new URLSearchParams(search).get('harness');
    const harness = name && Object.hasOwn(harnesses, name) ? harnesses[name] : undefined;
    if (harness) return harness;
  }
  return App;
}

// Registered as "main" by Expo; the native shells look the app up under that name.
registerRootComponent(rootComponent());
