import { createReducer } from '@/state/createReducer';
import { AppDataTypes as T, type AppDataState } from './types';

export const initialState: AppDataState = { androidPermissionsRequested: [] };

function permissionName(payload: unknown): string[] {
  const name = (payload as { permissionName?: unknown } | undefined)?.permissionName;
  return typeof name === 'string' ? [name] : [];
}

export const AppData = createReducer<AppDataState>(initialState, {
  [T.GET_APP_DATA]: (s) => ({ ...s, status: 'loading' }),
  [T.SET_WELCOME_TOUR_COMPLETED]: (s) => ({ ...s, welcomeTourCompleted: true }),
  [T.RESET_WELCOME_TOUR_COMPLETED]: (s) => ({ ...s, welcomeTourCompleted: false }),
  // Replaces the list: only the last permission asked for is remembered.
  [T.SET_ANDROID_PERMISSIONS_REQUESTED]: (s, a) => ({
    ...s,
    androidPermissionsRequested: permissionName(a.payload),
  }),
  [T.SET_LAST_UPDATE_PROMPT_TIMESTAMP]: (s) => ({ ...s, lastUpdatePromptTimestamp: Date.now() }),
});
