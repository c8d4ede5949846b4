import type { StoreRecord } from '@/state/stores/types';
import { isRecord, textOrNothing } from '@/utils/records';
import HttpClient from '@/services/http';
import { byEnvelope } from './envelope';
import { failed, malformed, ok, refused, type ApiResult } from './result';

function hasId(store: unknown): boolean {
  if (!isRecord(store)) return false;
  const id = store.id;
  return id !== undefined && id !== null && String(id).trim() !== '';
}

/** The banner's stores. A record in place of the list is a refusal; one store without id spoils the list. */
export async function loadStores(appKey: string): Promise<ApiResult<StoreRecord[]>> {
  const reply = await HttpClient.get('/v1/stores', { app_key: appKey });
  if (reply === undefined) return failed;
  if (!Array.isArray(reply)) {
    return refused(reply, isRecord(reply) ? textOrNothing(reply.message) : undefined);
  }
  if (!reply.every(hasId)) return malformed(reply);
  return ok(reply as StoreRecord[]);
}

/** A store's notifications, unchecked: the store workers hold their check. */
export async function loadStoreNotifications(storeKey: unknown): Promise<ApiResult<unknown>> {
  const result = byEnvelope(
    await HttpClient.get('A_GET_NOTIFICATIONS_JSON', { STORE_KEY: storeKey }),
  );
  return result.kind === 'ok' ? ok(result.value.body.notification) : result;
}
