/*
 * Draws one store as a list row and supplies the town line that other screens can reuse. The
 * record's fields are treated as untrusted in type: each text goes through one helper that turns a
 * non-string into an empty string, so a gap in the data leaves a blank rather than an error. The
 * row holds no state and handles no press itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ArrowRight, MyStore } from '@/components/icons';
import { getConfig } from '@/config';
import type { StoreRecord } from '@/state/stores/types';
import { fonts, palette } from '@/styles';

export type StoreProps = {
  data: StoreRecord;
  isHomeStore?: boolean;
  disableDetails?: boolean;
};

/**
 * Numbers are not converted: a postal code of 43202 stored as a number comes out empty, while the
 * string "43202" is kept.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The town line of a store: city, state and the five-digit ZIP code. */
export function townLine(store: Partial<StoreRecord>): string {
  // The slice cuts a nine-digit code, so "43202-1544" becomes "43202"; a shorter code passes
  // unchanged.
  return `${text(store.city)}, ${text(store.state)} ${text(store.postal_code).slice(0, 5)}`;
}

/** One row of the store list: name and address, and unless disabled its distance and an arrow. */
export function Store({ data, isHomeStore = false, disableDetails = false }: StoreProps) {
  // Zero is treated like a missing distance, so the row never reads "0 mi". A distance held as a
  // string is not shown either.
  const distance = typeof data.DISTANCE === 'number' && data.DISTANCE !== 0 ? data.DISTANCE : null;
  // Empty parts are dropped before joining, so a store without a second address line gets no
  // trailing space.
  const street = [text(data.address_1), text(data.address_2)].filter(Boolean).join(' ');
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <View style={styles.title}>
          {isHomeStore ? (
            <View testID="StoreMyStore" style={styles.mark}>
              <MyStore width={16} height={16} color={getConfig('COLOR_PRIMARY')} />
            </View>
          ) : null}
          <Text style={[styles.name, isHomeStore && styles.home]}>{text(data.name)}</Text>
        </View>
        <Text style={styles.address}>{street}</Text>
        <Text style={styles.address}>{townLine(data)}</Text>
      </View>
      {disableDetails ? null : (
        <View style={styles.side}>
          {distance !== null ? <Text style={styles.distance}>{`${distance} mi`}</Text> : null}
          <ArrowRight size={14} color={palette.gray} />
        </View>
      )}
    </View>
  );
}

export default Store;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.lightGray,
  },
  texts: { flex: 1 },
  title: { flexDirection: 'row', alignItems: 'center', marginBottom: 2 },
  mark: { marginRight: 6 },
  name: { fontSize: 18, fontFamily: fonts.semibold, color: palette.darkGray, flexShrink: 1 },
  home: { color: palette.primary },
  address: { fontSize: 14, fontFamily: fonts.regular, color: palette.gray },
  side: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  distance: { fontSize: 14, fontFamily: fonts.regular, color: palette.gray, marginRight: 8 },
});
