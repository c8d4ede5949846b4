/*
 * Asks for a rating with the in-app prompt when the caller prefers it, and otherwise opens the
 * app's store page. Failures on either path end as false, so callers need no catch.
 */
import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import type { RatingOptions, StoreRatingFacility } from './types';

export type { RatingOptions, StoreRatingFacility } from './types';

function storePage({ AppleAppID, GooglePackageName }: RatingOptions): string {
  return Platform.OS === 'ios'
    ? `itms-apps://itunes.apple.com/app/id${AppleAppID}?action=write-review`
    : `market://details?id=${GooglePackageName}`;
}

async function openStorePage(options: RatingOptions): Promise<boolean> {
  try {
    await Linking.openURL(storePage(options));
    return true;
  } catch {
    return false;
  }
}

export const StoreRating: StoreRatingFacility = {
  available: true,
  async rate(options) {
    if (options.preferInApp) {
      try {
        if (await StoreReview.isAvailableAsync()) {
          await StoreReview.requestReview();
          // True means the request completed, not that the user left a rating.
          return true;
        }
      } catch {
        // falls through to the store page when asked to
      }
      // Reached when the prompt is unavailable or threw; the store page then opens only if the
      // caller allowed it.
      if (!options.openAppStoreIfInAppFails) return false;
    }
    return openStorePage(options);
  },
};

export default StoreRating;
