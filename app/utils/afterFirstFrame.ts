import { whenIdle } from './idle';

type PageFrames = { requestAnimationFrame?: (run: () => void) => unknown };

/**
 * Runs `job` once the page has drawn a frame and is then idle (at the latest `timeout` ms after
 * that frame): for start-up work that the first screen does not wait for, so that it does not
 * hold back the frame that shows it.
 */
export function afterFirstFrame(job: () => void, timeout = 2000): void {
  const page = globalThis as PageFrames;
  // A timer set in a frame callback runs once that frame is drawn.
  if (page.requestAnimationFrame) {
    page.requestAnimationFrame(() => setTimeout(() => whenIdle(job, timeout), 0));
  } else whenIdle(job, timeout);
}
