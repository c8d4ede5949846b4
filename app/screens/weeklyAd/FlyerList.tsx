/*
 * Shows the weekly flyers of one store and opens a pressed flyer on its own screen. The store is
 * the one selected in the user record, or one picked in the prompt on this screen, and a change of
 * its id starts a new load. A load runs under a deadline, is cancelled when the store changes or
 * the screen unmounts, and ends either in filtered rows or in a failure message. The default
 * export feeds the list from the app state, while the named component takes the same data as
 * props.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ArrowRight } from '@/components/icons';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { getConfig } from '@/config';
import { REQUEST_TIMEOUT_MS } from '@/services/http/outcome';
import { NavigationService, type NavigationLike, type RouteLike } from '@/services/navigation';
import { StorePrompt } from '@/screens/stores/StorePrompt';
import { useAppSelector } from '@/state/hooks';
import { selectStores } from '@/state/stores/selectors';
import type { StoreRecord, StoresState } from '@/state/stores/types';
import { selectUser } from '@/state/user/selectors';
import type { UserState } from '@/state/user/types';
import { fonts, palette } from '@/styles';
import { validity } from './weeklyAdDates';

/** One flyer of "/weeklyad". */
export type WeeklyAdFlyer = {
  id: number | string;
  name?: string;
  start_date?: string;
  finish_date?: string;
  pages?: { uri: string }[];
};

/** What the list reads of the user record and of the store list. */
type UserSlice = Pick<UserState, 'sessionStatus' | 'ATTRIBUTES'>;
/**
 * Narrow slices let a caller pass small plain objects instead of the full state records.
 */
type StoresSlice = Pick<StoresState, 'Locations'>;

export type FlyerListProps = {
  User?: UserSlice;
  Stores?: StoresSlice;
  navigation: NavigationLike & { navigate(name: string, params?: object): void };
  route?: RouteLike;
};

/** The selected store of the build's banner, when it is in the store list. */
export function chosenStoreOf(user?: UserSlice, stores?: StoresSlice): StoreRecord | undefined {
  // Selections are kept per banner: with the key 'pellmart', { pellmart: 101 } gives 101.
  const selected = user?.ATTRIBUTES?.SELECTED_STORE?.[getConfig('BANNER_KEY') ?? ''];
  // Empty values must stop here, because Number('') and Number(null) are both 0 and could match a
  // store with id 0.
  if (selected === undefined || selected === null || selected === '') return undefined;
  // Ids may be text on one side and numbers on the other; converting both lets '101' match 101. A
  // selection that is not in the list gives undefined.
  return (stores?.Locations ?? []).find((s) => Number(s.id) === Number(selected));
}

/** The well-formed flyers of a reply: a row that is not a record, or has a name that is not text or
 * pages that are not a list of pictures, is dropped rather than breaking the list. */
export function flyersOf(reply: unknown): WeeklyAdFlyer[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter((row): row is WeeklyAdFlyer => {
    // Arrays are objects too, so they need their own check.
    if (!row || typeof row !== 'object' || Array.isArray(row)) return false;
    const { name, pages } = row as Record<string, unknown>;
    if (name !== undefined && name !== null && typeof name !== 'string') return false;
    // A flyer without pages is kept and simply gets no thumbnail, and an empty list of pages
    // passes as well. A single bad page drops the whole flyer.
    if (pages === undefined || pages === null) return true;
    return (
      Array.isArray(pages) &&
      pages.every(
        (p) => p && typeof p === 'object' && typeof (p as { uri?: unknown }).uri === 'string',
      )
    );
  });
}

export const WeeklyAdFailedMessage = "We couldn't load the weekly ad. Please try again later.";

export function weeklyAdUrl(storeId: unknown): string {
  // URLSearchParams escapes the values: the id '1 01&x' is sent as 1+01%26x and stays one
  // parameter.
  const query = new URLSearchParams({
    app_key: getConfig('FRESHOP_BANNER_KEY') ?? '',
    store_id: String(storeId),
  });
  return `${getConfig('GROVELY_SERVER') ?? ''}/weeklyad?${query.toString()}`;
}

