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

/** What Home asks the banner content with. */
export type ContentRequest = { UserToken?: string | null; personKey?: string | null };

export const InvalidContentErrorMessage = 'Unable to get banners';
