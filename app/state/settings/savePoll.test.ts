/*
 * Checks the save poll on fake time, with a scripted settings state in place of the store. One
 * tick is 100 ms, and the helper passes the tick number to the script so that a test can say when
 * a status changes. Counting the reads shows when polling begins and that it stops.
 */
import { startSavePoll, type SaveKind, type SavePollResult } from './savePoll';
import type { SettingsState } from './types';

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

function poll(
  states: (tick: number) => Partial<SettingsState>,
  started: readonly SaveKind[] = ['status'],
) {
  // Tick 1 never reads, so the first read makes `reads` 1 and passes 1 + 1 = 2 to `states`.
  let reads = 0;
  const onEnd = jest.fn<void, [SavePollResult]>();
  startSavePoll({
    read: () => {
      reads += 1;
      // The first read is tick 2.
      return { status: 'loaded', smsStatus: 'loaded', errorMessage: '', ...states(reads + 1) };
    },
    started,
    onEnd,
  });
  return { onEnd, reads: () => reads };
}

it('ignores the first tick, so a status not yet "loading" is not read as done', () => {
  const { onEnd, reads } = poll(() => ({ status: 'loaded' }));
  jest.advanceTimersByTime(100);
  expect(reads()).toBe(0);
  jest.advanceTimersByTime(100);
  expect(onEnd).toHaveBeenCalledWith({
    ended: { status: 'loaded' },
    timedOut: false,
    errorMessage: '',
  });
});

it.each([
  ['loaded', 'loaded', ''],
  ['failed', 'failed', 'Profile unavailable'],
] as const)('ends when the save reads %s', (final, ended, errorMessage) => {
  const { onEnd } = poll((tick) =>
    tick < 5 ? { status: 'loading' } : { status: final, errorMessage },
  );
  // Ticks 2 to 4 read "loading" by 400 ms; tick 5, at 500 ms, reads the final status.
  jest.advanceTimersByTime(400);
  expect(onEnd).not.toHaveBeenCalled();
  jest.advanceTimersByTime(100);
  expect(onEnd).toHaveBeenCalledWith({ ended: { status: ended }, timedOut: false, errorMessage });
});

it('times out after 300 ticks and stops', () => {
  const { onEnd, reads } = poll(() => ({ status: 'loading' }));
  // At 30,000 ms the poll is on tick 300, which is still allowed; tick 301 is the one that reports
  // the time-out.
  jest.advanceTimersByTime(300 * 100);
  expect(onEnd).not.toHaveBeenCalled();
  jest.advanceTimersByTime(100);
  expect(onEnd).toHaveBeenCalledWith({ ended: {}, timedOut: true, errorMessage: '' });
  const seen = reads();
  jest.advanceTimersByTime(1000);
  expect(reads()).toBe(seen);
});

it('waits for both statuses to leave "loading" when two saves started', () => {
  const { onEnd } = poll(
    (tick) =>
      tick < 4
        ? { status: 'loaded', smsStatus: 'loading' }
        : { status: 'loaded', smsStatus: 'failed' },
    ['status', 'smsStatus'],
  );
  // `status` reads "loaded" from the start, yet nothing is recorded until `smsStatus` leaves
  // "loading" on tick 4.
  jest.advanceTimersByTime(300);
  expect(onEnd).not.toHaveBeenCalled();
  jest.advanceTimersByTime(100);
  expect(onEnd).toHaveBeenCalledWith({
    ended: { status: 'loaded', smsStatus: 'failed' },
    timedOut: false,
    errorMessage: '',
  });
});

it('a stopped poll never ends', () => {
  const onEnd = jest.fn();
  const stop = startSavePoll({
    read: () => ({ status: 'loading', smsStatus: 'loaded', errorMessage: '' }),
    started: ['status'],
    onEnd,
  });
  stop();
  // 40,000 ms is well past the 30,100 ms at which a running poll would have timed out.
  jest.advanceTimersByTime(40000);
  expect(onEnd).not.toHaveBeenCalled();
});
