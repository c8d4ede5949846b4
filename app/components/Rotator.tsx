import { useCallback, useRef, useState } from 'react';
import { Dimensions, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { ROTATOR_INTERVAL_MS, type RotatorProps } from './carouselTypes';
import { ArrowLeft, ArrowRight } from './icons';
import { PaginationDots } from './PaginationDots';

export { ROTATOR_INTERVAL_MS };
export type { CarouselItemInfo, RotatorProps } from './carouselTypes';

/** A full-width looping slide show with arrow controls and one dot per slide. */
export function Rotator<Item>({
  data,
  renderItem,
  autoplay = false,
  style,
  testID = 'Rotator',
}: RotatorProps<Item>) {
  const carousel = useRef<CarouselRef>(null);
  const [index, setIndex] = useState(0);
  const count = data.length;
  const width = Dimensions.get('window').width;

  // The index moves with the tap, so the dots answer at once; the snap confirms it.
  const step = useCallback(
    (by: 1 | -1) => {
      if (count === 0) return;
      setIndex((i) => (((i + by) % count) + count) % count);
      if (by === 1) carousel.current?.next();
      else carousel.current?.prev();
    },
    [count],
  );

  const drawItem = useCallback(
    ({ item, index: i }: { item: Item; index: number }) => (
      <View style={styles.slide}>{renderItem({ item, index: i })}</View>
    ),
    [renderItem],
  );

  return (
    <View testID={testID} style={[styles.container, style]}>
      {/* The left control points right and advances; the right one points left and goes back. */}
      <TouchableOpacity
        testID={`${testID}Next`}
        accessibilityRole="button"
        accessibilityLabel="Next"
        onPress={() => step(1)}
      >
        <ArrowRight width={14} height={14} />
      </TouchableOpacity>
      <View style={styles.middle}>
        <Carousel
          ref={carousel}
          testID={`${testID}Carousel`}
          data={data}
          renderItem={drawItem}
          loop
          autoplay={autoplay}
          autoplayInterval={ROTATOR_INTERVAL_MS}
          snapMode="page"
          style={{ width, height: '100%' }}
          onSnapToItem={setIndex}
        />
        <PaginationDots
          count={count}
          index={index}
          style={styles.dots}
          testID={`${testID}Pagination`}
        />
      </View>
      <TouchableOpacity
        testID={`${testID}Previous`}
        accessibilityRole="button"
        accessibilityLabel="Previous"
        onPress={() => step(-1)}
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
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dots: { bottom: 0 },
});

export default Rotator;
