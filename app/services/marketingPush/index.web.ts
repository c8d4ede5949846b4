import { emptyRecord, recordingSdk } from './recorder';
import type { MarketingPushRecord } from './types';

declare global {
  interface Window {
    __marketingPush?: MarketingPushRecord;
  }
}

// Browsers get no marketing push; what the app hands over is kept where browser tests can read it.
export const marketingPushRecord: MarketingPushRecord = emptyRecord();
if (typeof window !== 'undefined') window.__marketingPush = marketingPushRecord;

export const MarketingPush = recordingSdk(marketingPushRecord);
export default MarketingPush;
export type { MarketingPushFacility, MarketingPushRecord } from './types';
