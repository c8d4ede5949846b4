import { typeConstants } from '@/state/actions';

export const AppDataTypes = typeConstants([
  'GET_APP_DATA',
  'SET_WELCOME_TOUR_COMPLETED',
  'RESET_WELCOME_TOUR_COMPLETED',
  'SET_ANDROID_PERMISSIONS_REQUESTED',
  'SET_LAST_UPDATE_PROMPT_TIMESTAMP',
  'RESET',
] as const);

export type AppDataState = {
  welcomeTourCompleted?: boolean;
  androidPermissionsRequested: string[];
  lastUpdatePromptTimestamp?: number;
  status?: unknown;
};
