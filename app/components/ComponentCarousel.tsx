/*
 * Shows cards in a carousel and keeps the dots beneath in step with it. Progress during a drag and
 * the final snap both write the same `index` state, so the dots move before the card settles and
 * end on the card it settled on.
 */
import { useCallback, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { CarouselDots, nearestIndex } from './carouselParts';
import type { ComponentCarouselProps } from './carouselTypes';

export type { ComponentCarouselProps } from './carouselTypes';

/** A non-looping parallax strip of cards with one dot per card. */
export function ComponentCarousel<Item>({
  data,
  renderItem,
  keyExtractor,
  testID = 'ComponentCarousel',
}: ComponentCarouselProps<Item>) {
  const [index, setIndex] = useState(0);
  const width = Dimensions.get('window').width;
  const count = data.length;

  // While the shopper drags, the nearest card is current.
  const onProgress = useCallback(
    (progress: number) => {
      // Progress is taken as counted in cards, so the size of one card is 1; the browser variant
      // passes pixels and the card width instead.
      const nearest = nearestIndex(progress, 1, count);
      // Progress arrives many times per drag; returning the old index lets React skip a redraw
      // until the nearest card changes.
      setIndex((i) => (i === nearest ? i : nearest));
    },
    [count],
  );

  // Kept stable so that moving the dots does not hand the carousel a new renderer. In a window 400
  // wide, a card is 280 by 260.
  const drawItem = useCallback(
    ({ item, index: i }: { item: Item; index: number }) => (
      <View style={[styles.item, { width: width * 0.7, height: width * 0.65 }]}>
        {renderItem({ item, index: i })}
      </View>
    ),
    [renderItem, width],
  );

  return (
    <View testID={testID} style={styles.container}>
      <Carousel
        testID={`${testID}Carousel`}
        data={data}
        renderItem={drawItem}
        keyExtractor={keyExtractor}
        loop={false}
        autoplay={false}
        snapMode="page"
        itemSize={width * 0.7}
        layout={{ type: 'parallax', adjacentScale: 0.9, offset: 20 }}
        animation={{ type: 'timing', duration: 1000 }}
        style={{ width, height: width * 0.7 }}
        onSnapToItem={setIndex}
        onProgressChange={onProgress}
      />
      <CarouselDots count={count} index={index} style={styles.dots} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center' },
  item: { alignSelf: 'center' },
  dots: { bottom: -10 },
});

export default ComponentCarousel;
