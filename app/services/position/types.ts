export type Position = { latitude: number; longitude: number };

/** The device position and the address geocoder; both fail with an error, never hang. */
export type PositionApi = {
  /** The current position, or a failure after `timeoutMs`. */
  getCurrentPosition(timeoutMs: number): Promise<Position>;
  /** Positions for a ZIP code (empty when it is unknown). */
  geocodeZip(zip: string): Promise<Position[]>;
};
