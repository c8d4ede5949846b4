export type ScreenReaderFacility = {
  /** Whether a screen reader is on; false when the platform cannot tell. */
  isScreenReaderOn(): Promise<boolean>;
};
