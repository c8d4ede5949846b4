// The browser tells a tablet by its user agent: the device library's full agent parser would ride
// in the first chunk for this one answer.
const TABLET = /iPad|Tablet|Kindle|Silk|PlayBook|Android(?!.*Mobile)/i;

export function isTablet(agent: string = globalThis.navigator?.userAgent ?? ''): boolean {
  return TABLET.test(agent);
}

/** A browser page always runs on the device at hand. */
export const isSimulator = (): boolean => false;
