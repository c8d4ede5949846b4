/*
 * Puts the Leaflet map behind a lazy boundary: a centred spinner fills the space until the chunk
 * has loaded, then the map takes over with the same props. The ref is passed through and is not
 * filled while loading, so callers cannot move the map before then.
 */
import { forwardRef, lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '@/styles';
import type { StoreMapHandle, StoreMapProps } from './types';

// Leaflet travels in its own chunk, loaded the first time a map is shown.
const LeafletMap = lazy(() => import('./LeafletMap'));

export const StoreMap = forwardRef<StoreMapHandle, StoreMapProps>(function StoreMap(props, ref) {
  return (
    <Suspense
      fallback={
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <ActivityIndicator color={palette.primary} testID="MapLoading" />
        </View>
      }
    >
      <LeafletMap {...props} ref={ref} />
    </Suspense>
  );
});

export default StoreMap;
export type { LatLng, Region, StoreMapHandle, StoreMapMarker, StoreMapProps } from './types';

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
