import type { StoreRatingFacility } from './types';

export type { RatingOptions, StoreRatingFacility } from './types';

// A browser has no app store to rate in: callers offer the feedback form instead.
export const StoreRating: StoreRatingFacility = {
  available: false,
  rate: async () => false,
};

export default StoreRating;
