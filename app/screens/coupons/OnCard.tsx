/*
 * Shows the shopper's on-card coupons from the store, after asking for them when the screen
 * mounts. A polling timer first holds that request back while the clippable coupons load. Results
 * come back only through the selector: an overlay stands in until a list exists, and pulling the
 * list dispatches a refresh for the current card.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { LoadingOverlay } from '@/components/LoadingOverlay';
import { getState } from '@/state/access';
import { loadOnCard, refreshOnCard } from '@/state/coupons/actions';
import type { Coupon } from '@/state/coupons/types';
import { palette } from '@/styles';
import { CouponList } from './CouponList';
import { useScreenReader } from './useScreenReader';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { RootState } from '@/state/rootReducer';

export const ON_CARD_EMPTY_MESSAGE = 'There are currently no coupons on your card.';
export const ON_CARD_TICK_MS = 100;
export const ON_CARD_MAX_TICKS = 40;

/**
 * This builds a new object on each call, so it needs `shallowEqual`: the screen then renders again
 * only when the card number or the slice changes.
 */
const select = (s: RootState) => ({ cardNumber: s.User?.CARD?.CARD_NBR, Coupons: s.Coupons });
// Every coupon on the card is clipped already: its rows show the check mark, never a control.
const noClip = (_coupon: Coupon) => undefined;

/** The coupons on the shopper's card. */
export function OnCard() {
  const dispatch = useAppDispatch();
  const { cardNumber, Coupons } = useAppSelector(select, shallowEqual);
  const screenReaderEnabled = useScreenReader();

  // The clipped list waits for a load of the clippable ones to end (at most about 4 s).
  useEffect(() => {
    let ticks = 0;
    const timer = setInterval(() => {
      ticks += 1;
      // Read afresh on each tick; taking these values from the render would need them as effect
      // dependencies, and each change would restart the count.
      const s = getState();
      // Ticks 1 to 40 can wait; tick 41 loads even if the status is still "loading".
      if (s.Coupons?.addToCardStatus === 'loading' && ticks <= ON_CARD_MAX_TICKS) return;
      clearInterval(timer);
      dispatch(loadOnCard({ cardNumber: s.User?.CARD?.CARD_NBR ?? '' }));
    }, ON_CARD_TICK_MS);
    return () => clearInterval(timer);
  }, [dispatch]);

  const onRefresh = useCallback(
    () => dispatch(refreshOnCard({ cardNumber: cardNumber ?? '' })),
    [dispatch, cardNumber],
  );

  // Only "loading" brings the overlay back; during a refresh the list stays mounted.
  const waiting = !Coupons || !Coupons.OnCard || Coupons.onCardStatus === 'loading';
  return (
    <View testID="OnCardScreen" style={styles.root}>
      {waiting ? (
        <LoadingOverlay visible />
      ) : (
        <CouponList
          coupons={Coupons.OnCard}
          status={Coupons.onCardStatus}
          emptyMessage={ON_CARD_EMPTY_MESSAGE}
          couponClip={noClip}
          onRefresh={onRefresh}
          screenReaderEnabled={screenReaderEnabled}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: palette.white } });

export default OnCard;
