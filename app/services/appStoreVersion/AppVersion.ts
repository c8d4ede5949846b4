/*
 * Wraps the store version check for screens, turning its failures into plain values: undefined for
 * a version, false for a needed update. Opening the store page has no value to return, so its
 * failure becomes an alert telling the shopper what to search for.
 */
import { getConfig } from '@/config';
import { showAlert } from '@/services/alert';
import { openUrl } from '@/services/links';
import AppStoreVersion from '.';

export const NO_RESULT = 'No version update result!';

/** The app-store version check for screens: every operation reports its own failure and never throws. */
export default class AppVersion {
  static storeName(): string {
    return AppStoreVersion.storeName();
  }

  static getCurrent(): string | undefined {
    try {
      return AppStoreVersion.currentVersion();
    } catch (error) {
      console.log('App version error:', error);
      return undefined;
    }
  }

  static async getLatest(): Promise<string | undefined> {
    try {
      // The `await` keeps a rejection inside this `try`; returning the bare promise would let it
      // bypass the `catch`.
      return await AppStoreVersion.latestVersion();
    } catch (error) {
      console.log('Latest app version error:', error);
      return undefined;
    }
  }

  static async needUpdate(): Promise<boolean> {
    try {
      const result = await AppStoreVersion.checkUpdate();
      // Caught just below, so a missing result is logged and reads as no update needed.
      if (!result) throw new Error(NO_RESULT);
      return result.isNeeded === true;
    } catch (error) {
      console.log('App version check error:', error);
      return false;
    }
  }

  static async openStoreUrl(): Promise<void> {
    try {
      const url = await AppStoreVersion.storeUrl(getConfig('BANNER_APP_STORE_ID') ?? '');
      await openUrl(url);
    } catch (error) {
      console.log('App store address error:', error);
      showAlert(
        'Error',
        "Unable to find app's URL, please go to the " +
          AppVersion.storeName() +
          ' and search for ' +
          (getConfig('BANNER_STRING') ?? '') +
          ' app',
      );
    }
  }
}
