import { StyleSheet, View } from 'react-native';

import { Barcode } from '@/components/Barcode';
import Wallet from '@/services/wallet';

function param(name: string): string {
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  return new URLSearchParams(search).get(name) ?? '';
}

/** Browser-test page: one card barcode at the modal's size on a white page, wallet offer as the modal has it. */
export default function BarcodeHarness() {
  return (
    <View testID="BarcodeHarness" style={styles.page}>
      <Barcode
        cardNumber={param('card')}
        selectedStore={param('store')}
        width={270}
        height={68}
        style={styles.box}
        hideAddPassButton={!Wallet.offered}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', paddingTop: 40 },
  box: { padding: 10, backgroundColor: '#FFFFFF' },
});
