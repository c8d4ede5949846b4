/*
 * Serves positions through expo-location: a balanced-accuracy fix is held to the caller's time
 * limit, and both the fix and the geocoding results go through asPosition, so callers get plain
 * finite coordinate pairs.
 */
import * as Location from 'expo-location';

import { asPosition, withTimeout, ZIP_CODE } from './shared';
import type { Position, PositionApi } from './types';

/** Device position and ZIP geocoding through the platform's location services. */
export const PositionService: PositionApi = {
  async getCurrentPosition(timeoutMs) {
    const fix = await withTimeout(
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }),
      timeoutMs,
    );
    const position = asPosition(fix.coords);
    if (!position) throw new Error('no position');
    return position;
  },

  async geocodeZip(zip) {
    // Text that is not a ZIP code gives an empty list without asking the geocoder.
    if (!ZIP_CODE.test(zip.trim())) return [];
    const found = await Location.geocodeAsync(zip.trim());
    return found.map(asPosition).filter((p): p is Position => p !== undefined);
  },
};

export default PositionService;
export type { Position } from './types';
