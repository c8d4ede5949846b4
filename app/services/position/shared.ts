/*
 * Holds the time limit, the coordinate check and the ZIP pattern that the position services build
 * on.
 */
import type { Position } from './types';

/** Rejects with "timed out" when `work` has not settled within `ms`. */
export function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timed out')), ms);
    work.then(
      (value) => {
        // Stops the timer once the work settles. Work that settles after the time-out changes
        // nothing, but it is not cancelled either.
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Only finite numeric coordinates count as a position. */
export function asPosition(value: unknown): Position | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const { latitude, longitude } = value as Record<string, unknown>;
  const lat = Number(latitude);
  const lng = Number(longitude);
  // Number(null) and Number('') are both 0, so without this check an absent coordinate would pass
  // as a real 0.
  if (latitude === null || longitude === null || latitude === '' || longitude === '')
    return undefined;
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  return { latitude: lat, longitude: lng };
}

export const ZIP_CODE = /^\d{5}(-\d{4})?$/;
