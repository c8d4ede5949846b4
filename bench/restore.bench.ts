import { getStoredState } from 'redux-persist';

import { createAppStore } from '../app/state/createAppStore';
import { secretPaths } from '../app/state/persistence';
import { createSecureRecordStorage } from '../app/state/secureRecordStorage';
import { memoryKeychain, memoryStorage, persistedRecord } from '../app/state/testing/memoryDevice';

jest.mock('../app/services/bugReport', () => ({
  __esModule: true,
  default: { leaveBreadcrumb: () => undefined, notify: () => undefined, setUser: () => undefined },
}));

// The stored shapes: coupons filed by category id, lists kept per person key.
function coupons(n: number): Record<string, unknown[]> {
  const map: Record<string, unknown[]> = {};
  for (let i = 0; i < n; i++) {
    const category = `cat${i % 40}`;
    (map[category] ??= []).push({
      id: i,
      offer: `Save $${(i % 9) + 1}.00 on a brand item`,
      shortDescription: 'When you buy two participating items',
      redemptionEnd: '2030-01-31',
      category,
      tags: [`CATEGORY:${category}`],
    });
  }
  return map;
}

function lists(count: number, items: number) {
  return {
    p1: {
      selected: 0,
      listNames: Array.from({ length: count }, (_, l) => `List ${l + 1}`),
      lists: Array.from({ length: count }, () =>
        Array.from({ length: items }, (_, i) => ({ label: `Item ${i}`, done: i % 2 === 0 })),
      ),
    },
  };
}

const root = persistedRecord({
  AppData: { welcomeTourCompleted: true, androidPermissionsRequested: [] },
  Auth: { PERSON_KEY: 'p1', CARD_NBR: '42', EMAIL_ADDR: 'a@b.c' },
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
    const restoreAll = async () => {
      const b = createAppStore({
        storage: memoryStorage({ velmoor: root, 'persist:Coupons': ownCoupons }),
        keychain: memoryKeychain(),
        runWorkers: false,
      });
      // The root record ends restoring; the nested Coupons record may land just after it.
      while (!b.isRestored() || !b.store.getState().Coupons.coupons.cat0) {
        await new Promise((r) => setImmediate(r));
      }
      b.stop();
      return b.store.getState();
    };
    const state = await restoreAll();
    const couponCount = Object.values(state.Coupons.coupons).reduce((n, l) => n + l.length, 0);
    const itemCount = state.ShoppingList.p1.lists.reduce((n, l) => n + l.length, 0);
    console.log(`restored: ${couponCount} coupons, ${itemCount} shopping-list items`);
    await timeIt('whole store built and restored from both records', 20, restoreAll);
  } finally {
    console.log = log;
  }
  process.stdout.write(lines.join('\n') + '\n');
});
