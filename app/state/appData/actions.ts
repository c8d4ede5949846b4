import { createActions } from '@/state/actions';

/** The app-data group, with `reset` for the whole tree. */
export const {
  getAppData,
  setWelcomeTourCompleted,
  resetWelcomeTourCompleted,
  setAndroidPermissionsRequested,
  setLastUpdatePromptTimestamp,
  reset,
} = createActions({
  GET_APP_DATA: 'first',
  SET_WELCOME_TOUR_COMPLETED: 'first',
  RESET_WELCOME_TOUR_COMPLETED: 'first',
  SET_ANDROID_PERMISSIONS_REQUESTED: 'first',
  SET_LAST_UPDATE_PROMPT_TIMESTAMP: 'none',
  RESET: 'first',
});
