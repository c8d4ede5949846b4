/** Runs `update` with its state changes drawn as usual (on a phone nothing is handed over). */
export function updateAtOnce<T>(update: () => T): T {
  return update();
}
