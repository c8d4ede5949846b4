import { typeConstants } from '@/state/actions';

export const ContentTypes = typeConstants([
  'CONTENT_FETCH_REQUESTED',
  'CONTENT_FETCH_SUCCEEDED',
  'CONTENT_FETCH_FAILED',
  'ACCEPTED_TERMS_OF_USE',
  'FETCH_CONFIG_REQUEST',
  'FETCH_CONFIG_SUCCESS',
  'FETCH_CONFIG_FAILURE',
] as const);

/** One slide of the Home rotator. */
export type ContentSlide = { IMAGE?: string; NAVIGATE?: string };

/** This banner's entry of `mobileRouterContent`. */
export type BannerContent = {
  HOME_DASHBOARD?: { SLIDES?: ContentSlide[]; [field: string]: unknown }[];
  [field: string]: unknown;
};

/** The "/flags" record, kept whole. */
export type FlagsRecord = {
  transitionPageFlags?: Record<string, boolean>;
  weeklyadFeatureFlag?: Record<string, boolean>;
  loyaltyRewardsStores?: { rewardsStoreIds?: string[]; clubsStoreIds?: string[] };
  [field: string]: unknown;
};

export type ContentState = {
  status?: 'loading' | 'loaded' | 'failed' | null;
  content: BannerContent;
  config: FlagsRecord;
  lastRetrieved: number | '';
  errorMessage: string;
  failed?: boolean;
  error?: unknown;
};

export const InvalidContentErrorMessage = 'Unable to get banners';
