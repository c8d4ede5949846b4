/*
 * Draws a row of dots from a count and an index, keeping no state of its own. The row is placed
 * absolutely across its parent and takes no touches, so presses reach what lies beneath it.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '@/styles';

export type PaginationDotsProps = {
  count: number;
  index: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** One dot per item; the current item's dot is filled. */
export function PaginationDots({
  count,
  index,
  style,
  testID = 'Pagination',
}: PaginationDotsProps) {
  // With count 3 and index 1 the second dot is filled. An index outside the range fills none, and
  // a count of 0 leaves the row empty.
  return (
    <View testID={testID} style={[styles.row, style]} pointerEvents="none">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={`${testID}Dot${i}`}
          accessibilityState={{ selected: i === index }}
          style={[styles.dot, i === index && styles.current]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: palette.primary,
    marginRight: 5,
  },
  current: { backgroundColor: palette.primary },
});

export default PaginationDots;
