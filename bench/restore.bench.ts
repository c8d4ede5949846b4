import { getStoredState } from 'redux-persist';

import { createAppStore } from '../app/state/createAppStore';
import { secretPaths } from '../app/state/persistence';
import { createSecureRecordStorage } from '../app/state/secureRecordStorage';
import { memoryKeychain, memoryStorage, persistedRecord } from '../app/state/testing/memoryDevice';

jest.mock('../app/services/bugReport', () => ({
  __esModule: true,
  default: { leaveBreadcrumb: () => undefined, notify: () => undefined, setUser: () => undefined },
}));

function coupons(n: number): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  for (let i = 0; i < n; i++) {
    map[`C${i}`] = {
      id: `C${i}`,
      title: `Save $${(i % 9) + 1}.00 on a brand item`,
      shortDescription: 'When you buy two participating items',
      expires: '2030-01-31',
      category: `Category ${i % 40}`,
      clipped: i % 3 === 0,
    };
  }
  return map;
}

function lists(count: number, items: number) {
  return {
    lists: Array.from({ length: count }, (_, l) => ({
      name: `List ${l + 1}`,
      items: Array.from({ length: items }, (_, i) => ({
        name: `Item ${i}`,
        quantity: 1 + (i % 4),
        checked: i % 2 === 0,
      })),
    })),
  };
}

const root = persistedRecord({
  AppData: { welcomeTourCompleted: true, androidPermissionsRequested: [] },
  Auth: { PERSON_KEY: 'p', CARD_NBR: '42', EMAIL_ADDR: 'a@b.c' },
  User: { username: '', status: 'loaded', sessionStatus: 'loggedIn', CARD: { CARD_NBR: '42' } },
  ShoppingList: lists(5, 500),
  _persist: { version: -1, rehydrated: true },
});
const ownCoupons = persistedRecord({
  coupons: coupons(5000),
  _persist: { version: -1, rehydrated: true },
});

async function timeIt(
  label: string,
  runs: number,
  job: () => Promise<unknown> | unknown,
): Promise<void> {
  await job();
  const start = performance.now();
  for (let i = 0; i < runs; i++) await job();
  console.log(`${label}: ${((performance.now() - start) / runs).toFixed(2)} ms`);
}

it('prints restore times', async () => {
  const lines: string[] = [];
  const log = console.log;
  console.log = (line: string) => lines.push(line);
  try {
    console.log(
      `root record ${(root.length / 1024).toFixed(0)} KB, Coupons record ${(ownCoupons.length / 1024).toFixed(0)} KB`,
    );
    await timeIt('JSON.parse of both records', 20, () => [
      JSON.parse(root),
      JSON.parse(ownCoupons),
    ]);
    const layer = createSecureRecordStorage(
      memoryStorage({ 'persist:Coupons': ownCoupons }),
      memoryKeychain(),
      secretPaths,
    );
    await timeIt('Coupons record read through the keychain layer and redux-persist', 20, () =>
      getStoredState({ key: 'Coupons', storage: layer }),
    );
    await timeIt('whole store built and restored from the root record', 20, async () => {
      const b = createAppStore({
        storage: memoryStorage({ velmoor: root }),
        keychain: memoryKeychain(),
        runWorkers: false,
      });
      while (!b.isRestored()) await new Promise((r) => setImmediate(r));
      b.stop();
    });
  } finally {
    console.log = log;
  }
  process.stdout.write(lines.join('\n') + '\n');
});
