import { SettingsStatus, type SettingsState } from './types';

export type SaveKind = 'status' | 'smsStatus';
export type SaveEnd = 'loaded' | 'failed';

export type SavePollResult = {
  /** How each started save ended; a save still loading at the time-out has no entry. */
  ended: Partial<Record<SaveKind, SaveEnd>>;
  timedOut: boolean;
  /** `errorMessage` of `Settings` when the poll ended. */
  errorMessage: string;
};

export type SavePollOptions = {
  read: () => SettingsState;
  /** The saves this screen dispatched: `status` for SAVE_USER, `smsStatus` for SAVE_SMS. */
  started: readonly SaveKind[];
  /** Statuses that must both have left "loading" before any outcome is read (the started ones by default). */
  waitFor?: readonly SaveKind[];
  onEnd: (result: SavePollResult) => void;
  intervalMs?: number;
  maxTicks?: number;
};

/**
 * Follows saves of the user record through the `Settings` slice: every 100 ms, from the second
 * tick on, until each started save reads "loaded" or "failed", or 300 ticks have passed.
 * Returns a function that stops the poll without an outcome (for an unmounting screen).
 */
export function startSavePoll({
  read,
  started,
  waitFor = started,
  onEnd,
  intervalMs = 100,
  maxTicks = 300,
}: SavePollOptions): () => void {
  let tick = 0;
  const ended: Partial<Record<SaveKind, SaveEnd>> = {};
  const timer = setInterval(() => {
    tick += 1;
    if (tick === 1) return;
    const settings = read();
    if (waitFor.every((kind) => settings[kind] !== SettingsStatus.loading)) {
      for (const kind of started) {
        const value = settings[kind];
        if (value === SettingsStatus.loaded || value === SettingsStatus.failed) ended[kind] = value;
      }
    }
    const done = started.every((kind) => ended[kind] !== undefined);
    if (!done && tick <= maxTicks) return;
    clearInterval(timer);
    onEnd({ ended: { ...ended }, timedOut: !done, errorMessage: settings.errorMessage });
  }, intervalMs);
  return () => clearInterval(timer);
}
