/*
 * Draws an animated circular progress bar in SVG with room for children in its centre. The fill is
 * clamped to a target, an effect moves one Animated value toward that target, and the value is
 * mapped to the dash offset of the tinted circle. The value outlives redraws, so a changed fill
 * continues from where the ring stands.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

/**
 * Lets the circle take an Animated value as a prop, which strokeDashoffset needs below.
 */
const AnimatedCircle = Animated.createAnimatedComponent(Circle);

export type ProgressRingProps = {
  size: number;
  width: number;
  /** Per cent, 0 to 100; more than 100 draws a full ring. */
  fill: number;
  tintColor: string;
  backgroundColor: string;
  children?: ReactNode;
  testID?: string;
};

/** A ring that fills clockwise from the top, with rounded ends, growing to `fill` when shown. */
export function ProgressRing({
  size,
  width,
  fill,
  tintColor,
  backgroundColor,
  children,
  testID,
}: ProgressRingProps) {
  // A stroke is centred on its path, so half the width lies outside the radius: size 110 and width
  // 12 give 49, and 49 + 6 reaches the edge at 55.
  const radius = (size - width) / 2;
  const circumference = 2 * Math.PI * radius;
  // NaN and infinite fills count as 0, -5 is held to 0 and 130 to 100, so the interpolation stays
  // inside its input range.
  const target = Math.max(0, Math.min(100, Number.isFinite(fill) ? fill : 0));
  // Created once by the lazy initialiser; a new value on each draw would restart the ring from
  // empty.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: target,
      duration: 500,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    run.start();
    // Stops the running animation on unmount, and before a new target starts its own.
    return () => run.stop();
  }, [progress, target]);

  // The dash is as long as the whole circle, so an offset of one circumference hides it and 0
  // shows all of it. With a circumference of about 307.9, a progress of 50 gives about 153.9, half
  // the ring.
  const dashOffset = progress.interpolate({
    inputRange: [0, 100],
    outputRange: [circumference, 0],
  });
  const centre = size / 2;

  // SVG starts a circle's stroke at three o'clock; the -90 degree turn about the centre moves that
  // to the top. The tinted circle follows the background one so that it is painted over it.
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={backgroundColor}
          strokeWidth={width}
          fill="none"
        />
        {/* A rounded end of an empty arc would still draw a dot. */}
        {target > 0 ? (
          <AnimatedCircle
            cx={centre}
            cy={centre}
            r={radius}
            stroke={tintColor}
            strokeWidth={width}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={dashOffset}
            transform={`rotate(-90 ${centre} ${centre})`}
          />
        ) : null}
      </Svg>
      <View style={styles.centre}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default ProgressRing;
