/** What the version check knows about an update. */
export type VersionCheckResult = {
  isNeeded: boolean;
  currentVersion: string;
  latestVersion: string;
  storeUrl: string;
};

/** The app store's version check; every operation rejects (or throws) on failure. */
export type AppStoreVersionFacility = {
  /** The store's name as shoppers know it: "App Store" on iOS, "Google Play Store" elsewhere. */
  storeName(): string;
  /** The installed version, e.g. "1.0.0". */
  currentVersion(): string;
  /** The newest version the store offers this app. */
  latestVersion(): Promise<string>;
  /** Compares the installed version with the store's. */
  checkUpdate(): Promise<VersionCheckResult>;
  /** The store address of the app with this store identifier. */
  storeUrl(appId: string): Promise<string>;
};
