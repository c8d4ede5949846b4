import { keychain as defaultKeychain } from '@/services/credentials';
import type { Keychain } from '@/services/credentials/types';
import { cachedStore } from '@/services/storage';
import type { CachedStore } from '@/services/storage/cachedStore';

/** Every entry kept outside the state tree. */
export const LocalStorageKeys = {
  notificationsParams: 'notificationsParams',
  isTouchId: 'isTouchId',
  termsAcceptDate: 'termsAcceptDate',
  isAlreadyRate: 'isAlreadyRate',
  loginAgainShown: 'loginAgainShown',
} as const;

/** The keychain entry of the session token that goes with "notificationsParams". */
export const NOTIFICATIONS_TOKEN_ENTRY = 'notificationsParams.UserToken';

let store: CachedStore = cachedStore;
let secrets: Keychain = defaultKeychain;

/** Tests point the entries at their own store and keychain. */
export function useLocalStorageBackends(next: { store?: CachedStore; keychain?: Keychain }): void {
  store = next.store ?? cachedStore;
  secrets = next.keychain ?? defaultKeychain;
}

/** Saves without waiting; a failure is not the caller's concern. */
export function saveLocally(key: string, value: unknown): void {
  store.save({ key, data: value, expires: null }).catch((e: unknown) => {
    console.warn('saveLocally failed', e instanceof Error ? e.message : e);
  });
}

/** The stored value, or undefined when it is missing, expired or unreadable. */
export async function getDataByKey<T = unknown>(key: string): Promise<T | undefined> {
  try {
    return await store.load<T>({ key });
  } catch (e) {
    console.log(e instanceof Error ? e.message : String(e));
    return undefined;
  }
}

export type NotificationsParams = {
  userId: string;
  cardNumber?: string;
  storeNumber?: string | number;
  UserToken?: string;
};

/** Writes the notification parameters; their session token goes to a keychain entry of its own. */
export async function saveNotificationsParams({
  UserToken,
  ...plain
}: NotificationsParams): Promise<void> {
  saveLocally(LocalStorageKeys.notificationsParams, JSON.stringify(plain));
  try {
    if (UserToken) await secrets.setSecret(NOTIFICATIONS_TOKEN_ENTRY, UserToken);
    else await secrets.deleteSecret(NOTIFICATIONS_TOKEN_ENTRY);
  } catch (e) {
    console.warn('Keychain write failed', e instanceof Error ? e.message : e);
  }
}

/** The notification parameters with their token, or undefined when none are stored. */
export async function getNotificationsParams(): Promise<NotificationsParams | undefined> {
  const text = await getDataByKey<string>(LocalStorageKeys.notificationsParams);
  if (typeof text !== 'string') return undefined;
  let plain: unknown;
  try {
    plain = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!plain || typeof plain !== 'object') return undefined;
  let UserToken: string | undefined;
  try {
    UserToken = await secrets.getSecret(NOTIFICATIONS_TOKEN_ENTRY);
  } catch {
    UserToken = undefined;
  }
  return { ...(plain as NotificationsParams), UserToken };
}

/** Forgets the notification parameters and their token, so no fetch goes out for a past session. */
export async function removeNotificationsParams(): Promise<void> {
  try {
    await store.remove({ key: LocalStorageKeys.notificationsParams });
  } catch (e) {
    console.warn('Removing the notification parameters failed', e instanceof Error ? e.message : e);
  }
  try {
    await secrets.deleteSecret(NOTIFICATIONS_TOKEN_ENTRY);
  } catch (e) {
    console.warn('Keychain delete failed', e instanceof Error ? e.message : e);
  }
}

/**
 * The "log in again" alert restarts the app; this mark outlives the restart so the alert is not
 * shown again until the shopper has signed in.
 */
export async function markLoginAgainShown(): Promise<void> {
  try {
    await store.save({ key: LocalStorageKeys.loginAgainShown, data: true, expires: null });
  } catch (e) {
    console.warn('Saving the log-in-again mark failed', e instanceof Error ? e.message : e);
  }
}

export async function wasLoginAgainShown(): Promise<boolean> {
  return (await getDataByKey<boolean>(LocalStorageKeys.loginAgainShown)) === true;
}

export async function clearLoginAgainShown(): Promise<void> {
  try {
    await store.remove({ key: LocalStorageKeys.loginAgainShown });
  } catch (e) {
    console.warn('Removing the log-in-again mark failed', e instanceof Error ? e.message : e);
  }
}
