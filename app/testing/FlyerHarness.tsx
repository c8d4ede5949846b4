/*
 * Fetches a store's flyer list on mount and shows either its first flyer or a short failure text
 * that a browser test can find.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { weeklyAdUrl, type WeeklyAdFlyer } from '@/screens/weeklyAd/FlyerList';
import { FlyerView } from '@/screens/weeklyAd/FlyerView';

function param(name: string): string {
  // Without a `location`, or without the parameter, the result is an empty string.
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  return new URLSearchParams(search).get(name) ?? '';
}

/** Browser-test page: the first weekly-ad flyer of the store in the address, in the page view. */
export default function FlyerHarness() {
  const [flyer, setFlyer] = useState<WeeklyAdFlyer | undefined>(undefined);
  const [failure, setFailure] = useState('');
  useEffect(() => {
    fetch(weeklyAdUrl(param('store')), { headers: { Accept: 'application/json' } })
      .then((r) => r.json())
      .then((list: unknown) => {
        // An empty list or a reply that is not an array counts as 'no flyer'; a reply that is not
        // JSON ends in the `catch`.
        if (Array.isArray(list) && list[0]) setFlyer(list[0] as WeeklyAdFlyer);
        else setFailure('no flyer');
      })
      .catch(() => setFailure('request failed'));
  }, []);
  return (
    <View style={{ flex: 1 }} testID="FlyerHarness">
      {failure ? <Text testID="FlyerHarnessFailure">{failure}</Text> : null}
      {flyer ? <FlyerView route={{ params: { weeklyAdData: flyer } }} /> : null}
    </View>
  );
}
