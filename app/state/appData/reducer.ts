/*
 * Reduces the app-data slice: each handler copies the state and replaces one field, so the others
 * carry over.
 */
import { createReducer } from '@/state/createReducer';
import { AppDataTypes as T, type AppDataAction } from './actions';
import type { AppDataState } from './types';

export const initialState: AppDataState = { androidPermissionsRequested: [] };

export const AppData = createReducer<AppDataState, AppDataAction>(initialState, {
  [T.SET_WELCOME_TOUR_COMPLETED]: (s) => ({ ...s, welcomeTourCompleted: true }),
  [T.RESET_WELCOME_TOUR_COMPLETED]: (s) => ({ ...s, welcomeTourCompleted: false }),
  // Replaces the list: only the last permission asked for is remembered.
  [T.SET_ANDROID_PERMISSIONS_REQUESTED]: (s, a) => {
    // A missing payload or a name that is not text empties the list.
    const name = a.payload?.permissionName;
    return { ...s, androidPermissionsRequested: typeof name === 'string' ? [name] : [] };
  },
  // Milliseconds, read when the reducer runs, as the action has no payload.
  [T.SET_LAST_UPDATE_PROMPT_TIMESTAMP]: (s) => ({ ...s, lastUpdatePromptTimestamp: Date.now() }),
});
