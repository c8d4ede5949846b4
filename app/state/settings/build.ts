import { getConfig } from '@/config';

/**
 * The Pellmart release build: its profile screen sends the stored e-mail with a save, and the
 * save worker leaves it out of the update and reloads the record by it.
 */
export function isPellmartRelease(): boolean {
  return getConfig('BANNER_NAME') === 'pellmart' && getConfig('BUILD_NAME') === 'prod';
}
