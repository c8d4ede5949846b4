/** What the app asks of the marketing push SDK. */
export type MarketingPushFacility = {
  setLogging(on: boolean): void;
  /** The contact key the SDK holds, or undefined when none is set. */
  getContactKey(): Promise<string | undefined>;
  /** Accepts an empty key (a shopper without an e-mail address). */
  setContactKey(key: string): void;
  setProfileAttribute(name: string, value: string): void;
  setPushEnabled(on: boolean): void;
};

/** Everything the stand-in was given, for tests to read. */
export type MarketingPushRecord = {
  logging: boolean;
  contactKey?: string;
  attributes: Record<string, string>;
  pushEnabled?: boolean;
  calls: { op: string; args: unknown[] }[];
};
