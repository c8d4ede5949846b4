/*
 * Signs the shopper in to the pickup service, fetches the orders and shows them in an open and a
 * closed section. Sign-in runs on mount and leads into the fetch; a pull to refresh repeats only
 * the fetch once sign-in has worked, and otherwise starts again from sign-in. The phase decides
 * between the sections and a message, while loading covers the first attempt and refreshing the
 * later ones. Refs hold what the asynchronous steps must read at their current value.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Alert,
  RefreshControl,
  SectionList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { EmptyListMessage, LoadingOverlay } from '@/components';
import { ArrowRight } from '@/components/icons';
import { Divider } from '@/components/Divider';
import { getConfig } from '@/config';
import { NavigationService } from '@/services/navigation';
import { FlyBuyClient, type PickupOrder } from '@/services/pickup';
import { selectUser } from '@/state/user/selectors';
import { fonts, palette } from '@/styles';
import { CLOSED_STATES, OPEN_STATES, pickupCustomerOf, pickupTokenOf } from './customer';
import { useAppSelector } from '@/state/hooks';

export type OrderSection = { title: 'Open Orders' | 'Closed Orders'; data: PickupOrder[] };

export const LOAD_FAILED_MESSAGE = "We couldn't load your pickup orders. Pull down to try again.";

export function emptyOrdersMessage(): string {
  // A missing config value is replaced by an empty text, so "undefined" does not show up in the
  // sentence.
  return `Looks like you have no open orders. Please place an order on ${
    getConfig('ORVELLE_LEGACY_NAME') ?? ''
  } to enjoy Orvelle curbside pick up.`;
}

/** The two sections of a service answer; anything but a list gives two empty sections. */
export function orderSections(orders: unknown): OrderSection[] {
  // filter keeps the service's order within each section, and an order whose state is in neither
  // list is dropped. The optional chaining lets a null entry pass through without an error, to be
  // dropped as well.
  const list = Array.isArray(orders) ? (orders as PickupOrder[]) : [];
  return [
    { title: 'Open Orders', data: list.filter((o) => OPEN_STATES.includes(o?.state)) },
    { title: 'Closed Orders', data: list.filter((o) => CLOSED_STATES.includes(o?.state)) },
  ];
}

/**
 * Kept apart from the loading flag because the end of loading does not tell whether it succeeded.
 */
type Phase = 'loading' | 'loaded' | 'failed';

