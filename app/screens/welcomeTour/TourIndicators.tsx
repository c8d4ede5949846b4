import { Animated, StyleSheet, View } from 'react-native';

import { Icons, rewardsCircleIconName, type IconComponent } from '@/components/icons';
import { palette } from '@/styles';

const ICON_SIZE = 26;
const BUBBLE_SIZE = 55;

type Track = readonly [number, number, number, number];

/** How one indicator follows the scroll offset at −W, 0, W and 2W. */
export type IndicatorTrack = {
  translateX: Track;
  translateY: Track;
  scale: Track;
  opacity: Track;
  greyOpacity: Track;
};

export const WEEKLY_AD_TRACK: IndicatorTrack = {
  translateX: [26, 13, -36, -52],
  translateY: [-13, -13, -10.4, -7.8],
  scale: [1, 1, 0.8, 0.6],
  opacity: [1, 1, 0.8, 0.5],
  greyOpacity: [0, 0, 1, 1],
};

export const REWARDS_TRACK: IndicatorTrack = {
  translateX: [52, 36, -13, -26],
  translateY: [-10.4, -10.4, -13, -10.4],
  scale: [0.8, 0.8, 1, 0.8],
  opacity: [0.8, 0.8, 1, 0.8],
  greyOpacity: [1, 1, 0, 1],
};

function follow(scrollX: Animated.Value, width: number, outputRange: Track) {
  return scrollX.interpolate({
    inputRange: [-width, 0, width, 2 * width],
    outputRange: [...outputRange],
    extrapolate: 'clamp',
  });
}

type IndicatorProps = {
  scrollX: Animated.Value;
  width: number;
  track: IndicatorTrack;
  Drawn: IconComponent;
  whiteSize: number;
  testID: string;
};

// A grey icon over a white one: fading the grey out makes the icon look white on the bubble.
function Indicator({ scrollX, width, track, Drawn, whiteSize, testID }: IndicatorProps) {
  const whiteOffset = (ICON_SIZE - whiteSize) / 2;
  return (
    <Animated.View
      testID={testID}
      style={[
        styles.icon,
        {
          opacity: follow(scrollX, width, track.opacity),
          transform: [
            { translateX: follow(scrollX, width, track.translateX) },
            { translateY: follow(scrollX, width, track.translateY) },
            { scale: follow(scrollX, width, track.scale) },
          ],
        },
      ]}
    >
      <View style={[styles.layer, { top: whiteOffset, left: whiteOffset }]}>
        <Drawn size={whiteSize} color={palette.white} />
      </View>
      <Animated.View style={[styles.layer, { opacity: follow(scrollX, width, track.greyOpacity) }]}>
        <Drawn size={ICON_SIZE} color={palette.gray} />
      </Animated.View>
    </Animated.View>
  );
}

export type TourIndicatorsProps = { scrollX: Animated.Value; width: number };

/** The slide markers above the buttons: the shown slide's icon sits white in the bubble. */
export function TourIndicators({ scrollX, width }: TourIndicatorsProps) {
  const rewardsIcon = rewardsCircleIconName();
  return (
    <View style={styles.row}>
      <View style={styles.bubble} />
      <View style={styles.icons}>
        <Indicator
          scrollX={scrollX}
          width={width}
          track={WEEKLY_AD_TRACK}
          Drawn={Icons.WeeklyAd}
          whiteSize={ICON_SIZE}
          testID="WelcomeTourWeeklyAdIndicator"
        />
        <Indicator
          scrollX={scrollX}
          width={width}
          track={REWARDS_TRACK}
          Drawn={Icons[rewardsIcon]}
          whiteSize={30}
          testID="WelcomeTourRewardsIndicator"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 60, alignItems: 'center', justifyContent: 'center' },
  bubble: {
    position: 'absolute',
    width: BUBBLE_SIZE,
    height: BUBBLE_SIZE,
    borderRadius: BUBBLE_SIZE / 2,
    top: (60 - BUBBLE_SIZE) / 2,
    backgroundColor: palette.secondary,
  },
  // The icons hang from the row's middle line; their upward shift of about half an icon centres
  // the shown one in the bubble.
  icons: { position: 'absolute', top: 30, flexDirection: 'row' },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  layer: { position: 'absolute', top: 0, left: 0 },
});
