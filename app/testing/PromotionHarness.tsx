/*
 * Loads a store's promotions straight from the vendor request, without the workers, and hands one
 * to the promotion view inside the app's store provider. The list stays in this component, so the
 * slice's flyers are not filled by this load.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { PromotionFlyerView } from '@/screens/weeklyAd/promotion/PromotionFlyerView';
import { promotionsRequest } from '@/services/api/weeklyAd';
import type { AdPromotion } from '@/state/weeklyAd/types';
import { store } from '@/state/store';

function param(name: string): string {
  // Gives an empty string when there is no `location` or no such parameter.
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  return new URLSearchParams(search).get(name) ?? '';
}

/**
 * Browser-test page: the vendor's first flyer of the store in the address, in the promotion view
 * (no navigator mounts that view).
 */
export default function PromotionHarness() {
  const [flyer, setFlyer] = useState<AdPromotion | undefined>(undefined);
  const [failure, setFailure] = useState('');
  const storeNumber = param('store');
  useEffect(() => {
    promotionsRequest(storeNumber)
      .load()
      .then((list) => {
        // First means a `displayOrder` of exactly 0, not the first place in the list: with orders
        // 1 and 0, the second entry is shown.
        const first = (list as AdPromotion[]).find((f) => f.displayOrder === 0);
        if (first) setFlyer(first);
        else setFailure('no flyer');
      })
      .catch(() => setFailure('request failed'));
  }, [storeNumber]);
  return (
    <Provider store={store}>
      <View style={{ flex: 1 }} testID="PromotionHarness">
        {failure ? <Text testID="PromotionHarnessFailure">{failure}</Text> : null}
        {flyer ? (
          <PromotionFlyerView
            route={{
              params: { storeNumber, promotionId: flyer.id, flyer, title: flyer.title },
            }}
          />
        ) : null}
      </View>
    </Provider>
  );
}
