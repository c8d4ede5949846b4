/*
 * Draws a banner bar that opens the weekly ad for one store, with a thumbnail of the chosen flyer
 * when it has a picture. The default export reads the weekly-ad slice and the user from redux and
 * passes them through a memoised layer to the plain component, which can also be rendered alone
 * with props. A press first closes the parent screen, then navigates.
 */
import { memo } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { NavigationService, type NavigationLike } from '@/services/navigation';
import { useAppSelector } from '@/state/hooks';
import { selectUser } from '@/state/user/selectors';
import { selectWeeklyAd } from '@/state/weeklyAd/selectors';
import type { UserState } from '@/state/user/types';
import type { AdPromotion, WeeklyAdState } from '@/state/weeklyAd/types';
import { fonts, palette } from '@/styles';

export type ShopWeeklyAdButtonProps = {
  storeNumber: number;
  navigation?: NavigationLike;
  /**
   * The memo comparison below leaves this out, so a new callback alone does not replace the old
   * one. A parent has to pass one that stays valid.
   */
  dismissParent?: () => void;
  style?: StyleProp<ViewStyle>;
  WeeklyAd?: Pick<WeeklyAdState, 'flyers'> | null;
  User?: Pick<UserState, 'sessionStatus'> | null;
};

/** The weekly ad among the vendor's flyers, else the first one. */
export function weeklyAdFlyer(flyers: unknown): AdPromotion | undefined {
  // The list arrives untyped, and an object such as { id: 5 } has no find method, so whatever is
  // not an array counts as no flyer.
  if (!Array.isArray(flyers) || flyers.length === 0) return undefined;
  const list = flyers as AdPromotion[];
  return (
    list.find((f) => f?.flyer_type === 'weeklyad' || f?.external_display_name === 'Weekly Ad') ??
    list[0]
  );
}

const THUMB_WIDTH = 106;

export function ShopWeeklyAdButton({
  storeNumber,
  dismissParent,
  style,
  WeeklyAd,
  User,
}: ShopWeeklyAdButtonProps) {
  const flyer = weeklyAdFlyer(WeeklyAd?.flyers);
  // Keeps the proportions at the fixed width: 200 by 100 gives 100 * 106 / 200 = 53. A missing
  // size gives NaN, which fails the test for > 0 below, and the image is drawn 1 high.
  const height = (Number(flyer?.imageHeight) * THUMB_WIDTH) / Number(flyer?.imageWidth);
  const press = () => {
    // The details screen goes first: once the tabs are shown it is no longer the one on top.
    dismissParent?.();
    // A session that is still logging in, or no user, takes the guest route too.
    NavigationService.navigate(User?.sessionStatus === 'loggedIn' ? 'WeeklyAd' : 'GuestWeeklyAd', {
      storeNumber,
    });
  };
  return (
    <View style={[styles.band, style]}>
      <Pressable testID="weeklyAd" onPress={press} style={styles.bar}>
        <Text style={styles.label}>Shop the Weekly Ad</Text>
      </Pressable>
      {flyer?.imageURL ? (
        <View style={styles.thumb} pointerEvents="none">
          <Image
            testID="weeklyAdThumbnail"
            source={{ uri: flyer.imageURL }}
            resizeMode="cover"
            style={{ width: THUMB_WIDTH, height: height > 0 ? height : 1 }}
          />
        </View>
      ) : null}
    </View>
  );
}

// Redraws only for another store or a weekly-ad slice of other content.
const Memoised = memo(
  ShopWeeklyAdButton,
  (a, b) =>
    a.storeNumber === b.storeNumber &&
    a.User?.sessionStatus === b.User?.sessionStatus &&
    JSON.stringify(a.WeeklyAd) === JSON.stringify(b.WeeklyAd),
);

/** The button with the weekly-ad slice and the shopper's session from the store. */
export default function ShopWeeklyAdButtonOverStore(
  props: Omit<ShopWeeklyAdButtonProps, 'WeeklyAd' | 'User'>,
) {
  // These hooks run on each change of their slice; the comparison above then decides whether the
  // banner is drawn again.
  const WeeklyAd = useAppSelector(selectWeeklyAd);
  const User = useAppSelector(selectUser);
  return <Memoised {...props} WeeklyAd={WeeklyAd} User={User} />;
}

/**
 * The band is 82 high and the bar 60, so the 22 left over equal the negative margin: the bar
 * starts where the band would have, and the thumbnail reaches up over the content above. The
 * thumbnail frame cuts pictures off at 68.
 */
const styles = StyleSheet.create({
  band: { height: 82, marginTop: -22, justifyContent: 'flex-end' },
  bar: {
    height: 60,
    backgroundColor: palette.secondary,
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  label: { color: palette.white, fontSize: 20, fontFamily: fonts.semibold, fontWeight: '600' },
  thumb: {
    position: 'absolute',
    right: 20,
    top: 0,
    width: THUMB_WIDTH,
    height: 68,
    borderRadius: 4,
    overflow: 'hidden',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    backgroundColor: palette.white,
  },
});
