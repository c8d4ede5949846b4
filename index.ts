import type { ComponentType } from 'react';
import { registerRootComponent } from 'expo';

import App from './app/App';
import BarcodeHarness from './app/testing/BarcodeHarness';
import FlyerHarness from './app/testing/FlyerHarness';
import SavingsHarness from './app/testing/SavingsHarness';
import ScannerHarness from './app/testing/ScannerHarness';
import SignedInHarness from './app/testing/SignedInHarness';
import ShoppingListHarness from './app/testing/ShoppingListHarness';

// Test-only pages that browser tests open by `?harness=<name>`, without the navigator.
const harnesses: Record<string, ComponentType> = {
  barcode: BarcodeHarness,
  scanner: ScannerHarness,
  signedIn: SignedInHarness,
  savings: SavingsHarness,
  shoppinglist: ShoppingListHarness,
  flyer: FlyerHarness,
};

function rootComponent(): ComponentType {
  if (process.env.EXPO_PUBLIC_TEST_TRIGGERS === '1') {
    const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
    const name = new URLSearchParams(search).get('harness');
    const harness = name && Object.hasOwn(harnesses, name) ? harnesses[name] : undefined;
    if (harness) return harness;
  }
  return App;
}

// Registered as "main" by Expo; the native shells look the app up under that name.
registerRootComponent(rootComponent());
