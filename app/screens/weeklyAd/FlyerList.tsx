import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { ArrowRight } from '../../components/icons';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { getConfig } from '../../config';
import { NavigationService, type NavigationLike, type RouteLike } from '../../services/navigation';
import type { StoreRecord } from '../../state/stores/types';
import { fonts, palette } from '../../styles';
import { validity } from './weeklyAdDates';

/** One flyer of "/weeklyad". */
export type WeeklyAdFlyer = {
  id: number | string;
  name?: string;
  start_date?: string;
  finish_date?: string;
  pages?: { uri: string }[];
};

type UserSlice = {
  sessionStatus?: string;
  ATTRIBUTES?: { SELECTED_STORE?: Record<string, unknown> };
};
type StoresSlice = { Locations?: StoreRecord[] };

export type FlyerListProps = {
  User?: UserSlice;
  Stores?: StoresSlice;
  navigation: NavigationLike & { navigate(name: string, params?: object): void };
  route?: RouteLike;
};

/** The selected store of the build's banner, when it is in the store list. */
export function chosenStoreOf(user?: UserSlice, stores?: StoresSlice): StoreRecord | undefined {
  const selected = user?.ATTRIBUTES?.SELECTED_STORE?.[getConfig('BANNER_KEY') ?? ''];
  if (selected === undefined || selected === null || selected === '') return undefined;
  return (stores?.Locations ?? []).find((s) => Number(s.id) === Number(selected));
}

export function weeklyAdUrl(storeId: unknown): string {
  const query = new URLSearchParams({
    app_key: getConfig('FRESHOP_BANNER_KEY') ?? '',
    store_id: String(storeId),
  });
  return `${getConfig('GROVELY_SERVER') ?? ''}/weeklyad?${query.toString()}`;
}

export function FlyerList({ User, Stores, navigation, route }: FlyerListProps) {
  // Fixed when the screen is created; later only a pick in the store prompt changes it.
  const [chosenStore] = useState(() => chosenStoreOf(User, Stores));
  const [flyers, setFlyers] = useState<unknown>([]);
  // With no chosen store there is nothing to wait for.
  const [loading, setLoading] = useState(() => Boolean(chosenStore?.id));
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    NavigationService.propagateParentParams(navigation, route);
    return () => {
      alive.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!chosenStore?.id) return;
    fetch(weeklyAdUrl(chosenStore.id), { headers: { Accept: 'application/json' } })
      .then((response) => response.json())
      .then((reply: unknown) => {
        if (alive.current) setFlyers(reply);
      })
      .catch((error: unknown) => console.log('getAds Api Error :', error))
      .finally(() => alive.current && setLoading(false));
  }, [chosenStore]);

  const open = (flyer: WeeklyAdFlyer) =>
    navigation.navigate(User?.sessionStatus === 'loggedIn' ? 'FlyerView' : 'GuestFlyerView', {
      weeklyAdData: flyer,
    });

  const rows = Array.isArray(flyers) ? (flyers as WeeklyAdFlyer[]) : [];

  return (
    <View style={styles.screen} testID="FlyerListView">
      {loading ? (
        <LoadingOverlay visible />
      ) : chosenStore?.id ? (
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

function Separator() {
  return <View style={styles.separator} />;
}

const mapStateToProps = (state: { User?: UserSlice; Stores?: StoresSlice }) => ({
  User: state.User,
  Stores: state.Stores,
});

export default connect(mapStateToProps)(
  FlyerList as never,
) as unknown as React.ComponentType<object>;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.darkWhite },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.white },
  thumb: { width: 150, height: 150, margin: 10 },
  texts: { width: 115 },
  name: { fontSize: 18, fontFamily: fonts.semibold, color: palette.darkGray },
  dates: { fontSize: 12, fontFamily: fonts.regular, color: palette.gray, marginTop: 4 },
  arrow: { position: 'absolute', right: 20 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: palette.lightGray },
});
