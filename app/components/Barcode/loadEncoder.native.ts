import type { Encoder } from './loadEncoder';

/**
 * On devices the bundle is local, so a deferred require gives the same lazy start-up as the web
 * chunk (and is what jest can run).
 */
export async function loadEncoder(): Promise<Encoder> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const mod = require('bwip-js') as Encoder & { default?: Encoder };
  return mod.default ?? mod;
}
