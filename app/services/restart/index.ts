/*
 * Reloads the app through expo-updates; a failed reload is logged and not passed on.
 */
import * as Updates from 'expo-updates';

import type { RestartFacility } from './types';

export async function restart(): Promise<void> {
  try {
    await Updates.reloadAsync();
  } catch (error) {
    console.warn('Restart failed', error);
  }
}

const Restart: RestartFacility = { restart };
export default Restart;
