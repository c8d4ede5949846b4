import { createActions, payload, typesOf, type ActionsOf } from '@/state/actions';

const table = {
  SET_WELCOME_TOUR_COMPLETED: payload<boolean | undefined>(),
  // The payload is not read: the flag is simply cleared.
  RESET_WELCOME_TOUR_COMPLETED: payload<object | undefined>(),
  SET_ANDROID_PERMISSIONS_REQUESTED: payload<{ permissionName?: string } | undefined>(),
  SET_LAST_UPDATE_PROMPT_TIMESTAMP: 'none',
  // Handled by the root reducer: every slice starts again.
  RESET: 'none',
} as const;

export const AppDataTypes = typesOf(table);

/** The app-data group, with `reset` for the whole tree. */
export const AppDataActions = createActions(table);
export const {
  setWelcomeTourCompleted,
  resetWelcomeTourCompleted,
  setAndroidPermissionsRequested,
  setLastUpdatePromptTimestamp,
  reset,
} = AppDataActions;

export type AppDataAction = ActionsOf<typeof AppDataActions>;
