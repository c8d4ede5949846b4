/*
 * Shows the stores on a map and lets a shopper open a store's details or make it their own. Store
 * records become markers, and pressing one makes its store active, which decides whether the
 * button appears and what a callout opens. Positions from the state set the starting region and
 * later move the map, but only once it has reported itself ready. The connected wrapper at the end
 * supplies the state slices and bound actions. The screen also finishes a sign-in that was waiting
 * for the selected store's data.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ArrowRight, MapMarker, MyStore } from '@/components/icons';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { StoreMap, type Region, type StoreMapHandle, type StoreMapMarker } from '@/components/Map';
import { getConfig } from '@/config';
import { loginSuccess } from '@/state/login/actions';
import { updateSelectedStore } from '@/state/stores/actions';
import type { Coords, SelectedStoreChange, StoreRecord } from '@/state/stores/types';
import { fonts, palette } from '@/styles';
import { primaryStoreAfterChange } from './primaryStore';
import { selectAuth } from '@/state/auth/selectors';
import type { RootState } from '@/state/rootReducer';
import { useAppSelector, useAppStore, useBoundActions } from '@/state/hooks';
import { selectStores } from '@/state/stores/selectors';
import { selectUser } from '@/state/user/selectors';

const DELTAS = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 };

/**
 * Not shown as a region itself: regionFor compares positions with this centre and answers with the
 * new default instead.
 */
export const DEFAULT_REGION: Region = { ...DELTAS, latitude: 37.5762416, longitude: -84.8320707 };
export const NEW_DEFAULT_REGION: Region = { ...DELTAS, latitude: 42.860801, longitude: -85.720036 };

/**
 * Vertical shifts of the button box, which is 50 high and sits on the bottom edge. At 50 it lies
 * wholly below the screen; at -23 it floats 23 above the edge.
 */
const HIDDEN_OFFSET = 50;
const SHOWN_OFFSET = -23;

export type MarkerRecord = {
  latlng: { latitude: number; longitude: number };
  title: string;
  storeNumber: StoreRecord['id'];
  address: string;
};

export type StoresMapProps = {
  navigation?: { navigate(name: string, params?: object): void };
  route?: { params?: object };
  loginSuccess: typeof loginSuccess;
  updateSelectedStore: (change: SelectedStoreChange) => unknown;
} & Pick<RootState, 'User' | 'Auth' | 'Stores'>;

/**
 * Turns anything but a string into an empty one, so a missing address part does not print as
 * "undefined".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** One marker per store that has numeric coordinates. */
export function markersOf(locations: readonly StoreRecord[] | null | undefined): MarkerRecord[] {
  if (!Array.isArray(locations)) return [];
  // Coordinates may be numbers or numeric text: "40" becomes 40. An absent one becomes NaN and the
  // filter drops the store. A postal code such as "43202-1234" is cut to "43202".
  return locations
    .map((s) => ({
      latlng: { latitude: Number(s.latitude), longitude: Number(s.longitude) },
      title: text(s.name),
      storeNumber: s.id,
      address: `${text(s.address_1)}\n${text(s.city)}, ${text(s.state)} ${text(s.postal_code).split('-')[0]}`,
    }))
    .filter((m) => Number.isFinite(m.latlng.latitude) && Number.isFinite(m.latlng.longitude));
}

/** The region around a position; no position, or the old default centre, shows the new default. */
export function regionFor(coords: Coords | null | undefined): Region {
  // The test is for truthiness, so a latitude or longitude of 0 counts as no position too.
  if (!coords?.latitude || !coords?.longitude) return NEW_DEFAULT_REGION;
  if (coords.latitude === DEFAULT_REGION.latitude && coords.longitude === DEFAULT_REGION.longitude)
    return NEW_DEFAULT_REGION;
  // Gives a new object on each call, whereas the default is one shared object. Callers that
  // compare regions by identity must memoize the result.
  return { ...DELTAS, latitude: coords.latitude, longitude: coords.longitude };
}

/**
 * Blank and missing values are ruled out first, because Number turns null and "" into 0 and two
 * absent numbers would then look equal. "0102" and 102 match, and text that is not a number
 * matches nothing.
 */
const sameNumber = (a: unknown, b: unknown) =>
  a !== undefined &&
  a !== null &&
  b !== undefined &&
  b !== null &&
  String(a).trim() !== '' &&
  String(b).trim() !== '' &&
  Number(a) === Number(b);

