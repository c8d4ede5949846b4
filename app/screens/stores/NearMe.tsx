/*
 * Shows the store list ordered by where the shopper is, with an amenity filter and a bar that
 * leads to the location settings. On mount it resets and reloads the stores and checks the
 * permission; each return to the foreground checks again. A granted permission leads to the device
 * position, and failing that to the household ZIP code. Coordinates found either way go through
 * `setCoords` into the shared state and come back as `Stores.coords`, from which `buildList` makes
 * the rows. With neither, `serverOrder` makes the list ignore any stored coordinates.
 */
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AppState, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Checkbox, type CheckboxItem } from '@/components/Checkbox';
import { Divider } from '@/components/Divider';
import { Filter, Link } from '@/components/icons';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { ModalCard } from '@/components/ModalCard';
import { ModalContainer } from '@/components/ModalContainer';
import { getConfig } from '@/config';
import { Permissions } from '@/services/permissions';
import { PositionService } from '@/services/position';
import { selectAppData } from '@/state/appData/selectors';
import { selectContentView } from '@/state/contentView/selectors';
import { useAppSelector, useBoundActions } from '@/state/hooks';
import { getStores, resetStoresInitialState, setCoords } from '@/state/stores/actions';
import { selectStores } from '@/state/stores/selectors';
import { selectUser } from '@/state/user/selectors';
import type { RootState } from '@/state/rootReducer';
import type { Coords, StoreRecord, StoresState } from '@/state/stores/types';
import type { UserState } from '@/state/user/types';
import { fonts, palette } from '@/styles';
import { orderStoresByDistance } from '@/utils/storeDistance';
import { PolicyUpdateModal } from '@/screens/policy/PolicyUpdateModal';
import { Store } from './Store';

/** The amenities of the filter, in order: label and the store field it tests. */
export const Amenities = [
  { key: 'COFFEE_AFFILIATE', name: 'CoffeeShop', field: 'coffeeAffiliate' },
  { key: 'ORVELLE', name: 'Orvelle', field: 'hasOrvelle' },
  { key: 'FUEL', name: 'Fuel', field: 'hasFuel' },
  { key: 'PHARMACY', name: 'Pharmacy', field: 'hasPharmacy' },
] as const;

export const Test = { testIDAmenity: 'StoreAmenity', testIDNearByStore: 'NearByStore' } as const;

/**
 * How long a fix may take before the position service is expected to give up; the rejection then
 * leads to the ZIP code.
 */
const POSITION_TIMEOUT_MS = 3000;
/**
 * A short gap between the press and the settings page, during which another press or an unmount
 * can still cancel it.
 */
const WARNING_PRESS_DELAY_MS = 50;

type Navigation = { navigate(name: string, params?: object): void };

export type NearMeProps = {
  navigation?: Navigation;
  route?: { params?: object };
  /** A host that takes the chosen store instead of opening its details. */
  onPress?: (store: StoreRecord) => void;
  /**
   * Makes the rows unpressable, which also keeps a host's `onPress` from being called.
   */
  disableDetails?: boolean;
  noMap?: boolean;
  testID?: string;
  getStores: () => unknown;
  setCoords: (coords: { latitude: number; longitude: number }) => unknown;
  resetStoresInitialState: () => unknown;
} & Pick<RootState, 'User' | 'Stores' | 'ContentView' | 'AppData'>;

/** The stores to show: nearest first when a position is used, less those lacking a ticked amenity. */
export function buildList(
  locations: readonly StoreRecord[],
  coords: Coords | null | undefined,
  ticked: readonly boolean[],
): StoreRecord[] {
  // Orders a copy, so the array held in the shared state is not the one being rearranged.
  let list: StoreRecord[] = orderStoresByDistance([...locations], coords);
  Amenities.forEach(({ field }, i) => {
    // Filters run one after another, so a store must pass every ticked amenity. Only an explicit
    // "No" removes it; a missing field keeps it. The index pairs each tick with its entry in
    // `Amenities`, so the two must stay in the same order.
    if (ticked[i]) list = list.filter((store) => store[field] !== 'No');
  });
  return list;
}

/**
 * Does the lookup once per render and returns a test for the rows. While a change of home store is
 * loading the test is false for every row, so the old store is not marked in the meantime.
 */
