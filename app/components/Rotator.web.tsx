import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ArrowsRow, nearestIndex, shownIndex, stepIndex } from './carouselParts';
import { ROTATOR_INTERVAL_MS, type RotatorProps } from './carouselTypes';

export { ROTATOR_INTERVAL_MS };
export type { CarouselItemInfo, RotatorProps } from './carouselTypes';

/**
 * A full-width looping slide show with arrow controls and one dot per slide. In the browser a
 * paging scroll view does the job of the animated carousel, whose animation and gesture libraries
 * would cost Home's first drawing more than all its other parts.
 */
export function Rotator<Item>({
  data,
  renderItem,
  autoplay = false,
  style,
  testID = 'Rotator',
}: RotatorProps<Item>) {
  const scroller = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  const at = useRef(0);
  const count = data.length;
  const width = Dimensions.get('window').width;

  const show = useCallback(
    (next: number) => {
      at.current = next;
      setIndex(next);
      // Not animated: an animated scroll would pass the slides between and light their dots.
      scroller.current?.scrollTo({ x: next * width, animated: false });
    },
    [width],
  );

  const step = useCallback(
    (by: 1 | -1) => {
      if (count === 0) return;
      show(stepIndex(at.current, by, count));
    },
    [count, show],
  );

  useEffect(() => {
    if (!autoplay || count < 2) return undefined;
    const timer = setInterval(() => step(1), ROTATOR_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [autoplay, count, step]);

  // A swipe moves the slide under the dots.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const nearest = nearestIndex(e.nativeEvent.contentOffset.x, width, count);
      at.current = nearest;
      setIndex(nearest);
    },
    [width, count],
  );

  return (
    <ArrowsRow
      testID={testID}
      style={style}
      count={count}
      index={shownIndex(index, count)}
      onStep={step}
    >
      <ScrollView
        ref={scroller}
        testID={`${testID}Carousel`}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={{ width, height: '100%' }}
      >
        {data.map((item, i) => (
          <View key={i} style={[styles.slide, { width }]}>
            {renderItem({ item, index: i })}
          </View>
        ))}
      </ScrollView>
    </ArrowsRow>
  );
}

const styles = StyleSheet.create({
  slide: { height: '100%', alignItems: 'center', justifyContent: 'center' },
});

export default Rotator;
