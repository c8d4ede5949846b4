/** What the store-rating prompt is given: the two store ids and how to fall back. */
export type RatingOptions = {
  AppleAppID: string;
  GooglePackageName: string;
  preferredAndroidMarket: 'google';
  preferInApp: boolean;
  openAppStoreIfInAppFails: boolean;
};

export type StoreRatingFacility = {
  /** Whether this platform can rate the app in a store (a browser cannot). */
  readonly available: boolean;
  /** Opens the rating prompt (or the store page); true when it reported success. Never rejects. */
  rate(options: RatingOptions): Promise<boolean>;
};