function isHomeStore(user: UserState, stores: StoresState) {
  const selected = user.ATTRIBUTES?.SELECTED_STORE?.[getConfig('BANNER_KEY') ?? ''];
  const usable = Boolean(user.ATTRIBUTES) && stores.storeUpdateStatus !== 'loading';
  // Both sides become numbers, so "103" matches 103. The blank check comes first because
  // `Number('')` is 0, which would match a store with id 0.
  return (store: StoreRecord) =>
    usable &&
    selected !== undefined &&
    selected !== null &&
    String(selected).trim() !== '' &&
    Number(selected) === Number(store.id);
}

export function NearMe(props: NearMeProps) {
  const { User, Stores, ContentView, navigation, route, onPress, disableDetails } = props;
  // Set when no position could be had: the list then keeps the server's order, without distances.
  const [serverOrder, setServerOrder] = useState(false);
  // Empty until the first answer. A signed-in shopper therefore sees the warning bar until the
  // check reports "granted".
  const [permission, setPermission] = useState('');
  // One row per amenity, in the order of `Amenities`. `buildList` pairs ticks and fields by index,
  // so rows must not be moved or removed.
  const [filters, setFilters] = useState<CheckboxItem[]>(() =>
    Amenities.map(({ name }) => ({ name, checked: false })),
  );
  const [filterVisible, setFilterVisible] = useState(false);

  // Async steps read the properties current when they resume.
  const latest = useRef(props);
  // Without a dependency list it runs after every commit. As a layout effect it comes before the
  // ordinary effects, so those already find the new properties.
  useLayoutEffect(() => {
    latest.current = props;
  });
  const mounted = useRef(false);
  // The same answer as `permission`, but readable at once by handlers that were created in the
  // first render and would otherwise see the old state.
  const permissionRef = useRef('');
  // Limits the automatic opening of the settings page to once per mounted screen; a press on the
  // warning bar resets it.
  const settingsOpened = useRef(false);
  const warningTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The ref is written in any case, the state only while mounted.
  const record = (answer: string) => {
    permissionRef.current = answer;
    if (mounted.current) setPermission(answer);
  };

  // Second choice for ordering: coordinates of the household ZIP code, else the server's order.
  // Any session state other than "loggedOut" may use the ZIP code.
  const noPosition = async () => {
    const { User: user } = latest.current;
    const zip = user.sessionStatus !== 'loggedOut' ? user.HOUSEHOLD?.ZIP_CODE : undefined;
    if (typeof zip === 'string' && zip.trim() !== '') {
      try {
        // An empty result leaves `first` undefined and falls through to the server's order, just
        // as a failed lookup does after the log line.
        const [first] = await PositionService.geocodeZip(zip);
        if (first) {
          if (mounted.current) {
            setServerOrder(false);
          }
          // Sent even after an unmount, since the coordinates belong to the shared state; only the
          // local state is guarded by `mounted`.
          latest.current.setCoords({ latitude: first.latitude, longitude: first.longitude });
          return;
        }
      } catch (error) {
        console.log('geocode ZIP code error = ', error instanceof Error ? error.message : error);
      }
    }
    if (mounted.current) {
      setServerOrder(true);
    }
  };

  // A refused or timed-out fix is not reported as an error; it hands over to the ZIP code.
  const fetchPosition = async () => {
    try {
      const position = await PositionService.getCurrentPosition(POSITION_TIMEOUT_MS);
      if (mounted.current) {
        setServerOrder(false);
      }
      latest.current.setCoords({ latitude: position.latitude, longitude: position.longitude });
    } catch {
      await noPosition();
    }
  };

  // `previous` is the permission state recorded before the check that led here.
  const requestStep = async (previous: string) => {
    // A denial already known from an earlier check is not met with another prompt. The first time
    // it opens the settings page, later only the fallback runs.
    if (previous === 'denied') {
      if (!settingsOpened.current) {
        // Set before the await, so a second check arriving meanwhile does not open the page again.
        settingsOpened.current = true;
        await Permissions.openSettings();
      }
      // Gives the list an order for now; a permission granted in the settings is picked up by the
      // check on return to the foreground.
      await noPosition();
      return;
    }
    if (previous === 'blocked') {
      await noPosition();
      return;
    }
    try {
      // Reached when the earlier state was neither "denied" nor "blocked", as on the first check,
      // where it is still empty.
      const answer = await Permissions.requestLocationWhenInUsePermission();
      record(answer);
      if (answer === 'granted') await fetchPosition();
      else await noPosition();
    } catch (error) {
      console.log(
        'request location permission error = ' +
          (error instanceof Error ? error.message : String(error)),
      );
      await noPosition();
    }
  };

  // Compares the new answer with the one before it. At first start '' followed by "denied" leads
  // to the prompt; on a later return "denied" followed by "denied" leads to the settings page.
  const checkPermission = async () => {
    // Must be read before the new answer is recorded. Otherwise a first "denied" would look like
    // an old one and skip the prompt.
    const previous = permissionRef.current;
    let answer: string;
    try {
      answer = await Permissions.checkLocationWhenInUsePermission();
    } catch {
      await requestStep(previous);
      return;
    }
    // Recorded before the request step, whose own answer is newer and must win.
    if (mounted.current) record(answer);
    if (answer === 'granted') await fetchPosition();
    else await requestStep(previous);
  };

  useEffect(() => {
    // Has to come first: the steps started below change local state only while this is true.
    mounted.current = true;
    // The reset precedes the load, so it cannot wipe out the loading state or the result of the
    // request that follows.
    props.resetStoresInitialState();
    props.getStores();
    let appState: string = AppState.currentState ?? 'active';
    const subscription = AppState.addEventListener('change', (next) => {
      // Compares with the state before this event, which is why `appState` is updated afterwards.
      // A repeated "active" does nothing.
      if (/inactive|background/.test(appState) && next === 'active') void checkPermission();
      appState = next;
    });
    void checkPermission();
    // Promises already under way cannot be cancelled, so clearing `mounted` keeps them from
    // touching local state. The timer is stopped so that the settings page does not open after the
    // screen has gone.
    return () => {
      mounted.current = false;
      subscription.remove();
      clearTimeout(warningTimer.current);
    };
    // Runs once: the handlers read the latest properties through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Clears the once-only limit, so every press can open the settings page. Recording "denied" also
  // makes the next foreground check start from that answer, and quick repeated presses leave just
  // the last timer.
  const pressWarning = () => {
    settingsOpened.current = false;
    record('denied');
    clearTimeout(warningTimer.current);
    warningTimer.current = setTimeout(() => void requestStep('denied'), WARNING_PRESS_DELAY_MS);
  };

  const toggle = (index: number) =>
    setFilters((rows) =>
      rows.map((row, i) => (i === index ? { ...row, checked: !row.checked } : row)),
    );

  const locations = Stores.Locations;
  const coords = Stores.coords;
  const ticked = filters.map((f) => f.checked);
  // With only fuel ticked this is "false,false,true,false". Equal text means equal ticks, so the
  // list is not rebuilt for a render that changed none of them.
  const tickedKey = ticked.join();
  // The empty object stands for "no position" and hides coordinates left in the shared state by an
  // earlier fix. Locations that are not an array count as an empty list.
  const shown = useMemo(
    () => buildList(Array.isArray(locations) ? locations : [], serverOrder ? {} : coords, ticked),
    // `ticked` is rebuilt every render; its text form says when it changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [locations, coords, serverOrder, tickedKey],
  );

  const loading = Stores.status === 'loading';
  const contentLoading = ContentView.status === 'loading';
  // Stricter than the test in `noPosition`: a session that is neither "loggedIn" nor "loggedOut"
  // may use the ZIP code but gets no warning bar.
  const signedIn = User.sessionStatus === 'loggedIn';
  const homeStore = isHomeStore(User, Stores);

  // A host's handler takes precedence over navigation. Route parameters are spread last, so one
  // named `hideBackButton` replaces the default, and without a navigation object the press does
  // nothing.
  const open = (store: StoreRecord) => {
    if (onPress) {
      onPress(store);
      return;
    }
    navigation?.navigate('StoreDetails', {
      data: store,
      hideBackButton: false,
      ...(route?.params ?? {}),
    });
  };

  // While the content view loads only the overlay is drawn, plus the policy modal for a signed-out
  // shopper. The "Oops!" text is held back during loading, so an empty list is not reported as a
  // failure before the stores arrive.
  return (
    <View style={styles.screen} testID="StoresNearMeView">
      <LoadingOverlay visible={loading || contentLoading} />
      {contentLoading ? null : (
        <>
          {signedIn && permission !== 'granted' ? (
            <Pressable testID="LocationWarning" onPress={pressWarning} style={styles.warning}>
              <View style={styles.warningTexts}>
                <Text style={styles.warningTitle}>Unable to find your location</Text>
                <Text style={styles.warningText}>
                  Please click here to give access to your location
                </Text>
              </View>
              <Link size={14} color={palette.white} />
            </Pressable>
          ) : null}
          <View style={styles.filterBar}>
            <Pressable
              testID="filterButton"
              accessibilityLabel="Filter by amenity"
              onPress={() => setFilterVisible((v) => !v)}
              hitSlop={10}
            >
              <Filter size={22} color={palette.primary} />
            </Pressable>
          </View>
          <FlatList
            testID={Test.testIDNearByStore}
            style={styles.list}
            data={shown}
            keyExtractor={(_store, index) => String(index)}
            renderItem={({ item, index }) => (
              <Pressable
                testID={`Store${index}`}
                disabled={disableDetails}
                onPress={() => open(item)}
              >
                <Store data={item} isHomeStore={homeStore(item)} disableDetails={disableDetails} />
              </Pressable>
            )}
            ListFooterComponent={<View style={{ marginBottom: signedIn ? 20 : 60 }} />}
            ListEmptyComponent={
              loading ? (
                <View />
              ) : (
                <View style={styles.empty} testID="StoresEmpty">
                  <Text style={styles.emptyTitle}>Oops!</Text>
                  <Text style={styles.emptyText}>
                    Stores seem to be unavailable at the moment, but please check back soon!
                  </Text>
                </View>
              )
            }
          />
          <ModalContainer visible={filterVisible} testID="StoreAmenityModal">
            <ModalCard onDelete={() => setFilterVisible(false)} testID="StoreAmenityCard">
              <FlatList
                testID={Test.testIDAmenity}
                data={filters}
                keyExtractor={(item) => item.name}
                ItemSeparatorComponent={AmenityDivider}
                renderItem={({ item, index }) => (
                  <Checkbox
                    item={item}
                    onPress={() => toggle(index)}
                    testID={`Amenity${item.name}`}
                  />
                )}
              />
            </ModalCard>
          </ModalContainer>
        </>
      )}
      {User.sessionStatus === 'loggedOut' ? <PolicyUpdateModal /> : null}
    </View>
  );
}

/**
 * Kept at module level so that its identity is stable; a component defined inside the render would
 * be remounted on each pass.
 */
function AmenityDivider() {
  return <Divider marginLeft={15} marginRight={15} />;
}

/**
 * The keys must match the property names of `NearMe`, since the bound versions are spread onto it.
 * `HostProps` leaves out the same keys, so a creator added here disappears from what hosts may
 * pass.
 */
const boundCreators = { getStores, setCoords, resetStoresInitialState };

type HostProps = Omit<
  NearMeProps,
  'User' | 'Stores' | 'ContentView' | 'AppData' | keyof typeof boundCreators
>;

/** The screen bound to the store; hosts give only navigation and the optional properties. */
function NearMeOverStore(props: HostProps) {
  const AppData = useAppSelector(selectAppData);
  const ContentView = useAppSelector(selectContentView);
  const User = useAppSelector(selectUser);
  const Stores = useAppSelector(selectStores);
  // Spread last in the element below, so the bound actions and the selected state win over
  // anything of the same name in the host's properties.
  const bound = useBoundActions(boundCreators);
  return (
    <NearMe
      {...props}
      AppData={AppData}
      ContentView={ContentView}
      User={User}
      Stores={Stores}
      {...bound}
    />
  );
}

/**
 * A host that renders again with equal properties does not redraw the list; changes in the
 * selected state still get through, because the selectors subscribe inside the component.
 */
const ConnectedNearMe = memo(NearMeOverStore);

export default ConnectedNearMe;

/**
 * May stand below the components that use it, because they read it only when rendering, after the
 * module has finished loading.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
    backgroundColor: palette.primary,
  },
  warningTexts: { flex: 1 },
  warningTitle: { fontFamily: fonts.bold, fontWeight: 'bold', fontSize: 14, color: palette.white },
  warningText: { fontFamily: fonts.regular, fontSize: 13, color: palette.white },
  filterBar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  list: { flex: 1 },
  empty: { alignItems: 'center', paddingHorizontal: 30, marginTop: 60 },
  emptyTitle: {
    fontFamily: fonts.bold,
    fontWeight: 'bold',
    fontSize: 22,
    color: palette.darkGray,
    marginBottom: 10,
  },
  emptyText: { fontFamily: fonts.regular, fontSize: 16, color: palette.gray, textAlign: 'center' },
});
