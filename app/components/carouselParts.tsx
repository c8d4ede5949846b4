import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { ArrowLeft, ArrowRight } from './icons';
import { PaginationDots } from './PaginationDots';

// The parts both builds of each carousel (the animated one and the web's plain pager) draw alike.

/** The item nearest to a scroll offset, for pages `size` wide. */
export function nearestIndex(offset: number, size: number, count: number): number {
  if (count === 0 || !(size > 0)) return 0;
  return Math.max(0, Math.min(count - 1, Math.round(offset / size)));
}

/** The index one step on from `at`, coming round at either end. */
export function stepIndex(at: number, by: 1 | -1, count: number): number {
  return (((at + by) % count) + count) % count;
}

/** An index kept on a dot when the list has shrunk under it. */
export function shownIndex(index: number, count: number): number {
  return Math.min(index, Math.max(0, count - 1));
}

type CarouselDotsProps = {
  count: number;
  index: number;
  style?: StyleProp<ViewStyle>;
  /** The carousel's own id; the dots take it with `Pagination` after it. */
  testID: string;
};

/** One dot per item under a carousel, the current one filled. */
export function CarouselDots({ count, index, style, testID }: CarouselDotsProps) {
  return (
    <PaginationDots count={count} index={index} style={style} testID={`${testID}Pagination`} />
  );
}

type ArrowsRowProps = {
  testID: string;
  style?: StyleProp<ViewStyle>;
  count: number;
  index: number;
  onStep: (by: 1 | -1) => void;
  /** The slides, drawn between the arrows above the dots. */
  children: ReactNode;
};

/** A slide show's row: the two arrows either side of the slides and their dots. */
export function ArrowsRow({ testID, style, count, index, onStep, children }: ArrowsRowProps) {
  return (
    <View testID={testID} style={[styles.container, style]}>
      {/* The left control points right and advances; the right one points left and goes back. */}
      <TouchableOpacity
        testID={`${testID}Next`}
        accessibilityRole="button"
        accessibilityLabel="Next"
        onPress={() => onStep(1)}
      >
        <ArrowRight width={14} height={14} />
      </TouchableOpacity>
      <View style={styles.middle}>
        {children}
        <CarouselDots count={count} index={index} style={styles.dots} testID={testID} />
      </View>
      <TouchableOpacity
        testID={`${testID}Previous`}
        accessibilityRole="button"
        accessibilityLabel="Previous"
        onPress={() => onStep(-1)}
      >
        <ArrowLeft width={14} height={14} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    height: '90%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { height: '100%', alignItems: 'center', overflow: 'hidden' },
  dots: { bottom: 0 },
});