/** The shopper's pickup orders, open and closed; a tap opens the pickup flow for the order. */
export function OrvellePickup() {
  const user = useAppSelector(selectUser);
  const [sectionListData, setSections] = useState<OrderSection[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Until a load succeeds the screen says it is loading or that loading failed, never "no orders".
  const [phase, setPhase] = useState<Phase>('loading');
  // A ref, because onRefresh needs the current value and a change to it need not redraw anything.
  const signedIn = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const fetchFlyBuyOrders = useCallback(async () => {
    try {
      const orders = await FlyBuyClient.fetchOrders();
      // The request may finish after the screen has closed; state is then left alone.
      if (!mounted.current) return;
      setSections(orderSections(orders));
      setPhase('loaded');
    } catch {
      if (!mounted.current) return;
      // A failed refresh keeps a list that was loaded before, and only a screen that has never
      // loaded turns to 'failed'. The updater form reads the current phase, which this callback
      // with its empty dependency list would not otherwise see.
      setPhase((p) => (p === 'loaded' ? p : 'failed'));
    }
    if (mounted.current) setLoading(false);
  }, []);

  const afterLogin = useCallback(
    async (customer: unknown) => {
      if (!mounted.current) return;
      // A falsy customer means that sign-in failed. The fetch is skipped and signedIn stays false,
      // so the next pull to refresh tries to sign in again.
      if (customer) {
        signedIn.current = true;
        await fetchFlyBuyOrders();
      } else {
        Alert.alert('Login error');
        setPhase('failed');
        setLoading(false);
      }
    },
    [fetchFlyBuyOrders],
  );

  // The user record is read when the screen signs in (on open, and on a refresh after a failure).
  const userRef = useRef(user);
  // Its identity stays the same between renders: it depends on afterLogin, which depends on
  // fetchFlyBuyOrders, which has no dependencies. Reading the user through the ref keeps it so;
  // with user as a dependency, each new record would trigger another sign-in through the effect
  // below.
  const flyBuyLogin = useCallback(
    () =>
      FlyBuyClient.authenticate(
        pickupCustomerOf(userRef.current),
        pickupTokenOf(userRef.current),
      ).then(afterLogin),
    [afterLogin],
  );

  useEffect(() => {
    void flyBuyLogin();
  }, [flyBuyLogin]);

  const onRefresh = async () => {
    setRefreshing(true);
    // Both branches end with the orders fetched or a failure recorded, and the spinner stops only
    // after that.
    await (signedIn.current ? fetchFlyBuyOrders() : flyBuyLogin());
    if (mounted.current) setRefreshing(false);
  };

  const onClickOpenOrder = (order: PickupOrder) => {
    // 'OpenOrders' is sent for closed orders too. What matters to the receiving screen is that it
    // is not 'url', so it uses the order passed along.
    NavigationService.navigate('confirmOrder', {
      code: order.redemptionCode,
      order,
      navigateFrom: 'OpenOrders',
    });
  };

  // Applies to the first attempt only. A refresh does not set loading again, so the list stays
  // visible under its spinner.
  if (loading) return <LoadingOverlay visible testID="OrvellePickupLoading" />;

  // After a failure the list gets no sections and therefore shows this text. After a successful
  // load it gets two sections even without orders, so their headers appear instead.
  const emptyText = phase === 'failed' ? LOAD_FAILED_MESSAGE : emptyOrdersMessage();
  return (
    <SectionList
      testID="OrvellePickupList"
      sections={phase === 'loaded' ? sectionListData : []}
      keyExtractor={(item) => String(item.id)}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      contentContainerStyle={phase === 'loaded' ? undefined : styles.fill}
      ListEmptyComponent={<EmptyListMessage ErrorMessage={emptyText} testID="OrvellePickupEmpty" />}
      renderSectionHeader={({ section }) => (
        <View style={styles.sectionHeader} testID={`OrderSection-${section.title}`}>
          <Text style={styles.sectionTitle}>{section.title}</Text>
        </View>
      )}
      ItemSeparatorComponent={() => <Divider style={styles.divider} />}
      SectionSeparatorComponent={() => <Divider style={styles.divider} />}
      renderItem={({ item, section }) => (
        <TouchableOpacity
          testID={`PickupOrder-${item.redemptionCode}`}
          style={styles.row}
          onPress={() => onClickOpenOrder(item)}
        >
          <View style={styles.details}>
            <Text style={styles.id}>{item.id}</Text>
            <Text style={styles.text}>{item.redemptionCode}</Text>
            <Text style={styles.text}>{item.siteFullAddress}</Text>
          </View>
          {section.title === 'Open Orders' ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>Pickup</Text>
            </View>
          ) : (
            <ArrowRight width={14} height={14} color={palette.darkGray} />
          )}
        </TouchableOpacity>
      )}
    />
  );
}

/**
 * fill lets the content grow to the height of the list while there are no sections, giving the
 * message the whole area.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  sectionHeader: { backgroundColor: palette.primary, paddingVertical: 8, paddingHorizontal: 15 },
  sectionTitle: { color: palette.white, fontFamily: fonts.bold, fontSize: 16 },
  divider: { marginVertical: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: palette.white,
  },
  details: { maxWidth: 300 },
  id: { fontFamily: fonts.bold, fontSize: 16, color: palette.darkGray },
  text: { fontFamily: fonts.regular, fontSize: 14, color: palette.darkishGray },
  badge: {
    backgroundColor: palette.primary,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { color: palette.white, fontFamily: fonts.semibold, fontSize: 14 },
});

export default OrvellePickup;
