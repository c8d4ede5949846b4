import { createAppStore } from '../app/state/createAppStore';
import { ContentTypes } from '../app/state/content/actions';
import { ContentViewTypes } from '../app/state/contentView/actions';
import { CouponsTypes } from '../app/state/coupons/actions';
import { RewardsTypes } from '../app/state/rewards/actions';
import { ShoppingListTypes } from '../app/state/shoppingList/actions';
import { StoresTypes } from '../app/state/stores/actions';
import { memoryKeychain, memoryStorage } from '../app/state/testing/memoryDevice';
import { setUser } from '../app/state/user/actions';

jest.mock('../app/services/bugReport', () => ({
  __esModule: true,
  default: { leaveBreadcrumb: () => undefined, notify: () => undefined, setUser: () => undefined },
}));

const COUPONS = 5000;
const LISTS = 5;
const ITEMS = 500;

function coupons(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    id: i,
    offer: `Save $${(i % 9) + 1}.00 on a brand item`,
    shortDescription: 'When you buy two participating items',
    description: 'Valid on one purchase of two participating items. Limit one per household.',
    redemptionEnd: '2030-01-31',
    imageUrl: `https://images.example/coupons/${i}.png`,
    category: `cat${i % 40}`,
    tags: [`CATEGORY:cat${i % 40}`],
    clipped: i % 7 === 0,
  }));
}

function stores(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    id: 100 + i,
    STORE_KEY: String(100 + i),
    name: `Store ${i}`,
    address: `${i} Main Street`,
    city: 'Springfield',
    hours: { mon: '7-22', tue: '7-22', wed: '7-22', thu: '7-22', fri: '7-22', sat: '8-21' },
    latitude: 40 + i / 100,
    longitude: -75 - i / 100,
  }));
}

/** Every record the app stores, as it stands after the demo sign-in with a large account. */
async function capturedDevice() {
  const storage = memoryStorage();
  const keychain = memoryKeychain();
  const b = createAppStore({ storage, keychain, runWorkers: false });
  while (!b.isRestored()) await new Promise((r) => setImmediate(r));
  const d = b.store.dispatch;
  d({
    type: 'SET_AUTH',
    payload: { USER_TOKEN: 'tok', PERSON_KEY: 'p1', CARD_NBR: '42', EMAIL_ADDR: 'a@b.c' },
  });
  d(
    setUser({
      CARD: { CARD_NBR: '42', SECONDARY_CARD_NBRS: ['43'] },
      PERSON: { EMAIL_ADDR: 'a@b.c', FIRST_NAME: 'Pat', LAST_NAME: 'Lee', PERSON_KEY: 'p1' },
      HOUSEHOLD: { ZIP_CODE: '12345', CITY_NAME: 'Springfield' },
      ATTRIBUTES: { SELECTED_STORE: { pellmart: '101' } },
      UserToken: 'tok',
      unid: 'p1',
    }),
  );
  d({ type: 'LOGIN_SUCCESS', payload: {} });
  d({ type: StoresTypes.SET_STORES, payload: stores(200) });
  d({ type: StoresTypes.SET_SELECTED_STORE_DATA, payload: { selectedStoreData: stores(1)[0] } });
  d({
    type: CouponsTypes.SET_COUPON_CATEGORIES,
    payload: Array.from({ length: 40 }, (_, i) => ({ id: `cat${i}`, name: `Category ${i}` })),
  });
  d({ type: CouponsTypes.SET_ADD_TO_CARD, payload: coupons(COUPONS) });
  d({
    type: RewardsTypes.REWARDS_FETCH_SUCCEEDED,
    payload: { club: Array.from({ length: 5 }, (_, i) => ({ BALANCE: i, GOAL: 5 })) },
  });
  d({
    type: RewardsTypes.LOYALTY_REWARDS_SUCCEEDED,
    payload: { points: 123, offers: Array.from({ length: 30 }, (_, i) => ({ id: i })) },
  });
  d({
    type: ContentViewTypes.LOAD_CONTENT_SUCCEEDED,
    payload: [{ SLUG: 'terms-of-use', TITLE: 'Terms', BODY: '<p>terms</p>'.repeat(200) }],
  });
  d({
    type: ContentTypes.CONTENT_FETCH_SUCCEEDED,
    payload: { content: { pellmart: { rotator: Array.from({ length: 8 }, (_, i) => ({ i })) } } },
  });
  for (let l = 0; l < LISTS; l++) {
    for (let i = 0; i < ITEMS; i++) {
      d({
        type: ShoppingListTypes.ADD_ITEM,
        payload: { personKey: 'p1', listIndex: l, item: { label: `Item ${i}`, done: i % 2 === 0 } },
      });
    }
  }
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
