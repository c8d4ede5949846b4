/*
 * Checks that the browser variant answers false both times instead of rejecting.
 */
import { isSensorAvailable, validateSensor } from './index.web';

it('in the browser reports no sensor and never passes a prompt', async () => {
  await expect(isSensorAvailable()).resolves.toBe(false);
  await expect(validateSensor()).resolves.toBe(false);
});
