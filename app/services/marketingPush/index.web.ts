import { emptyRecord, recordingSdk } from './recorder';
import type { MarketingPushRecord } from './types';

declare global {
  interface Window {
    __marketingPush?: MarketingPushRecord;
  }
}

// Browsers get no marketing push; what the app hands over is kept, and test builds show it to
// browser tests (it holds the shopper's e-mail, so other builds keep it to themselves).
export const marketingPushRecord: MarketingPushRecord = emptyRecord();
if (process.env.EXPO_PUBLIC_TEST_TRIGGERS === '1' && typeof window !== 'undefined')
  window.__marketingPush = marketingPushRecord;

export const MarketingPush = recordingSdk(marketingPushRecord);
export default MarketingPush;
export type { MarketingPushFacility, MarketingPushRecord } from './types';
