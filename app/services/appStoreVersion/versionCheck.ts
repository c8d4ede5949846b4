/*
 * Asks a configured lookup service which version of an app the store offers and compares it with
 * the installed one. Each question about a listing goes through lookup, which builds the request
 * and hands the reply to toListing, so only a reply of the expected shape reaches a caller.
 * Nothing is cached: configuration, platform and installed version are read again at each call.
 * Failures surface as thrown errors or rejections, not as a "no update" answer.
 */
import { getConfig } from '@/config';
import { compareVersion } from '@/utils/text';
import type { AppStoreVersionFacility, VersionCheckResult } from './types';
import { isRecord } from '@/utils/records';

export type VersionCheckOptions = {
  /** The installed version as the platform reports it; empty or null when it cannot tell. */
  installedVersion: () => string | null | undefined;
  /** Read at each call, so the platform's own store answers. */
  platform: () => string;
  fetchFn?: typeof fetch;
};

type StoreListing = { version: string; storeUrl: string };

/**
 * Digits parted by single dots: "2" and "1.10.3" pass, while "v1.2", "1.2-beta", "1." and an empty
 * text do not.
 */
const VERSION_FORMAT = /^\d+(\.\d+)*$/;

/** Whether `latest` is newer than `current`, part by part as numbers ("1.10" is newer than "1.9"). */
export function isNewer(current: string, latest: string): boolean {
  return compareVersion(current, latest, 4);
}

function toListing(body: unknown): StoreListing {
  if (
    !isRecord(body) ||
    typeof body.version !== 'string' ||
    !VERSION_FORMAT.test(body.version) ||
    typeof body.storeUrl !== 'string' ||
    !/^https?:\/\/\S+$/.test(body.storeUrl)
  ) {
    throw new Error('The app store sent an unexpected reply.');
  }
  return { version: body.version, storeUrl: body.storeUrl };
}

export function createVersionCheck({
  installedVersion,
  platform,
  fetchFn,
}: VersionCheckOptions): AppStoreVersionFacility {
  async function lookup(appId: string): Promise<StoreListing> {
    const base = getConfig('APP_STORE_LOOKUP_URL');
    if (!base) throw new Error('The app store lookup is not configured.');
    if (!appId) throw new Error('The app has no store identifier.');
    // Encoding keeps an identifier holding "&" or "=" inside its own parameter.
    const query = `id=${encodeURIComponent(appId)}&platform=${encodeURIComponent(platform())}`;
    const response = await (fetchFn ?? fetch)(`${base}/lookup?${query}`, {
      headers: { Accept: 'application/json' },
    });
    if (!response.ok) throw new Error(`App store lookup failed: ${response.status}`);
    return toListing(await response.json());
  }

  // A missing identifier becomes an empty text, which lookup turns away before it sends a request.
  const ownListing = () => lookup(getConfig('BANNER_APP_STORE_ID') ?? '');

  function currentVersion(): string {
    const version = installedVersion();
    if (!version || !VERSION_FORMAT.test(version)) {
      throw new Error('The installed version is unknown.');
    }
    return version;
  }

  return {
    storeName: () => (platform() === 'ios' ? 'App Store' : 'Google Play Store'),
    currentVersion,
    async latestVersion() {
      return (await ownListing()).version;
    },
    async checkUpdate(): Promise<VersionCheckResult> {
      // Read before the lookup, so an unknown installed version rejects without any network
      // traffic.
      const current = currentVersion();
      const listing = await ownListing();
      return {
        isNeeded: isNewer(current, listing.version),
        currentVersion: current,
        latestVersion: listing.version,
        storeUrl: listing.storeUrl,
      };
    },
    async storeUrl(appId: string) {
      return (await lookup(appId)).storeUrl;
    },
  };
}
