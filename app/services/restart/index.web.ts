/*
 * Reloads the page; where there is no window, the call simply resolves.
 */
import type { RestartFacility } from './types';

export async function restart(): Promise<void> {
  if (typeof window !== 'undefined') window.location.reload();
}

const Restart: RestartFacility = { restart };
export default Restart;
