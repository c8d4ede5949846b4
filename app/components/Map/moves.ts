import type { MapMove } from './types';

/** Every move the app asked of a map in this run, oldest first; tests read it. */
export const mapMoves: MapMove[] = [];

export function recordMove(move: MapMove): void {
  mapMoves.push(move);
}
