export type RestartFacility = {
  /** Starts the app afresh; never fails its caller. */
  restart(): Promise<void>;
};
