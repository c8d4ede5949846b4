// Start-up work waits for the first screen, then for that screen's frame and an idle page.
jest.mock('@/utils/afterFirstFrame', () => ({
  afterFirstFrame: jest.fn((job: () => void) => job()),
}));

type Startup = typeof import('.');

/**
 * The mounted flag and the job list live in the module, so each test needs a fresh copy. The mock
 * is required inside the same isolated registry; otherwise it would not be the instance that the
 * fresh module calls.
 */
function load(): { startup: Startup; afterFirstFrame: jest.Mock } {
  let startup!: Startup;
  let afterFirstFrame!: jest.Mock;
  jest.isolateModules(() => {
    startup = require('.') as Startup;
    afterFirstFrame = (require('@/utils/afterFirstFrame') as { afterFirstFrame: jest.Mock })
      .afterFirstFrame;
  });
  afterFirstFrame.mockClear();
  return { startup, afterFirstFrame };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('holds the jobs until the first screen has mounted, then runs each after its frame, once', () => {
  const { startup, afterFirstFrame } = load();
  const order: string[] = [];
  startup.afterFirstScreen(() => order.push('reports'));
  startup.afterFirstScreen(() => order.push('device'));
  // 500 ms is still short of the 1000 ms fallback, so nothing may have run.
  jest.advanceTimersByTime(500);
  expect(order).toEqual([]);

  startup.firstScreenMounted();
  expect(order).toEqual(['reports', 'device']);
  expect(afterFirstFrame).toHaveBeenCalledTimes(2);
  startup.firstScreenMounted();
  // Goes well past the fallback time to show that neither its timer nor the second mount call runs
  // the jobs again.
  jest.advanceTimersByTime(5000);
  expect(order).toEqual(['reports', 'device']);

  // After mounting, a job skips the list and goes straight to afterFirstFrame.
  startup.afterFirstScreen(() => order.push('late'));
  expect(order).toEqual(['reports', 'device', 'late']);
  expect(afterFirstFrame).toHaveBeenCalledTimes(3);
});

it('starts the jobs anyway when no navigator mounts', () => {
  const { startup } = load();
  const job = jest.fn();
  startup.afterFirstScreen(job);
  jest.advanceTimersByTime(999);
  expect(job).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(job).toHaveBeenCalledTimes(1);
});