export function FlyerList({ User, Stores, navigation, route }: FlyerListProps) {
  // The shopper's selected store, followed as it changes; a pick in the store prompt takes its
  // place on this screen until the selected store changes again.
  const selected = chosenStoreOf(User, Stores);
  const [picked, setPicked] = useState<StoreRecord | undefined>(undefined);
  // Changes are tracked by id and not by record, so a reloaded store list with new objects does
  // not discard the pick.
  const selectedId = selected?.id;
  const [pickedFor, setPickedFor] = useState(selectedId);
  // Adjusts state during rendering, so React renders again at once and the old pick is not shown
  // for the new selection. Recording the new id makes the condition false on the next pass;
  // without that the component would render forever.
  if (pickedFor !== selectedId) {
    setPickedFor(selectedId);
    setPicked(undefined);
  }
  // Take selected store 101 and a pick of 102: the list loads 102. If the selection then becomes
  // 103, the pick is cleared and 103 is loaded.
  const chosenStore = picked ?? selected;
  const chosenId = chosenStore?.id;
  const [flyers, setFlyers] = useState<WeeklyAdFlyer[]>([]);
  // With no chosen store there is nothing to wait for; later loads refresh without the overlay.
  const [loading, setLoading] = useState(() => Boolean(chosenId));
  // Set by a failed load and cleared only by the next good reply, not when a new load starts.
  const [failed, setFailed] = useState(false);
  // Lasts as long as the screen, whereas the flag inside the load below covers a single request.
  const alive = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect a second
    // time in development, which would leave the flag false.
    alive.current = true;
    NavigationService.propagateParentParams(navigation, route);
    return () => {
      alive.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (chosenId === undefined || chosenId === null || chosenId === '') return;
    // Belongs to this run of the effect; the cleanup clears it once the store id changes or the
    // screen goes away.
    let current = true;
    // Like every other request, this one gives up after the common deadline.
    const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
    // The timer keeps running until the body has been read, so a reply that stalls halfway is cut
    // off too. Where AbortController does not exist, the timer fires without effect.
    const timer = setTimeout(() => controller?.abort(), REQUEST_TIMEOUT_MS);
    fetch(weeklyAdUrl(chosenId), {
      headers: { Accept: 'application/json' },
      signal: controller?.signal,
    })
      .then((response) => {
        // Fetch resolves for a status such as 503, so the error must be thrown here to reach the
        // handler below.
        if (response.ok === false) throw new Error(`${response.status} ${response.statusText}`);
        return response.json();
      })
      .then((reply: unknown) => {
        // An error envelope (such as "Unauthorized") is a failure, not an empty week.
        if (!Array.isArray(reply)) throw new Error('The reply is not a list of flyers');
        // A reply for a store no longer chosen is dropped.
        if (alive.current && current) {
          setFlyers(flyersOf(reply));
          setFailed(false);
        }
      })
      .catch((error: unknown) => {
        // A request cancelled by the cleanup also rejects, but it is no failure to report. An
        // abort by the deadline leaves the flag true and does show the message.
        if (!current) return;
        console.log('getAds Api Error :', error);
        if (alive.current) setFailed(true);
      })
      .finally(() => {
        // Reached after success and failure alike, so no timer outlives its request.
        clearTimeout(timer);
        if (alive.current) setLoading(false);
      });
    return () => {
      // Cleared together with the abort, so the rejection that follows is recognised as belonging
      // to a dropped request.
      current = false;
      clearTimeout(timer);
      controller?.abort();
    };
  }, [chosenId]);

  // Only the exact status 'loggedIn' leads to the member route; a missing user or another status
  // opens the guest one. The flyer itself is passed along.
  const open = (flyer: WeeklyAdFlyer) =>
    navigation.navigate(User?.sessionStatus === 'loggedIn' ? 'FlyerView' : 'GuestFlyerView', {
      weeklyAdData: flyer,
    });

  const rows = flyers;
  // The prompt appears only once there are stores to choose from, and is forced open while none is
  // chosen.
  const locations = Stores?.Locations ?? [];

  return (
    <View style={styles.screen} testID="FlyerListView">
      {loading ? <LoadingOverlay visible /> : null}
      {!loading && locations.length > 0 ? (
        <View style={styles.promptBox}>
          <StorePrompt
            User={User}
            Stores={Stores}
            location={chosenStore}
            forcePrompt={!chosenStore}
            selectStorePromptType="list"
            disableDetails
            noMap
            onSelectionChange={setPicked}
            navigation={navigation}
            style={styles.promptRow}
          />
        </View>
      ) : null}
      {!loading && failed ? (
        <Text style={styles.failure} testID="WeeklyAdFailed" accessibilityRole="alert">
          {WeeklyAdFailedMessage}
        </Text>
      ) : null}
      {loading ? null : chosenStore?.id ? (
        <FlatList
          data={rows}
          keyExtractor={(f, i) => `${String(f?.id)}-${i}`}
          ItemSeparatorComponent={Separator}
          renderItem={({ item, index }) => (
            <Pressable testID={`Flyer_${index}`} onPress={() => open(item)} style={styles.row}>
              <Image
                source={item.pages?.[0]?.uri ? { uri: item.pages[0].uri } : undefined}
                style={styles.thumb}
                resizeMode="contain"
              />
              <View style={styles.texts}>
                <Text style={styles.name}>{item.name ?? ''}</Text>
                <Text style={styles.dates}>{validity(item.start_date, item.finish_date)}</Text>
              </View>
              <View style={styles.arrow}>
                <ArrowRight size={14} color={palette.gray} />
              </View>
            </Pressable>
          )}
        />
      ) : null}
    </View>
  );
}

/**
 * Defined at module level so that its identity stays the same between renders; an inline component
 * would be remounted each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Subscribes to the user and store state and passes both on as props, which keeps the list itself
 * independent of the state hooks.
 */
function FlyerListOverStore({ navigation, route }: Pick<FlyerListProps, 'navigation' | 'route'>) {
  const User = useAppSelector(selectUser);
  const Stores = useAppSelector(selectStores);
  return <FlyerList User={User} Stores={Stores} navigation={navigation} route={route} />;
}

/**
 * Skips renders when navigation and route are unchanged; changes in the selected state still come
 * through the hooks.
 */
export default memo(FlyerListOverStore);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.darkWhite },
  promptBox: {
    minHeight: 50,
    marginHorizontal: 20,
    marginVertical: 15,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: palette.lightGray,
    backgroundColor: palette.white,
    overflow: 'hidden',
  },
  promptRow: { height: 48 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.white },
  thumb: { width: 150, height: 150, margin: 10 },
  texts: { width: 115 },
  name: { fontSize: 18, fontFamily: fonts.semibold, color: palette.darkGray },
  dates: { fontSize: 12, fontFamily: fonts.regular, color: palette.gray, marginTop: 4 },
  arrow: { position: 'absolute', right: 20 },
  failure: {
    marginHorizontal: 20,
    marginVertical: 15,
    fontSize: 16,
    fontFamily: fonts.regular,
    color: palette.darkGray,
    textAlign: 'center',
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: palette.lightGray },
});
