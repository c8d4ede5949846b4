import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { createAppStore } from '@/state/createAppStore';
import { persistor } from '@/state/store';
import { deviceStorage } from '@/services/storage/deviceStorage';
import type { KeyValueStorage } from '@/services/storage/types';
import { COUPONS, fillLargeAccount, ITEMS, LISTS } from './largeAccount';

// Benchmark page only (reached by `?harness=restoreBench`, in test builds): stores a large account
// through the app's real storage layers, then times restoring it against JSON.parse of every layer
// of the same bytes, in the browser, and shows the figures as JSON.
const RUNS = 20;

/** The device storage, noting the keys written and how many writes there were. */
function watched(storage: KeyValueStorage) {
  const keys = new Set<string>();
  let writes = 0;
  return {
    keys,
    writes: () => writes,
    storage: {
      getItem: (key: string) => storage.getItem(key),
      setItem: (key: string, value: string) => {
        keys.add(key);
        writes += 1;
        return storage.setItem(key, value);
      },
      removeItem: (key: string) => storage.removeItem(key),
    } satisfies KeyValueStorage,
  };
}

const tick = () => new Promise((r) => setTimeout(r, 0));

type Subscribable = { subscribe(listener: () => void): () => void };

// Resolves as soon as a change of one of the sources makes `done` true (no polling delay). Each
// change is checked again in a microtask: the restore's end is marked just after its last change.
function until(sources: Subscribable[], done: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    let stops: (() => void)[] = [];
    let finished = false;
    const check = () => {
      if (finished || !done()) return;
      finished = true;
      stops.forEach((stop) => stop());
      resolve();
    };
    stops = sources.map((s) =>
      s.subscribe(() => {
        check();
        queueMicrotask(check);
      }),
    );
    check();
  });
}

function bootstrapped(): Promise<void> {
  return new Promise((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const stop = persistor.subscribe(() => {
      if (!persistor.getState().bootstrapped) return;
      stop();
      resolve();
    });
  });
}

async function timeIt(job: () => unknown): Promise<number> {
  await job();
  const start = performance.now();
  for (let i = 0; i < RUNS; i++) await job();
  return (performance.now() - start) / RUNS;
}

export async function measureRestore() {
  // The app's own store has restored and stays idle: nothing else writes meanwhile.
  await bootstrapped();
  const capture = watched(deviceStorage);
  const b = createAppStore({ storage: capture.storage, runWorkers: false });
  while (!b.isRestored()) await tick();
  fillLargeAccount(b.store);
  await b.persistor.flush();
  b.stop();

  const records: string[] = [];
  for (const key of capture.keys) {
    const raw = await deviceStorage.getItem(key);
    if (raw) records.push(raw);
  }
  const bytes = records.reduce((n, r) => n + r.length, 0);
  // JSON.parse of every layer: each record, then each field's text inside it.
  const parseAll = () => {
    for (const raw of records) {
      for (const text of Object.values(JSON.parse(raw) as Record<string, string>)) JSON.parse(text);
    }
  };

  let writes = 0;
  const restore = async () => {
    const device = watched(deviceStorage);
    const r = createAppStore({ storage: device.storage, runWorkers: false });
    // The root record ends restoring; the nested own records may land just after it.
    await until(
      [r.store, r.persistor],
      () => r.isRestored() && Object.keys(r.store.getState().Coupons.coupons).length > 0,
    );
    // What the restore writes back is part of its cost.
    await r.persistor.flush();
    writes = device.writes();
    r.stop();
  };
  const parseMs = await timeIt(parseAll);
  const restoreMs = await timeIt(restore);
  return {
    records: records.length,
    bytes,
    coupons: COUPONS,
    lists: LISTS,
    items: ITEMS,
    parseMs,
    restoreMs,
    writes,
  };
}

export default function RestoreBenchHarness() {
  const [figures, setFigures] = useState<string>();
  useEffect(() => {
    measureRestore().then(
      (f) => setFigures(JSON.stringify(f)),
      (error: unknown) => setFigures(JSON.stringify({ error: String(error) })),
    );
  }, []);
  return (
    <View testID={figures ? 'RestoreBenchDone' : 'RestoreBenchRunning'}>
      <Text testID="RestoreBenchFigures">{figures ?? 'Measuring'}</Text>
    </View>
  );
}
