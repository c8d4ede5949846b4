/**
 * Shape of the app-data slice, which starts with only an empty permission list.
 */
export type AppDataState = {
  welcomeTourCompleted?: boolean;
  androidPermissionsRequested: string[];
  lastUpdatePromptTimestamp?: number;
  status?: unknown;
};
