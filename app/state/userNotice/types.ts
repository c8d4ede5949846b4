/**
 * State of the user notice slice: one version text, always present.
 */
export type UserNoticeState = { lastUpgradeVersion: string };