export function StoresMap(props: StoresMapProps) {
  const { User, Stores, navigation, route } = props;
  const reduxStore = useAppStore();
  const { width } = useWindowDimensions();
  const map = useRef<StoreMapHandle>(null);
  const [isLoading, setLoading] = useState(true);
  const [active, setActive] = useState<StoreRecord | undefined>(undefined);
  // Holds the same store as the state above, for the callout timer: it reads the value at the
  // moment it fires, not the one from the render that started it.
  const activeRef = useRef<StoreRecord | undefined>(undefined);
  // The initializer runs once, so one animated value lasts through all redraws.
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Taken apart into two numbers so that a new coords object with equal values keeps the same
  // region and causes no move.
  const latitude = Stores.coords?.latitude;
  const longitude = Stores.coords?.longitude;
  const region = useMemo(() => regionFor({ latitude, longitude }), [latitude, longitude]);
  // The starting region is the first one; later positions move the drawn map instead.
  const [initialRegion] = useState(region);
  // The region the drawn map was last moved to; a map still loading is moved once it is ready.
  const shownRegion = useRef<Region | null>(null);
  // Compares by identity, which works because the region is memoized. Recording the region before
  // the call keeps a repeated request from moving the map twice.
  const moveTo = (next: Region) => {
    if (shownRegion.current === next) return;
    shownRegion.current = next;
    map.current?.animateToRegion(next, 1);
  };
  // Also runs after the first render, when the map is still loading and the check holds the move
  // back.
  useEffect(() => {
    if (!isLoading) moveTo(region);
    // Only a new position moves the map; a marker press's move must stand.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [region]);
  // A position that arrived during loading was skipped by the effect above and is applied here.
  // Otherwise the map already shows its starting region, which is just recorded.
  const mapReady = () => {
    setLoading(false);
    if (region !== initialRegion) moveTo(region);
    else shownRegion.current = region;
  };

  // Leaving the screen cancels a pending callout, so it cannot navigate afterwards. The flag is
  // set in the effect as well, so that it is right again if React reruns the effect.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  // Completes a sign-in that waited for the selected store.
  const selectedKey = Stores.selectedStoreData?.STORE_KEY;
  const loginDone = props.loginSuccess;
  // Fires when the user is signing in and the store data has arrived; a STORE_KEY of 0 or "0"
  // holds it back. The dependencies are limited to what the condition reads, so unrelated redraws
  // do not repeat the action.
  useEffect(() => {
    if (User.sessionStatus === 'loggingIn' && Stores.selectedStoreData && Number(selectedKey) !== 0)
      loginDone();
  }, [User.sessionStatus, Stores.selectedStoreData, selectedKey, loginDone]);

  const locations = Stores.Locations;
  const records = useMemo(() => markersOf(locations), [locations]);
  // The selection is kept per banner, so a store chosen for another banner does not count here.
  const shopperStore = User.ATTRIBUTES?.SELECTED_STORE?.[getConfig('BANNER_KEY') ?? ''];

  // The one place that changes the active store. Setting the state alone would leave the callout
  // timer with an old store.
  const select = (store: StoreRecord | undefined) => {
    activeRef.current = store;
    setActive(store);
  };

  // The marker carries the store's id, which is matched against STORE_KEY. When no record matches,
  // the active store is cleared, so the button stays hidden although the map still moves to the
  // marker.
  const pressMarker = (marker: MarkerRecord) => {
    const list = Array.isArray(locations) ? locations : [];
    select(list.find((s) => sameNumber(s.STORE_KEY, marker.storeNumber)));
    Animated.spring(offset, { toValue: SHOWN_OFFSET, useNativeDriver: false }).start();
    map.current?.animateCamera(marker.latlng, 400);
  };

  // Clearing the store removes the button at once; the animation brings the offset back to 50, so
  // the next marker press slides the button in from below.
  const pressMap = () => {
    select(undefined);
    Animated.timing(offset, {
      toValue: HIDDEN_OFFSET,
      duration: 150,
      useNativeDriver: false,
    }).start();
  };

  // With no active store yet it waits 50 ms, so a marker press arriving in that time can still
  // supply one. A second press replaces a timer that has not fired, so a quick double press opens
  // one screen.
  const pressCallout = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(
      () => {
        if (!mounted.current) return;
        // The route's parameters are spread last: they add entries such as isSignUp and would
        // override data or hideBackButton if they had the same names.
        navigation?.navigate('StoreDetails', {
          data: activeRef.current,
          hideBackButton: false,
          ...(route?.params ?? {}),
        });
      },
      activeRef.current ? 0 : 50,
    );
  };

  // Sends the change with the current selections and does not wait for the answer. The button goes
  // away by itself once the user record holds the new store, because it then equals the active
  // one.
  const setAsMyStore = () => {
    try {
      const storeKey = activeRef.current?.STORE_KEY;
      if (storeKey === undefined) return;
      props.updateSelectedStore({
        storeNumber: storeKey,
        Auth: props.Auth,
        SELECTED_STORE: User.ATTRIBUTES?.SELECTED_STORE,
      });
      primaryStoreAfterChange(reduxStore, storeKey);
    } catch {
      // The change reports its own failure.
    }
  };

  const markers: StoreMapMarker[] = records.map((m) => {
    // A guest or a record without attributes has no store of their own, so every marker gets the
    // plain icon.
    const mine = Boolean(User.ATTRIBUTES) && sameNumber(m.storeNumber, shopperStore);
    return {
      key: String(m.storeNumber),
      coordinate: m.latlng,
      title: m.title,
      description: m.address,
      pinColor: getConfig('COLOR_PRIMARY'),
      testID: `MapMarker_${String(m.storeNumber)}`,
      calloutTestID: `MapCallout_${String(m.storeNumber)}`,
      icon: mine ? (
        <View testID={`MapMyStore_${String(m.storeNumber)}`}>
          <MyStore width={30} height={30} color={palette.primary} />
        </View>
      ) : (
        <MapMarker size={30} color={palette.primary} />
      ),
      callout: (
        <View style={styles.callout}>
          <View style={styles.calloutTexts}>
            <Text style={styles.calloutText} numberOfLines={1}>
              {m.title}
            </Text>
            <Text style={styles.calloutText} numberOfLines={2}>
              {m.address}
            </Text>
          </View>
          <ArrowRight size={14} color={palette.darkGray} />
        </View>
      ),
      onPress: () => pressMarker(m),
      onCalloutPress: pressCallout,
    };
  });

  // Needs a record with attributes and an active store other than the shopper's. With 101
  // selected, pressing 101 shows nothing and pressing 105 shows the button.
  const showButton =
    Boolean(User.ATTRIBUTES) && active !== undefined && !sameNumber(active.STORE_KEY, shopperStore);

  return (
    <View style={styles.screen} testID="StoresMapView">
      <StoreMap
        ref={map}
        testID="StoresMap"
        initialRegion={initialRegion}
        markers={markers}
        onMapReady={mapReady}
        onPress={pressMap}
      />
      {showButton ? (
        <Animated.View
          style={[
            styles.buttonBox,
            { width: Math.min(width * 0.8, 320), transform: [{ translateY: offset }] },
          ]}
        >
          <Pressable
            testID="SetAsMyStoreButton"
            disabled={!active}
            onPress={setAsMyStore}
            style={styles.button}
          >
            <Text style={styles.buttonText}>SET AS MY STORE</Text>
          </Pressable>
        </Animated.View>
      ) : null}
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}

/**
 * Kept outside the component so that the same object is passed to the binding hook on every
 * render.
 */
const actions = { loginSuccess, updateSelectedStore };

function StoresMapOverStore({ navigation, route }: Pick<StoresMapProps, 'navigation' | 'route'>) {
  const User = useAppSelector(selectUser);
  const Auth = useAppSelector(selectAuth);
  const Stores = useAppSelector(selectStores);
  const bound = useBoundActions(actions);
  return (
    <StoresMap
      User={User}
      Auth={Auth}
      Stores={Stores}
      navigation={navigation}
      route={route}
      {...bound}
    />
  );
}

/**
 * A parent's redraw with the same navigation and route is skipped; changes in the selected state
 * still come through the hooks.
 */
export default memo(StoresMapOverStore);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  callout: {
    width: 220,
    height: 80,
    padding: 10,
    borderRadius: 3,
    backgroundColor: palette.white,
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  calloutTexts: { flex: 1, marginRight: 6 },
  calloutText: {
    fontSize: 14,
    fontFamily: fonts.bold,
    fontWeight: 'bold',
    color: palette.darkGray,
  },
  buttonBox: { position: 'absolute', bottom: 0, alignSelf: 'center', height: 50 },
  button: {
    flex: 1,
    borderRadius: 5,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: palette.white, fontSize: 13, fontFamily: fonts.bold, fontWeight: 'bold' },
});
