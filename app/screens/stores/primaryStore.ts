import { MarketingPush } from '@/services/marketingPush';
import { Permissions } from '@/services/permissions';
import type { AppStore } from '@/state/createAppStore';
import { selectStores } from '@/state/stores/selectors';
import type { StoreRecord } from '@/state/stores/types';

type StoreKey = StoreRecord['STORE_KEY'];

async function setPrimaryStoreID(storeKey: StoreKey): Promise<void> {
  const answer = await Permissions.checkPermissionTransparency();
  if (answer === 'granted' || answer === 'unavailable')
    MarketingPush.setProfileAttribute('PrimaryStoreID', String(storeKey));
}

/**
 * Call right after dispatching a store change: once the server has accepted it, the marketing
 * profile learns the new store; a refused change tells it nothing. The watch outlives the screen,
 * which may be left before the reply comes.
 */
export function primaryStoreAfterChange(
  store: Pick<AppStore, 'getState' | 'subscribe'>,
  storeKey: StoreKey,
): void {
  let done = false;
  const settle = () => {
    if (done) return;
    const status = selectStores(store.getState()).storeUpdateStatus;
    if (status === 'loading') return;
    done = true;
    unsubscribe();
    if (status === 'loaded') void setPrimaryStoreID(storeKey).catch(() => undefined);
  };
  const unsubscribe = store.subscribe(settle);
  settle();
}
