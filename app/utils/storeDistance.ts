// geolib stays with the screens that sort stores by distance, off the first screen's chunk.
import { getDistance } from 'geolib';

const MILES_PER_METRE = 0.000621371;

type Position = { latitude?: number | null; longitude?: number | null };
type Located = { latitude?: number | string | null; longitude?: number | string | null };

/** Copies of the stores with `DISTANCE` in miles, nearest first; unchanged without a position. */
export function orderStoresByDistance<T extends Located>(
  stores: T[],
  position: Position | null | undefined,
): (T & { DISTANCE?: number })[] {
  if (!position?.latitude || !position?.longitude) return stores;
  const from = { latitude: position.latitude, longitude: position.longitude };
  return stores
    .map((store) => {
      const metres = getDistance(from, {
        latitude: Number(store.latitude),
        longitude: Number(store.longitude),
      });
      return { ...store, DISTANCE: Math.round(metres * MILES_PER_METRE * 10) / 10 };
    })
    .sort((a, b) => a.DISTANCE - b.DISTANCE);
}
