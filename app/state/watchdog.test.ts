/*
 * Tests the restore watchdog through a store built by createAppStore, using fake timers and a
 * storage whose read can be held back. The counter is compared before it is raised, so tick 52, at
 * 5200 ms, is the first to see 51, above the limit of 50. The cases are a restore that never ends,
 * one that ends just before that tick and one that is over by the first tick.
 */
import BugReport from '@/services/bugReport';
import { createAppStore, type BuiltStore } from './createAppStore';
import { memoryKeychain, memoryStorage, persistedRecord } from './testing/memoryDevice';

jest.mock('@/services/bugReport', () => ({
  __esModule: true,
  default: { leaveBreadcrumb: jest.fn(), notify: jest.fn(), setUser: jest.fn() },
}));

let built: BuiltStore | undefined;

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => {
  // Stopped while the fake timers are still installed, so the interval is cleared on the clock
  // that created it.
  built?.stop();
  built = undefined;
  jest.useRealTimers();
});

/** Device storage whose restore read ends only when the test says so. */
function slowStorage() {
  const storage = memoryStorage({
    velmoor: persistedRecord({ AppData: { welcomeTourCompleted: true } }),
  });
  // The promise executor below runs at once, so `release` is already the real resolver when it is
  // returned.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((r) => (release = r));
  // Taken before getItem is replaced; otherwise the new function would call itself.
  const read = storage.getItem;
  storage.getItem = async (key) => {
    await gate;
    return read(key);
  };
  const removeItem = jest.spyOn(storage, 'removeItem');
  return { storage, release, removeItem };
}

function start(storage = memoryStorage()) {
  const hooks = { showAlert: jest.fn(), hideSplash: jest.fn(), logOut: jest.fn() };
  built = createAppStore({
    storage,
    keychain: memoryKeychain(),
    runWorkers: false,
    watchdog: hooks,
  });
  return { ...hooks, b: built };
}

describe('the restore watchdog', () => {
  it('gives up on the 52nd tick: splash hidden, state purged, alert 100 ms after the purge', async () => {
    const { storage, removeItem } = slowStorage();
    const { showAlert, hideSplash, logOut, b } = start(storage);

    // Tick 51, at 5100 ms, sees a counter of 50, which is not yet above the limit.
    await jest.advanceTimersByTimeAsync(5199);
    expect(hideSplash).not.toHaveBeenCalled();
    expect(removeItem).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(1);
    expect(hideSplash).toHaveBeenCalledTimes(1);
    expect(removeItem).toHaveBeenCalledWith('velmoor');
    expect(BugReport.leaveBreadcrumb).toHaveBeenCalledWith(
      'Restoring the persisted state timed out',
    );
    await jest.advanceTimersByTimeAsync(99);
    expect(showAlert).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(1);
    expect(showAlert).toHaveBeenCalledTimes(1);
    const [title, text, buttons, options] = showAlert.mock.calls[0];
    expect([title, text, buttons.map((x: { text: string }) => x.text), options]).toEqual([
      'App was upgraded',
      'Please log in again',
      ['Login'],
      { cancelable: false },
    ]);
    // The state never restored: "Login" logs out with the initial, token-less state.
    buttons[0].onPress();
    expect(logOut).toHaveBeenCalledWith(b.store.getState());
    expect(b.store.getState().Auth.USER_TOKEN).toBeNull();

    // Shows that the interval has stopped; a tick still running would purge and alert again.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  it('shows nothing when restoring ends after the 51st tick', async () => {
    const { storage, release, removeItem } = slowStorage();
    const { showAlert, hideSplash, b } = start(storage);
    // 51 ticks have run by now, so the next one, at 5200 ms, finds the state restored.
    await jest.advanceTimersByTimeAsync(5150);
    release();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(b.isRestored()).toBe(true);
    expect(b.store.getState().AppData.welcomeTourCompleted).toBe(true);
    expect(hideSplash).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
    expect(removeItem).not.toHaveBeenCalled();
    // The tick that stops the interval still raises the counter.
    expect(b.watchdog.ticks()).toBe(52);
  });

  it('stops at its first tick on a new install', async () => {
    const { showAlert, b } = start();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(b.isRestored()).toBe(true);
    expect(b.watchdog.ticks()).toBe(1);
    expect(showAlert).not.toHaveBeenCalled();
  });
});
