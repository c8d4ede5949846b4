/*
 * Shows past trips grouped by month, with a loading overlay or an empty message in their place
 * when there is nothing to list. The connected component at the end reads status and data from the
 * store and hands them to the plain screen, which can therefore be drawn without a store. Each
 * trip becomes a row that takes its day from its own date and its month from the section title.
 */
import { memo } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';

import { Divider, EmptyListMessage, LoadingOverlay } from '@/components';
import { useAppSelector } from '@/state/hooks';
import { selectShoppingHistory } from '@/state/shoppingHistory/selectors';
import type {
  CardTrip,
  ShoppingHistorySection,
  ShoppingHistoryState,
} from '@/state/shoppingHistory/types';
import { fonts, palette } from '@/styles';

export const NoHistoryMessage = 'There is no shopping history available. Please check back later.';

/** "$12.50" from a number or numeric text. */
export function money(value: unknown): string {
  // Null and missing values become empty text, which parses to NaN and ends as "0.00"; '146.4'
  // gives "146.40". The dollar sign is not part of the result: the row puts it in front.
  const n = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return (Number.isFinite(n) ? n : 0).toFixed(2);
}

function TripRow({ trip, section }: { trip: CardTrip; section: ShoppingHistorySection }) {
  // The date is month first, so characters 3 and 4 of '03/07/2026' are the day, "07". A trip
  // without a text date gets an empty day instead of throwing. The month is the start of the
  // section title: 'MARCH 2026' gives "MAR".
  return (
    <View style={styles.row} testID="ShoppingHistoryRow">
      <View style={styles.left}>
        <Text style={styles.day}>{typeof trip.DATE === 'string' ? trip.DATE.slice(3, 5) : ''}</Text>
        <Text style={styles.month}>{section.title.slice(0, 3)}</Text>
      </View>
      <Text style={styles.store}>{trip.STORE}</Text>
      <View style={styles.right}>
        <Text style={styles.spent}>${money(trip.SPENT)}</Text>
        <Text style={styles.saved}>Saved ${money(trip.COUPONS)}</Text>
      </View>
    </View>
  );
}

export type ShoppingHistoryScreenProps = Pick<ShoppingHistoryState, 'status' | 'data'>;

/** The "Savings" screen: past trips by month, as the slice holds them. */
export function ShoppingHistoryScreen({ status, data }: ShoppingHistoryScreenProps) {
  // Tested before the data, so a reload hides trips already held and the empty message does not
  // flash up during a load.
  if (status === 'fetching') {
    return (
      <View style={styles.page}>
        <LoadingOverlay visible />
      </View>
    );
  }
  // The data may be a plain object rather than a list; SectionList needs a list, so that case
  // counts as no trips.
  const sections = Array.isArray(data) ? data : [];
  if (sections.length === 0) {
    return (
      <View style={styles.page} testID="ShoppingHistory">
        <EmptyListMessage ErrorMessage={NoHistoryMessage} />
      </View>
    );
  }
  // The index in the row key keeps two trips of the same date in one month apart.
  return (
    <View style={styles.page} testID="ShoppingHistory">
      <SectionList
        testID="ShoppingHistoryList"
        sections={sections}
        keyExtractor={(trip, i) => `${trip.DATE}-${i}`}
        renderSectionHeader={({ section }) => (
          <Text style={styles.header} testID="ShoppingHistorySection">
            {section.title}
          </Text>
        )}
        renderItem={({ item, section }) => <TripRow trip={item} section={section} />}
        ItemSeparatorComponent={() => <Divider />}
        stickySectionHeadersEnabled={false}
      />
    </View>
  );
}

function ShoppingHistoryOverStore() {
  const { status, data } = useAppSelector(selectShoppingHistory);
  return <ShoppingHistoryScreen status={status} data={data} />;
}

/**
 * Takes no props, so a redraw of the parent alone does not redraw it; store changes still do,
 * through the selector hook.
 */
export default memo(ShoppingHistoryOverStore);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: {
    color: '#FFFFFF',
    backgroundColor: palette.secondary,
    fontFamily: fonts.bold,
    paddingVertical: 6,
    paddingHorizontal: 15,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  left: { alignItems: 'center', minWidth: 50 },
  day: { fontSize: 28, fontWeight: '300', fontFamily: fonts.regular },
  month: { fontSize: 14, fontWeight: 'bold', fontFamily: fonts.bold },
  store: { flex: 1, textAlign: 'center', fontFamily: fonts.regular },
  right: { alignItems: 'flex-end' },
  spent: { fontWeight: 'bold', textAlign: 'right', fontFamily: fonts.bold },
  saved: { fontStyle: 'italic', color: palette.secondary, fontFamily: fonts.regular },
});
