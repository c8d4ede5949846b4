/*
 * Shows one coupon in a dialog with a single control chosen from guest mode and the coupon's clip
 * state, or a notice when there is no coupon. The parent owns visibility and supplies the coupon;
 * a copy is kept in state and replaced during render when its content differs. Pressing the clip
 * control hands that kept record to `couponClip` and changes nothing locally, so the control moves
 * on only when the parent passes a record with new clip flags.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { AppImage } from '@/components/AppImage';
import { Button } from '@/components/Button';
import { Checklist, Coupons as CouponsIcon } from '@/components/icons';
import { ModalCard } from '@/components/ModalCard';
import { ModalContainer } from '@/components/ModalContainer';
import { getConfig } from '@/config';
import type { Coupon } from '@/state/coupons/types';
import { palette } from '@/styles';
import { decodeTwice } from './couponFunctions';

export type ModalViewProps = {
  /**
   * Null and undefined both mean that there is no coupon to show.
   */
  coupon?: Coupon | null;
  visible: boolean;
  toggle: () => void;
  couponClip: (coupon: Coupon) => void;
  guestMode: boolean;
  onPresSignIn: () => void;
};

/**
 * The phone number is read on each call; without one configured, the fallback keeps the word
 * "undefined" out of the sentence.
 */
export function invalidCouponText(): string {
  return `This looks like an invalid coupon. Try another one, or if you think this is a mistake, please call Customer Service at ${getConfig('COUPON_HELP_PHONE') ?? ''}.`;
}

/** One coupon in a dialog, opened from a QR code or a link; without a coupon, the invalid-coupon text. */
export function ModalView({
  coupon: given,
  visible,
  toggle,
  couponClip,
  guestMode,
  onPresSignIn,
}: ModalViewProps) {
  // An equal coupon in a new record (every screen render) keeps the one shown.
  const [coupon, setCoupon] = useState(given ?? null);
  // Setting state while rendering makes React render again at once with the new value. The
  // comparison is what ends this: when `clipping: true` arrives the two strings differ and the
  // copy is replaced, and on the next pass they are equal. Comparing the records by identity would
  // never settle for a parent that builds a new one each time.
  if (JSON.stringify(given ?? null) !== JSON.stringify(coupon)) setCoupon(given ?? null);
  const primary = getConfig('COLOR_PRIMARY') ?? palette.primary;

  // The order of the branches decides. Guest mode comes first, so a guest gets "Sign in" even on a
  // clipped coupon; `clipped` comes before `clipping`, so a record with both flags shows the check
  // mark.
  let control = null;
  if (coupon && guestMode) {
    control = (
      <Button
        type="primary"
        testID="CouponModalSignInButton"
        buttonTitle="Sign in"
        style={styles.signIn}
        onPress={onPresSignIn}
      />
    );
  } else if (coupon?.clipped === true) {
    control = (
      <View testID="CouponModalClipped">
        <Checklist width={30} height={30} color={primary} />
      </View>
    );
  } else if (coupon?.clipping === true) {
    control = <ActivityIndicator testID="CouponModalClipping" size="small" color={primary} />;
  } else if (coupon) {
    // The label uses the same decoding as the visible text, so a screen reader does not read out
    // escaped entities.
    control = (
      <TouchableOpacity
        testID="CouponModalClipButton"
        accessibilityRole="button"
        accessibilityLabel={`Press to clip coupon: ${decodeTwice(coupon.description)}`}
        onPress={() => couponClip(coupon)}
      >
        <CouponsIcon width={30} height={30} color={primary} />
      </TouchableOpacity>
    );
  }

  return (
    <ModalContainer visible={visible} animationType="fade" testID="CouponModalLayer">
      <ModalCard onDelete={toggle} testID="CouponModal">
        {coupon ? (
          <View style={styles.body}>
            <AppImage source={{ uri: coupon.imageUrl }} resizeMode="contain" style={styles.image} />
            <View style={styles.row}>
              <ScrollView style={styles.text}>
                <Text style={styles.description}>{decodeTwice(coupon.description)}</Text>
              </ScrollView>
              <View style={styles.right}>{control}</View>
            </View>
          </View>
        ) : (
          <View testID="CouponModalInvalid" style={styles.body}>
            <Text style={styles.oops}>Oops!</Text>
            <Text style={styles.invalid}>{invalidCouponText()}</Text>
            <Button
              type="primary"
              testID="CouponModalOkButton"
              buttonTitle="OK"
              style={styles.ok}
              onPress={toggle}
            />
          </View>
        )}
      </ModalCard>
    </ModalContainer>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 20, alignItems: 'center' },
  image: { width: 100, height: 100 },
  row: { flexDirection: 'row', marginTop: 10 },
  text: { height: 300, flex: 1 },
  description: { fontSize: 16, color: palette.darkishGray },
  right: { width: 70, alignItems: 'center', paddingTop: 4 },
  signIn: { width: 60, height: 30, minWidth: 0, paddingHorizontal: 0 },
  ok: { minWidth: 140 },
  oops: { fontSize: 36, textAlign: 'center', color: palette.black },
  invalid: {
    textAlign: 'center',
    marginVertical: 20,
    fontSize: 16,
    color: palette.darkishGray,
  },
});

export default ModalView;
