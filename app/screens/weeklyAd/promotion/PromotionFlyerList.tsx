/*
 * Lists the vendor's flyers for one store and opens the one pressed. The store comes from the
 * route, the user's profile or the picker, and loads go through the weekly-ad slice. A local
 * waiting state follows the slice's status to notice when a load has ended; the flyers are then
 * copied into local state, or a failure is recorded that an effect turns into an alert. Listeners
 * set up on mount reload the list on focus and when the app returns to the foreground.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { useEffect, useRef, useState } from 'react';
import { AppState, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ArrowRight } from '@/components/icons';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { getConfig } from '@/config';
import { showAlert } from '@/services/alert';
import { selectLocations } from '@/state/stores/selectors';
import type { StoreRecord } from '@/state/stores/types';
import { loadWeeklyAds } from '@/state/weeklyAd/actions';
import { selectUser } from '@/state/user/selectors';
import type { AdPromotion } from '@/state/weeklyAd/types';
import { selectWeeklyAd } from '@/state/weeklyAd/selectors';
import { VENDOR_DATE_FORMAT } from '@/state/weeklyAd/vendor';
import { fonts, palette } from '@/styles';
import { StorePrompt } from '@/screens/stores/StorePrompt';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

dayjs.extend(customParseFormat);

/**
 * Only the parts of navigation used here, so a plain object can stand in for it. `getState` may be
 * absent, and the blur handler allows for that.
 */
type ListNavigation = {
  navigate(name: string, params?: object): void;
  dispatch(action: unknown): void;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  getState?(): { index: number; routes: { key: string }[] };
};

export type PromotionFlyerListProps = {
  navigation: ListNavigation;
  route?: { key?: string; params?: { storeNumber?: number | string } };
};

/** Month/day without leading zeros, read from the vendor's date text in local time. */
export function saleDay(text: unknown): string {
  // Strict parsing turns text in another form into an empty string instead of a wrong day; 'Jan
  // 07, 2027 11:59:59 PM' gives '1/7'.
  const day = typeof text === 'string' ? dayjs(text, VENDOR_DATE_FORMAT, true) : null;
  return day?.isValid() ? day.format('M/D') : '';
}

export const saleDates = (flyer: AdPromotion): string =>
  `${saleDay(flyer.saleStartDateString)} – ${saleDay(flyer.saleEndDateString)}`;

export const navigationOptions = { gestureEnabled: false, headerLeft: () => null };

