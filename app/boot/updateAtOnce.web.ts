import { flushSync } from 'react-dom';

/**
 * Runs `update` and draws its state changes before anything else runs. The take-over reads the
 * early form's draft and swaps the forms in one step, so that no keystroke or focus change can
 * land between the draft it read and the form it draws.
 */
export function updateAtOnce<T>(update: () => T): T {
  return flushSync(update);
}
