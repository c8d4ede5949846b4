/*
 * Shows the slides in an animated carousel and keeps the arrows and dots in step with it. The
 * index state feeds ArrowsRow and has two sources: an arrow press, through step, and the carousel
 * itself, which reports the slide it settles on.
 */
import { useCallback, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { ArrowsRow, stepIndex } from './carouselParts';
import { ROTATOR_INTERVAL_MS, type RotatorProps } from './carouselTypes';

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
      // With no slides there is no index to step to, so neither the state nor the carousel is
      // touched.
      if (count === 0) return;
      // The updater form lets quick taps build on each other instead of on the last rendered
      // index.
      setIndex((i) => stepIndex(i, by, count));
      if (by === 1) carousel.current?.next();
      else carousel.current?.prev();
    },
    [count],
  );

  // Stays the same function as long as renderItem does; a renderItem written inline by the parent
  // renews it on each render.
  const drawItem = useCallback(
    ({ item, index: i }: { item: Item; index: number }) => (
      <View style={styles.slide}>{renderItem({ item, index: i })}</View>
    ),
    [renderItem],
  );

  return (
    <ArrowsRow testID={testID} style={style} count={count} index={index} onStep={step}>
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
    </ArrowsRow>
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default Rotator;
