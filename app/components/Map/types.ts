import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type LatLng = { latitude: number; longitude: number };
export type Region = LatLng & { latitudeDelta: number; longitudeDelta: number };

export type StoreMapMarker = {
  key: string;
  coordinate: LatLng;
  title: string;
  description: string;
  pinColor?: string;
  testID: string;
  calloutTestID: string;
  /** The marker's own picture. */
  icon: ReactNode;
  /** What the callout box shows. */
  callout: ReactNode;
  onPress(): void;
  onCalloutPress(): void;
};

export type StoreMapProps = {
  initialRegion: Region;
  markers: readonly StoreMapMarker[];
  onMapReady?: () => void;
  /** A press on the map itself, not on a marker or callout. */
  onPress?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

export type StoreMapHandle = {
  animateToRegion(region: Region, duration: number): void;
  animateCamera(center: LatLng, duration: number): void;
};

export type MapMove =
  | { op: 'animateToRegion'; region: Region; duration: number }
  | { op: 'animateCamera'; center: LatLng; duration: number };
