/*
 * Draws the given coupons as a scrolling list and leaves loading and clipping to its caller. The
 * status only decides whether the refresh indicators are active, and the button and the pull
 * gesture call the same handler. When there are no coupons, a message takes the place of the rows.
 */
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { Coupon as CouponRecord } from '@/state/coupons/types';
import { fonts, palette } from '@/styles';
import { Coupon } from './Coupon';
import { RefreshButton } from './RefreshButton';

export const SEARCH_EMPTY_MESSAGE =
  'There are no coupons that fit your search criteria, please revise your search text to display additional coupons.';
export const GENERAL_EMPTY_MESSAGE =
  'There are no coupons available at this time. Please try again later.';

export type CouponListProps = {
  coupons: readonly CouponRecord[];
  couponClip: (coupon: CouponRecord) => void;
  status?: unknown;
  onRefresh: () => void;
  filtered?: boolean;
  emptyMessage?: string;
  screenReaderEnabled?: boolean;
};

/**
 * The offer comes first and the coupon id fills in for a missing one. Keys must be unique and
 * stable, since a changed key remounts the row and loses its busy and unfolded state.
 */
const keyOf = (c: CouponRecord) => String(c.offer ?? c.id);

/** The scrolling list of coupon rows, with pull-to-refresh and a message when it is empty. */
export function CouponList({
  coupons,
  couponClip,
  status,
  onRefresh,
  filtered = false,
  emptyMessage,
  screenReaderEnabled = false,
}: CouponListProps) {
  // Follows the property only when its truth value changes.
  const [isFiltered, setIsFiltered] = useState(!!filtered);
  // Set during render, so React renders again before painting; the comparison of truth values
  // stops it after one pass.
  if (isFiltered !== !!filtered) setIsFiltered(!!filtered);

  // Changes only with couponClip. A caller that passes a new function on each render makes the
  // memoised rows render again each time.
  const renderItem = useCallback(
    ({ item }: { item: CouponRecord }) => <Coupon data={item} couponClip={couponClip} />,
    [couponClip],
  );
  // The caller's message wins over both built-in ones, whether the list is filtered or not.
  const message = emptyMessage ?? (isFiltered ? SEARCH_EMPTY_MESSAGE : GENERAL_EMPTY_MESSAGE);
  const refreshing = status === 'refreshing';

  return (
    <View style={styles.root}>
      <RefreshButton refreshing={refreshing} onRefresh={onRefresh} />
      <FlatList
        testID="CouponListView"
        data={coupons}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={screenReaderEnabled ? true : undefined}
        persistentScrollbar={screenReaderEnabled}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        ListEmptyComponent={
          <View
            testID="CouponListEmptyComponent"
            accessible
            accessibilityLabel={message}
            style={styles.empty}
          >
            <Text style={styles.emptyText}>{message}</Text>
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingBottom: 20 },
  empty: { padding: 30, alignItems: 'center' },
  emptyText: {
    color: palette.darkishGray,
    fontFamily: fonts.regular,
    fontSize: 16,
    textAlign: 'center',
  },
});

export default CouponList;
