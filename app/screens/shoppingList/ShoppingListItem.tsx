import { useEffect, useState } from 'react';
import { Dimensions, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Check, MoveGrabber } from '@/components/icons';
import { fonts, palette } from '@/styles';
import type { ShoppingListItem as Item } from '@/state/shoppingList/types';

export type ShoppingListRow = Item & { index: number };

export type ShoppingListItemProps = ShoppingListRow & {
  screenReaderEnabled?: boolean;
  isActive?: boolean;
  onCheckBoxPressIn(row: ShoppingListRow): void;
  onEditLabel(index: number, label: string): void;
  onRemove(row: ShoppingListRow): void;
  onDrag?: () => void;
  /** The list stops scrolling while a row is swiped, and scrolls again after the release. */
  setScrollEnabled(enabled: boolean): void;
};

export const ROW_HEIGHT = 50;
export const DELETE_DISTANCE = -80;
const FOLLOW_OFFSET = 35;
const CLAIM_DISTANCE = 10;
const SNAP_BACK_MS = 150;
const SLIDE_OUT_MS = 300;
const SHRINK_MS = 300;

/** One item: check box, label and grabber in front, and "DELETE" behind, uncovered by swiping left. */
export function ShoppingListItem(props: ShoppingListItemProps) {
  const { label, done, index, screenReaderEnabled = false } = props;
  const translateX = useSharedValue(0);
  const height = useSharedValue(screenReaderEnabled ? 80 : ROW_HEIGHT);
  // A long press on the grabber starts a drag: that touch must not turn into a swipe.
  const ignoreNextSwipe = useSharedValue(false);
  const skipping = useSharedValue(false);
  // Set while a swipe holds the touch: releasing it over the label is no tap on the label.
  const swiping = useSharedValue(false);
  // The slide-out timers; a row that leaves the screen first must not delete anything later.
  const [timers] = useState(() => new Set<ReturnType<typeof setTimeout>>());
  useEffect(
    () => () => {
      timers.forEach(clearTimeout);
      timers.clear();
    },
    [timers],
  );

  const release = (distance: number) => {
    const p = props;
    if (distance > DELETE_DISTANCE) {
      translateX.value = withTiming(0, { duration: SNAP_BACK_MS });
      p.setScrollEnabled(true);
      return;
    }
    translateX.value = withTiming(-Dimensions.get('window').width, { duration: SLIDE_OUT_MS });
    const shrink = setTimeout(() => {
      height.value = withTiming(0, { duration: SHRINK_MS });
    }, SLIDE_OUT_MS);
    const remove = setTimeout(() => {
      timers.clear();
      // The item itself goes (by its id), not whatever sits at its old position by now.
      p.onRemove({ label: p.label, done: p.done, index: p.index, id: p.id });
      translateX.value = 0;
      height.value = screenReaderEnabled ? 80 : ROW_HEIGHT;
      p.setScrollEnabled(true);
    }, SLIDE_OUT_MS + SHRINK_MS);
    timers.add(shrink).add(remove);
  };

  // Runs on the JS thread (runOnJS below), so it can reach the screen's callbacks directly.
  const swipe = Gesture.Pan()
    .withTestId(`ShoppingListItemSwipe_${index}`)
    .activeOffsetX([-CLAIM_DISTANCE, CLAIM_DISTANCE])
    // An up or down move before the claim belongs to the list (scrolling or a drag).
    .failOffsetY([-CLAIM_DISTANCE, CLAIM_DISTANCE])
    .onStart(() => {
      skipping.set(ignoreNextSwipe.get());
      swiping.set(true);
    })
    .onUpdate((e) => {
      if (skipping.value || e.translationX >= 0) return;
      props.setScrollEnabled(false);
      translateX.value = e.translationX - FOLLOW_OFFSET;
    })
    .onEnd((e) => {
      if (skipping.value) return;
      release(e.translationX);
    })
    // The ignore lasts for the touch that set it only, so the next real swipe still deletes.
    .onFinalize(() => {
      ignoreNextSwipe.set(false);
      skipping.set(false);
      // The label's press arrives with the same release; let it see the swipe first.
      setTimeout(() => swiping.set(false), 0);
    })
    .runOnJS(true);

  const front = useAnimatedStyle(() => ({ transform: [{ translateX: translateX.value }] }));
  const box = useAnimatedStyle(() => ({ height: height.value }));

  if (!label) return null;
  const position = index + 1;
  const labelText = `Item ${position} is ${label} and it is ${done ? 'checked' : 'not checked'}`;

  return (
    <Animated.View
      style={[styles.row, props.isActive && styles.dragged, box, webTouch]}
      testID={`ShoppingListItem_${index}`}
      accessibilityLabel={`item ${position} is ${label}`}
    >
      <View style={styles.behind}>
        <Text style={styles.deleteText}>DELETE</Text>
      </View>
      <GestureDetector gesture={swipe}>
        <Animated.View style={[styles.front, screenReaderEnabled && styles.frontLarge, front]}>
          <Pressable
            testID="shoppingListItemCheckBox"
            accessibilityRole="checkbox"
            accessibilityLabel="Check Box"
            accessibilityState={{ checked: done }}
            onPressIn={() => props.onCheckBoxPressIn({ label, done, index, id: props.id })}
            style={[styles.check, done ? styles.checkDone : styles.checkOpen]}
          >
            {done ? <Check size={16} color={palette.white} /> : null}
          </Pressable>
          <Pressable
            testID={`ShoppingListItemLabel_${index}`}
            style={styles.labelBox}
            accessibilityLabel={labelText}
            onPress={() => {
              if (screenReaderEnabled || swiping.get()) return;
              props.onEditLabel(index, label);
            }}
          >
            <Text
              style={[styles.label, done && styles.labelDone, screenReaderEnabled && styles.big]}
            >
              {label}
            </Text>
          </Pressable>
          {screenReaderEnabled ? null : (
            <Pressable
              testID={`ShoppingListItemGrabber_${index}`}
              accessibilityLabel="Move icon"
              accessibilityHint={`Move left to delete ${label} item`}
              onLongPress={() => {
                ignoreNextSwipe.set(true);
                props.onDrag?.();
              }}
              delayLongPress={200}
              style={[styles.grabber, webTouch]}
            >
              <MoveGrabber size={30} color={palette.lightGray} />
            </Pressable>
          )}
        </Animated.View>
      </GestureDetector>
    </Animated.View>
  );
}

// On the web the browser would scroll the page on a touch drag; the row keeps the gesture.
const webTouch = Platform.OS === 'web' ? ({ touchAction: 'none' } as object) : null;

const styles = StyleSheet.create({
  row: { overflow: 'hidden', backgroundColor: palette.red },
  dragged: { opacity: 0.6 },
  behind: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: 100,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.red,
  },
  deleteText: { color: palette.white, fontFamily: fonts.bold, fontSize: 14 },
  front: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    paddingHorizontal: 15,
  },
  frontLarge: { backgroundColor: palette.white },
  check: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkDone: { backgroundColor: palette.green },
  checkOpen: { borderWidth: 2, borderColor: palette.lightGray },
  labelBox: { flex: 1, justifyContent: 'center', alignSelf: 'stretch' },
  label: {
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: 16,
    color: palette.darkGray,
  },
  labelDone: { textDecorationLine: 'line-through', color: palette.lightGray },
  big: { fontSize: 24 },
  grabber: { paddingLeft: 10 },
});

export default ShoppingListItem;
