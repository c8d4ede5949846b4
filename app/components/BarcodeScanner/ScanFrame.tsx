/*
 * Draws four corner marks in a layer that fills its parent, inset by 16 on each side. The layer
 * ignores touches, so controls beneath it still work.
 */
import { StyleSheet, View } from 'react-native';

const MARK = '#62B1F6';

/** Corner marks over the camera picture that show where to hold the code. */
export function ScanFrame() {
  return (
    <View pointerEvents="none" style={styles.mask} testID="barcodeScannerFrame">
      <View style={styles.frame}>
        <View style={[styles.corner, styles.topLeft]} />
        <View style={[styles.corner, styles.topRight]} />
        <View style={[styles.corner, styles.bottomLeft]} />
        <View style={[styles.corner, styles.bottomRight]} />
      </View>
    </View>
  );
}

/**
 * Each corner is a square of this size with borders on its two outer sides only, which makes it
 * look like an L.
 */
const SIZE = 32;
const WIDTH = 4;

/**
 * Read only when `ScanFrame` renders, by which time the module has finished loading, so it may
 * stand below the component.
 */
const styles = StyleSheet.create({
  mask: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, padding: 16 },
  frame: { flex: 1, width: '100%' },
  corner: { position: 'absolute', width: SIZE, height: SIZE, borderColor: MARK },
  topLeft: { top: 0, left: 0, borderTopWidth: WIDTH, borderLeftWidth: WIDTH },
  topRight: { top: 0, right: 0, borderTopWidth: WIDTH, borderRightWidth: WIDTH },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: WIDTH, borderLeftWidth: WIDTH },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: WIDTH, borderRightWidth: WIDTH },
});
