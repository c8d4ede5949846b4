/**
 * The browser has no keychain. Secrets live in an IndexedDB database of their own, never in the
 * localStorage that holds the persisted state, encrypted with an AES-GCM key that the page cannot
 * export (a script can use it while the page runs, but the stored bytes alone are useless).
 * Without IndexedDB or WebCrypto they stay in memory for the life of the page.
 */
const DB_NAME = 'grovely-keychain';
const STORE = 'secrets';
const KEY_ENTRY = '__vault_key';

type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

export type Vault = {
  get(name: string): Promise<string | undefined>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
};

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(STORE);
  return request(req);
}

export function memoryVault(): Vault {
  const secrets = new Map<string, string>();
  return {
    get: async (name) => secrets.get(name),
    set: async (name, value) => {
      secrets.set(name, value);
    },
    remove: async (name) => {
      secrets.delete(name);
    },
  };
}

export function indexedDbVault(): Vault {
  let ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | undefined;

  async function open(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    const db = await openDb();
    const existing = (await request(db.transaction(STORE).objectStore(STORE).get(KEY_ENTRY))) as
      CryptoKey | undefined;
    if (existing) return { db, key: existing };
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(key, KEY_ENTRY));
    return { db, key };
  }

  const vault = () => (ready ??= open());

  return {
    async get(name) {
      const { db, key } = await vault();
      const sealed = (await request(db.transaction(STORE).objectStore(STORE).get(name))) as
        Sealed | undefined;
      if (!sealed) return undefined;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        key,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    },
    async set(name, value) {
      const { db, key } = await vault();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        key,
        new TextEncoder().encode(value),
      );
      await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put({ iv, data }, name));
    },
    async remove(name) {
      const { db } = await vault();
      await request(db.transaction(STORE, 'readwrite').objectStore(STORE).delete(name));
    },
  };
}

export function browserVault(): Vault {
  const usable =
    typeof indexedDB !== 'undefined' &&
    typeof crypto !== 'undefined' &&
    typeof crypto.subtle?.generateKey === 'function';
  return usable ? indexedDbVault() : memoryVault();
}
