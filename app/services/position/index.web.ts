/*
 * Gets the position from the browser's callback-style geolocation, wrapped in a promise, and ZIP
 * positions from the configured server. Both answers go through asPosition before a caller sees
 * them.
 */
import { getConfig } from '@/config';
import { asPosition, withTimeout, ZIP_CODE } from './shared';
import type { Position, PositionApi } from './types';

/** Browser geolocation; ZIP codes are looked up on the mobile API server. */
export const PositionService: PositionApi = {
  getCurrentPosition(timeoutMs) {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    // The method is not async, so it returns a rejected promise; a throw here would escape a
    // caller's catch handler.
    if (!geolocation) return Promise.reject(new Error('no geolocation'));
    const fix = new Promise<Position>((resolve, reject) => {
      geolocation.getCurrentPosition(
        (result) => {
          const position = asPosition(result.coords);
          if (position) resolve(position);
          else reject(new Error('no position'));
        },
        (error) => reject(new Error(error.message || `geolocation error ${error.code}`)),
        { timeout: timeoutMs, maximumAge: 60_000 },
      );
    });
    // Some browsers never call back at all; the time-out is ours too.
    return withTimeout(fix, timeoutMs);
  },

  async geocodeZip(zip) {
    const code = zip.trim();
    if (!ZIP_CODE.test(code)) return [];
    // Only the five-digit part is looked up: "43215-1234" is sent as "43215".
    const query = new URLSearchParams({ zip: code.slice(0, 5) });
    const response = await fetch(`${getConfig('GROVELY_SERVER') ?? ''}/v1/geocode?${query}`, {
      headers: { Accept: 'application/json' },
    });
    if (!response.ok) throw new Error(`geocode ${response.status}`);
    const reply: unknown = await response.json();
    // A reply that is not a list counts as an unknown ZIP, while an HTTP error status throws
    // above.
    if (!Array.isArray(reply)) return [];
    return reply.map(asPosition).filter((p): p is Position => p !== undefined);
  },
};

export default PositionService;
export type { Position } from './types';
