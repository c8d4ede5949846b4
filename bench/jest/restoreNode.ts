import { createAppStore } from '../../app/state/createAppStore';
import { memoryKeychain, memoryStorage } from '../../app/state/testing/memoryDevice';
import { COUPONS, fillLargeAccount, ITEMS, LISTS } from '../../app/testing/largeAccount';

jest.mock('../../app/services/bugReport', () => ({
  __esModule: true,
  default: { leaveBreadcrumb: () => undefined, notify: () => undefined, setUser: () => undefined },
}));

/** Every record the app stores, as it stands after the demo sign-in with a large account. */
async function capturedDevice() {
  const storage = memoryStorage();
  const keychain = memoryKeychain();
  const b = createAppStore({ storage, keychain, runWorkers: false });
  while (!b.isRestored()) await new Promise((r) => setImmediate(r));
  fillLargeAccount(b.store);
  await b.persistor.flush();
  b.stop();
  return { items: new Map(storage.items), secrets: new Map(keychain.secrets) };
}

async function timeIt(runs: number, job: () => Promise<unknown> | unknown): Promise<number> {
  await job();
  const start = performance.now();
  for (let i = 0; i < runs; i++) await job();
  return (performance.now() - start) / runs;
}

it('prints the restore time against JSON.parse of the same bytes', async () => {
  const { items, secrets } = await capturedDevice();
  const records = [...items.values()];
  const bytes = records.reduce((n, r) => n + r.length, 0);
  // JSON.parse of every layer: each record, then each field's text inside it.
  const parseAll = () => {
    for (const raw of records) {
      for (const text of Object.values(JSON.parse(raw) as Record<string, string>)) JSON.parse(text);
    }
  };
  let writes = 0;
  const restore = async () => {
    const storage = memoryStorage(Object.fromEntries(items));
    const b = createAppStore({
      storage,
      keychain: memoryKeychain(Object.fromEntries(secrets)),
      runWorkers: false,
    });
    // The root record ends restoring; the nested own records may land just after it.
    while (!b.isRestored() || Object.keys(b.store.getState().Coupons.coupons).length === 0) {
      await new Promise((r) => setImmediate(r));
    }
    // What the restore writes back is part of its cost.
    await b.persistor.flush();
    writes = storage.writes.length;
    b.stop();
  };
  const parseMs = await timeIt(20, parseAll);
  const restoreMs = await timeIt(20, restore);
  const lines = [
    `stored: ${items.size} records, ${(bytes / 1024).toFixed(0)} KB (${COUPONS} coupons, ${LISTS} lists of ${ITEMS} items, rewards, stores, content)`,
    `JSON.parse of every layer:              ${parseMs.toFixed(2)} ms`,
    `restore through the storage layers:     ${restoreMs.toFixed(2)} ms`,
    `ratio restore / JSON.parse:             ${(restoreMs / parseMs).toFixed(2)} (goal: at most 3)`,
    `records written back after the restore: ${writes}`,
  ];
  process.stdout.write(lines.join('\n') + '\n');
});
