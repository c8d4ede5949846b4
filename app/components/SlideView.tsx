import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Dimensions, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export type SlideOrigin = 'top' | 'bottom' | 'left' | 'right';

export type SlideViewProps = {
  origin: SlideOrigin;
  visible?: boolean;
  duration?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/** The offset that puts the panel just off the screen on its `origin` side. */
export function hiddenOffset(origin: SlideOrigin): number {
  const { width, height } = Dimensions.get('window');
  switch (origin) {
    case 'top':
      return -height - 10;
    case 'bottom':
      return height + 10;
    case 'left':
      return -width - 10;
    default:
      return width + 10;
  }
}

/** A panel over its parent that slides in from one edge while `visible` is set. */
export function SlideView({
  origin,
  visible = false,
  duration = 300,
  style,
  children,
  testID = 'SlideView',
}: SlideViewProps) {
  const [offset] = useState(() => new Animated.Value(hiddenOffset(origin)));
  const shown = useRef(false);

  // Follows `visible` itself rather than flipping on each change, so a panel mounted visible
  // slides in instead of running inverted.
  useEffect(() => {
    if (visible === shown.current) return;
    shown.current = visible;
    Animated.timing(offset, {
      toValue: visible ? 0 : hiddenOffset(origin),
      duration,
      useNativeDriver: true,
    }).start();
  }, [visible, origin, duration, offset]);

  const vertical = origin === 'top' || origin === 'bottom';
  const transform = vertical ? [{ translateY: offset }] : [{ translateX: offset }];
  return (
    <Animated.View testID={testID} style={[styles.panel, { transform }, style]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    width: '100%',
    height: '100%',
    shadowColor: 'grey',
    shadowRadius: 10,
    shadowOpacity: 1,
    shadowOffset: { width: 0, height: 0 },
  },
});

export default SlideView;
