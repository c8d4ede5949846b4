/*
 * Adapts the platform's map view to the store map's props and handle, turning each marker entry
 * into a Marker with its icon and callout. Callers move the map through the ref: each handle
 * method first logs the move with recordMove, then forwards it to the native view.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Callout, Marker } from 'react-native-maps';

import { recordMove } from './moves';
import type { StoreMapHandle, StoreMapProps } from './types';

/** The store map over the platform's map view. */
export const StoreMap = forwardRef<StoreMapHandle, StoreMapProps>(function StoreMap(
  { initialRegion, markers, onMapReady, onPress, testID, style },
  ref,
) {
  const map = useRef<MapView>(null);
  // Without a dependency list the handle is rebuilt on each render. Its methods look up
  // map.current when called, so with no view mounted a move is logged and nothing else happens.
  useImperativeHandle(ref, () => ({
    animateToRegion(region, duration) {
      recordMove({ op: 'animateToRegion', region, duration });
      map.current?.animateToRegion?.(region, duration);
    },
    animateCamera(center, duration) {
      recordMove({ op: 'animateCamera', center, duration });
      map.current?.animateCamera?.({ center }, { duration });
    },
  }));
  return (
    <MapView
      ref={map}
      testID={testID}
      style={[StyleSheet.absoluteFill, style]}
      initialRegion={initialRegion}
      rotateEnabled={false}
      loadingEnabled
      onMapReady={onMapReady}
      onPress={(event) => {
        // iOS also reports marker presses to the map.
        if ((event?.nativeEvent as { action?: string } | undefined)?.action === 'marker-press')
          return;
        // Marker presses have returned above; otherwise one press could run both the marker's
        // handler and this one.
        onPress?.();
      }}
    >
      {markers.map((m) => (
        <Marker
          key={m.key}
          testID={m.testID}
          coordinate={m.coordinate}
          title={m.title}
          description={m.description}
          pinColor={m.pinColor}
          calloutOffset={{ x: 0, y: 10 }}
          onPress={m.onPress}
        >
          {m.icon}
          <Callout tooltip onPress={m.onCalloutPress} testID={m.calloutTestID}>
            {m.callout}
          </Callout>
        </Marker>
      ))}
    </MapView>
  );
});

export default StoreMap;
export type { LatLng, Region, StoreMapHandle, StoreMapMarker, StoreMapProps } from './types';
