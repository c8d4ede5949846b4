/*
 * Draws one coupon with a control that is a clip button, a spinner or a clipped mark. A press
 * waits out a short delay before the coupon goes to the parent's couponClip; the record that comes
 * back through the props then decides what the control shows. The description can be unfolded
 * together with the terms. With a screen reader on, the image and the unfold toggle are left out
 * and the button is larger.
 */
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppImage } from '@/components/AppImage';
import { ArrowRight, Checklist, Clock, Coupons as CouponsIcon } from '@/components/icons';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { getConfig } from '@/config';
import type { Coupon as CouponRecord } from '@/state/coupons/types';
import { fonts, palette } from '@/styles';
import {
  capitalizeFirst,
  couponAccessibilityLabel,
  decodeTwice,
  validityDates,
} from './couponFunctions';
import { useScreenReader } from './useScreenReader';
import { useAppSelector } from '@/state/hooks';
import { selectSessionStatus } from '@/state/user/selectors';

export type CouponProps = {
  data: CouponRecord;
  couponClip: (coupon: CouponRecord) => void;
};

// The spinner shows at once; the clip itself follows a moment later.
export const CLIP_DELAY_MS = 300;

function CouponRow({ data, couponClip }: CouponProps) {
  const screenReaderEnabled = useScreenReader();
  const sessionStatus = useAppSelector(selectSessionStatus);
  // Held by the row itself, so an unfolded row is folded again once the list has unmounted it and
  // mounts it anew.
  const [showMore, setShowMore] = useState(false);
  // The row's own busy mark covers the delay before the clip; from then on the slice's pending
  // mark on the coupon says whether the clip is still in flight.
  const [pressed, setPressed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [shownId, setShownId] = useState(data.id);
  // The same row instance can be given another coupon. Setting state during render makes React
  // render again before anything is painted, so the new coupon never appears with the old one's
  // busy mark. The comparison ends this after one extra pass.
  if (shownId !== data.id) {
    setShownId(data.id);
    setPressed(false);
  }
  // Drops a waiting clip on unmount: a row that disappears within the delay sends nothing.
  useEffect(() => () => clearTimeout(timer.current), []);

  const latest = useRef({ data, couponClip });
  // Runs after each commit, so the timer callback finds the newest record and handler instead of
  // those of the render in which the button was pressed.
  useLayoutEffect(() => {
    latest.current = { data, couponClip };
  });

  const onClip = () => {
    // A guest gets no busy mark, because the press leads to a question and not to a clip.
    if (sessionStatus === 'loggedIn') setPressed(true);
    // A second press starts the 300 ms again, so presses in quick succession end in one call.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      latest.current.couponClip(latest.current.data);
      // Cleared after the call and not before it: if the record is marked as clipping by then, the
      // spinner stays up without the button coming back in between.
      setPressed(false);
    }, CLIP_DELAY_MS);
  };

  const description = decodeTwice(data.description);
  const { start, end } = validityDates(data);
  const clipping = pressed || data.clipping === true;
  // The palette's colour is used only when the setting is null or undefined.
  const primary = getConfig('COLOR_PRIMARY') ?? palette.primary;

  let control = null;
  // Tested before the busy state, so a coupon on the card shows its mark even while a busy mark is
  // still set. Both flags are compared with true, so a record without them gets the button.
  if (data.clipped === true) {
    control = screenReaderEnabled ? null : (
      <View testID="CouponRowClipped">
        <Checklist width={30} height={30} color={primary} />
      </View>
    );
  } else if (clipping) {
    control = (
      <View style={styles.spinner}>
        <LoadingOverlay visible size="small" testID="CouponRowClipping" />
      </View>
    );
  } else {
    // The button grows from 30 to 80 with a screen reader; the image, 100 wide, is not drawn then.
    const size = screenReaderEnabled ? 80 : 30;
    control = (
      <TouchableOpacity
        testID="CouponRowClipButton"
        accessibilityRole="button"
        accessibilityLabel={`Press to clip coupon: ${description}`}
        onPress={onClip}
      >
        <CouponsIcon width={size} height={size} color={primary} />
      </TouchableOpacity>
    );
  }

  return (
    <View testID={`CouponRow-${data.id}`} style={styles.card}>
      <View style={styles.top}>
        {screenReaderEnabled ? null : (
          <AppImage source={{ uri: data.imageUrl }} resizeMode="contain" style={styles.image} />
        )}
        <View style={styles.middle}>
          <View accessible accessibilityLabel={couponAccessibilityLabel(data)}>
            <Text style={styles.value}>{capitalizeFirst(data.valueText)}</Text>
            <View style={styles.dates}>
              <Clock width={12} height={12} color={palette.darkishGray} />
              <Text style={[styles.dateText, screenReaderEnabled && styles.dateTextLarge]}>
                {`Valid ${start} - ${end}`}
              </Text>
            </View>
            {showMore ? null : (
              <Text numberOfLines={2} style={styles.description}>
                {description}
              </Text>
            )}
          </View>
          {screenReaderEnabled ? null : (
            <TouchableOpacity
              testID="CouponRowShowMore"
              accessibilityRole="button"
              style={styles.toggle}
              onPress={() => setShowMore((v) => !v)}
            >
              <Text style={styles.toggleText}>{showMore ? 'show less' : 'show more'}</Text>
              <View style={{ transform: [{ rotate: showMore ? '-90deg' : '90deg' }] }}>
                <ArrowRight width={11} height={11} color={palette.red} />
              </View>
            </TouchableOpacity>
          )}
        </View>
        <View style={styles.right}>{control}</View>
      </View>
      {showMore ? (
        <View testID="CouponRowDetails" style={styles.details}>
          <Text style={styles.description}>{description}</Text>
          <Text style={styles.terms}>
            <Text style={styles.bold}>TERMS: </Text>
            {data.terms ?? ''}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** One coupon of a list with its clip control; it re-renders only when its own props change. */
export const Coupon = memo(CouponRow);

const styles = StyleSheet.create({
  card: {
    width: '100%',
    minHeight: 128,
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.lightGray,
    paddingTop: 14,
    paddingBottom: 14,
    paddingLeft: 15,
    paddingRight: 20,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  image: { width: 100, height: 100 },
  middle: { flex: 1, marginHorizontal: 10 },
  value: { fontFamily: fonts.bold, fontWeight: 'bold', fontSize: 18, color: palette.black },
  dates: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  dateText: { fontSize: 11, marginLeft: 4, color: palette.darkishGray },
  dateTextLarge: { fontSize: 14 },
  description: { fontSize: 14, color: palette.darkishGray },
  toggle: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  toggleText: { fontSize: 12, color: palette.red, marginRight: 4 },
  right: { minWidth: 40, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 30, height: 30 },
  details: { marginTop: 10 },
  terms: { marginTop: 8, fontSize: 12, color: palette.darkishGray },
  bold: { fontWeight: 'bold' },
});

export default Coupon;
