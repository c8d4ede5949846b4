/*
 * Checks the order of frame, timer and idle callback by replacing the page's scheduling functions
 * with queues that the test empties by hand. A second case removes both functions and expects a
 * timer to run the job instead.
 */
import { afterFirstFrame } from './afterFirstFrame';

type Page = {
  requestAnimationFrame?: (run: () => void) => unknown;
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => unknown;
};
const page = globalThis as Page;
const saved = { raf: page.requestAnimationFrame, ric: page.requestIdleCallback };

afterEach(() => {
  // Where the function did not exist this leaves the key set to undefined, which `afterFirstFrame`
  // treats as absent.
  page.requestAnimationFrame = saved.raf;
  page.requestIdleCallback = saved.ric;
  jest.useRealTimers();
});

it('runs the job only once a frame has been drawn and the page is then idle', () => {
  jest.useFakeTimers();
  const frames: (() => void)[] = [];
  const idle: { run: () => void; timeout?: number }[] = [];
  // Assigned after the fake timers are turned on, because Jest's fake timers can replace these
  // page functions too.
  page.requestAnimationFrame = (run) => frames.push(run);
  page.requestIdleCallback = (run, options) => idle.push({ run, timeout: options?.timeout });
  const job = jest.fn();

  afterFirstFrame(job, 1500);
  // Nothing may be queued on a timer before the frame runs; a job that skipped the frame would
  // show up here.
  jest.runOnlyPendingTimers();
  expect(idle).toHaveLength(0);

  frames.shift()!();
  expect(idle).toHaveLength(0); // still inside the frame, before it is drawn
  jest.runOnlyPendingTimers();
  expect(idle).toEqual([{ run: expect.any(Function), timeout: 1500 }]);
  expect(job).not.toHaveBeenCalled();

  idle[0].run();
  expect(job).toHaveBeenCalledTimes(1);
});

it('runs the job after a timer where the page has no frame or idle callbacks', () => {
  jest.useFakeTimers();
  delete page.requestAnimationFrame;
  delete page.requestIdleCallback;
  const job = jest.fn();
  afterFirstFrame(job);
  expect(job).not.toHaveBeenCalled();
  jest.runOnlyPendingTimers();
  expect(job).toHaveBeenCalledTimes(1);
});
