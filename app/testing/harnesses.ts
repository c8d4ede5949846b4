/*
 * Gathers the test pages into one lookup table from a short name to a component. Keys are
 * case-sensitive: `shoppinglist` is all lower case, while `signedIn` and `otherApps` are not. The
 * imports are static, so loading the table loads the module of each page in it.
 */
import type { ComponentType } from 'react';

import BarcodeHarness from './BarcodeHarness';
import FlyerHarness from './FlyerHarness';
import OtherAppsHarness from './OtherAppsHarness';
import PromotionHarness from './PromotionHarness';
import RestoreBenchHarness from './RestoreBenchHarness';
import SavingsHarness from './SavingsHarness';
import ScannerHarness from './ScannerHarness';
import ShoppingListHarness from './ShoppingListHarness';
import SignedInHarness from './SignedInHarness';

// Test-only pages that browser tests open by `?harness=<name>`, without the navigator.
const harnesses: Record<string, ComponentType> = {
  barcode: BarcodeHarness,
  scanner: ScannerHarness,
  signedIn: SignedInHarness,
  savings: SavingsHarness,
  shoppinglist: ShoppingListHarness,
  flyer: FlyerHarness,
  promotion: PromotionHarness,
  otherApps: OtherAppsHarness,
  restoreBench: RestoreBenchHarness,
};

export default harnesses;
