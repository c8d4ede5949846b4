/*
 * Mounts the barcode scanner on a bare page and mirrors what it reads into text nodes that a
 * browser test can query. The accepted types come from the page address at mount. A read stores
 * the value and type, lengthens the list behind the count and closes the scanner; the Scan button
 * opens it again.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BarcodeScanner, BarcodeTypeEnum, type BarcodeType } from '@/components/BarcodeScanner';

function param(name: string): string {
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  return new URLSearchParams(search).get(name) ?? '';
}

function typesParam(): BarcodeType[] | undefined {
  const names = param('types').split(',').filter(Boolean);
  const known = Object.values(BarcodeTypeEnum) as string[];
  // No names at all gives undefined, while names that are all unknown give an empty array, so the
  // two cases reach the scanner as different values.
  return names.length ? (names.filter((n) => known.includes(n)) as BarcodeType[]) : undefined;
}

/** Browser-test page: a scanner that opens at once and prints what it read; `?types=` limits it. */
export default function ScannerHarness() {
  // The function itself is passed, so React calls it on mount only and the array keeps its
  // identity across renders.
  const [expected] = useState(typesParam);
  const [visible, setVisible] = useState(true);
  const [reads, setReads] = useState<string[]>([]);
  const [last, setLast] = useState({ value: '', type: '' });

  return (
    <View testID="ScannerHarness" style={styles.page}>
      <Text testID="scannedValue">{last.value}</Text>
      <Text testID="scannedType">{last.type}</Text>
      <Text testID="scanCount">{String(reads.length)}</Text>
      <Pressable testID="openScanner" onPress={() => setVisible(true)}>
        <Text>Scan</Text>
      </Pressable>
      <BarcodeScanner
        visible={visible}
        expectedBarcodeTypes={expected}
        hideModal={() => setVisible(false)}
        onBarcodeRead={(value, type) => {
          setLast({ value, type });
          // The updater form appends to the latest list, so two reads before a redraw both count.
          setReads((r) => [...r, value]);
          setVisible(false);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', padding: 20, gap: 8 },
});