/** The vendor's flyers for a store, with a store picker above them. */
export function PromotionFlyerList({ navigation, route }: PromotionFlyerListProps) {
  const dispatch = useAppDispatch();
  const { status, flyers, errorMessage } = useAppSelector(selectWeeklyAd);
  const user = useAppSelector(selectUser);
  const locations = useAppSelector(selectLocations);
  // The route's store wins over the user's. Without locations the answer is undefined, since the
  // number could not be matched to a store.
  const number = (): number | undefined => {
    const fromRoute = route?.params?.storeNumber;
    const selected = user?.ATTRIBUTES?.SELECTED_STORE?.[getConfig('BANNER_KEY') ?? ''];
    const n = fromRoute ?? selected;
    return n === undefined || n === null || n === '' || !locations ? undefined : Number(n);
  };
  // Both sides are compared as numbers, so an id of '101' matches 101.
  const findStore = (n: number | undefined) =>
    n === undefined ? undefined : locations?.find((s) => Number(s.id) === n);
  // Passed as an initialiser, so it runs on mount only; later changes to the user or route leave
  // `initial` as it was.
  const [initial] = useState(number);
  const [chosenStore, setChosenStore] = useState<StoreRecord | undefined>(() => findStore(initial));
  // A copy apart from the slice's flyers: it changes only when a load this screen is waiting for
  // ends.
  const [shown, setShown] = useState<AdPromotion[]>([]);
  // 'asked' means dispatched but not yet seen as loading. Without that step, a 'loaded' status
  // left by an earlier load would be taken for the end of this one.
  const [waiting, setWaiting] = useState<'asked' | 'loading' | null>(
    initial === undefined ? null : 'asked',
  );
  // A new record per failed load, so that each is told once.
  const [failure, setFailure] = useState<{ message: string } | null>(null);
  // A ref, because the app-state listener is created once and must still see the store picked
  // later.
  const storeNumber = useRef<number | undefined>(initial);
  const coveredByPush = useRef(false);

  const load = (n: number) => {
    storeNumber.current = n;
    setWaiting('asked');
    dispatch(loadWeeklyAds(n));
  };

  const initialise = () => {
    const n = number();
    if (n === undefined) return;
    setChosenStore(findStore(n));
    load(n);
  };

  // Each load ends once: with its flyers, or with one alert and an empty list.
  if (waiting === 'asked' && status === 'loading') setWaiting('loading');
  // State is set during render here, which React allows when a condition stops it: `waiting`
  // becomes null, so the next pass skips this block.
  if (waiting === 'loading' && status !== 'loading') {
    setWaiting(null);
    if (status === 'failed') {
      setShown([]);
      setFailure({ message: errorMessage });
    } else if (JSON.stringify(flyers) !== JSON.stringify(shown)) {
      // Reached only when the content differs, so reloading the same flyers keeps the old array
      // and gives the list no new data.
      setShown(flyers);
    }
  }

  useEffect(() => {
    // Shown from an effect because a render can be repeated and must not raise alerts itself.
    if (failure) showAlert(`Oops! ${failure.message}`);
  }, [failure]);

  useEffect(() => {
    // Dispatches directly instead of calling `load`, as `waiting` and the ref already start out
    // with this store's values.
    if (initial !== undefined) dispatch(loadWeeklyAds(initial));
    const onFocus = navigation.addListener('focus', () => {
      // Coming back from a flyer keeps the list as it was.
      if (coveredByPush.current) {
        // Cleared at once, so only the one return from a flyer skips the reload.
        coveredByPush.current = false;
        return;
      }
      setTimeout(initialise, 1);
    });
    const onBlur = navigation.addListener('blur', () => {
      const state = navigation.getState?.();
      const at = state?.routes.findIndex((r) => r.key === route?.key) ?? -1;
      // True when this route is still in the stack with another above it: at position 0 with index
      // 1 active. If the index stays at 0, as when another tab takes over, it is false and the
      // next focus reloads.
      coveredByPush.current = state !== undefined && at >= 0 && state.index > at;
    });
    let appState = AppState.currentState;
    const onAppState = AppState.addEventListener('change', (next) => {
      // Needs the previous state as well as the new one, so only a return to the foreground
      // reloads, and only once a store is known.
      if (/inactive|background/.test(appState) && next === 'active' && storeNumber.current) {
        load(storeNumber.current);
      }
      // Must follow the test above, which compares against the state before this change.
      appState = next;
    });
    return () => {
      onFocus();
      onBlur();
      onAppState.remove();
    };
    // Set up once for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shows the picked store at once; its flyers appear when the load has ended.
  const onPick = (store: StoreRecord) => {
    setChosenStore(store);
    load(Number(store.STORE_KEY));
  };

  // The store number is read from the ref at the moment of the press, so it is the store last
  // loaded, not the one the screen opened with.
  const open = (flyer: AdPromotion) =>
    navigation.navigate(user?.sessionStatus === 'loggedIn' ? 'FlyerView' : 'GuestFlyerView', {
      flyer,
      storeNumber: storeNumber.current,
      promotionId: flyer.id,
      title: flyer.title,
    });

  // The list is hidden while a load is pending, so one store's flyers are not shown under another
  // store's name.
  return (
    <View style={styles.screen} testID="FlyerListView">
      {locations && locations.length > 0 ? (
        <StorePrompt
          User={user}
          Stores={{ Locations: locations }}
          navigation={navigation}
          location={chosenStore}
          selectStorePromptType="list"
          forcePrompt={!chosenStore}
          disableDetails
          noMap
          onSelectionChange={onPick}
        />
      ) : null}
      {chosenStore?.STORE_KEY !== undefined && waiting === null ? (
        <FlatList
          data={shown}
          keyExtractor={(f, i) => `${String(f.id)}-${i}`}
          ItemSeparatorComponent={Separator}
          renderItem={({ item, index }) => (
            <Pressable
              testID={`Flyer_${index}`}
              accessibilityRole="button"
              onPress={() => open(item)}
              style={styles.row}
            >
              <Image
                source={item.imageURL ? { uri: item.imageURL } : undefined}
                style={styles.thumb}
                resizeMode="contain"
              />
              <View style={styles.texts}>
                <Text style={styles.name}>{item.title ?? ''}</Text>
                <Text style={styles.dates}>{saleDates(item)}</Text>
              </View>
              <View style={styles.arrow}>
                <ArrowRight size={14} color={palette.gray} />
              </View>
            </Pressable>
          )}
        />
      ) : null}
      <LoadingOverlay visible={waiting !== null} />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

export default PromotionFlyerList;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.darkWhite },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.white },
  thumb: { width: 150, height: 150, margin: 10 },
  texts: { flex: 1, paddingRight: 40 },
  name: { fontSize: 18, fontFamily: fonts.semibold, color: palette.darkGray },
  dates: { fontSize: 12, fontFamily: fonts.regular, color: palette.gray, marginTop: 4 },
  arrow: { position: 'absolute', right: 20 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: palette.lightGray },
});
