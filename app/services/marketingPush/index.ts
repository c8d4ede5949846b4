import { emptyRecord, recordingSdk } from './recorder';
import type { MarketingPushRecord } from './types';

// No vendor SDK ships in this build; the stand-in keeps what it was given for the run.
export const marketingPushRecord: MarketingPushRecord = emptyRecord();

export const MarketingPush = recordingSdk(marketingPushRecord);
export default MarketingPush;
export type { MarketingPushFacility, MarketingPushRecord } from './types';
