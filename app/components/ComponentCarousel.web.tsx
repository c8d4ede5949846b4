import { useCallback, useMemo, useState } from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { CarouselDots, nearestIndex, shownIndex } from './carouselParts';
import type { ComponentCarouselProps } from './carouselTypes';

export type { ComponentCarouselProps } from './carouselTypes';

/**
 * A non-looping strip of cards with one dot per card, the current card in the middle. In the
 * browser a scroll view that snaps to each card does the job of the animated parallax carousel,
 * whose animation and gesture libraries would cost Home's first drawing more than the cards.
 */
export function ComponentCarousel<Item>({
  data,
  renderItem,
  keyExtractor,
  testID = 'ComponentCarousel',
}: ComponentCarouselProps<Item>) {
  const [index, setIndex] = useState(0);
  const width = Dimensions.get('window').width;
  const itemSize = width * 0.7;
  const count = data.length;

  // While the shopper scrolls, the nearest card is current.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const nearest = nearestIndex(e.nativeEvent.contentOffset.x, itemSize, count);
      setIndex((i) => (i === nearest ? i : nearest));
    },
    [itemSize, count],
  );

  // Moving the dots does not draw the cards again.
  const cards = useMemo(
    () =>
      data.map((item, i) => (
        <View
          key={keyExtractor ? keyExtractor(item, i) : String(i)}
          style={[styles.item, { width: itemSize, height: width * 0.65 }]}
        >
          {renderItem({ item, index: i })}
        </View>
      )),
    [data, keyExtractor, renderItem, itemSize, width],
  );

  return (
    <View testID={testID} style={styles.container}>
      <ScrollView
        testID={`${testID}Carousel`}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={[styles.snap, { width, height: itemSize }]}
        contentContainerStyle={[
          styles.strip,
          { paddingHorizontal: Math.max(0, (width - itemSize) / 2) },
        ]}
      >
        {cards}
      </ScrollView>
      <CarouselDots
        count={count}
        index={shownIndex(index, count)}
        style={styles.dots}
        testID={testID}
      />
    </View>
  );
}

// CSS scroll snapping, which the browser's style sheet takes as written; the style types of
// react-native do not list it.
const snap = { scrollSnapType: 'x mandatory' } as ViewStyle;
const snapChild = { scrollSnapAlign: 'center' } as ViewStyle;

const styles = StyleSheet.create({
  container: { alignItems: 'center' },
  snap,
  strip: { alignItems: 'center' },
  item: { ...snapChild, alignItems: 'center', justifyContent: 'center' },
  dots: { bottom: -10 },
});

export default ComponentCarousel;
