/*
 * Lists the coupons of one category, looked up in the store by the id in the route, and reports
 * that id to analytics. The route supplies only the id used here; coupons and load status come
 * from the slice, and clips go back to it through the shared handler.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import Analytics from '@/services/analytics';
import type { Coupon, CouponCategory } from '@/state/coupons/types';
import { palette } from '@/styles';
import { useCategoryClip } from './categoryClip';
import { CouponList } from './CouponList';
import { useScreenReader } from './useScreenReader';
import { useAppSelector } from '@/state/hooks';
import type { RootState } from '@/state/rootReducer';

/** Plain data only: the clip handler comes from `useCategoryClip`. */
export type SelectedCategoryParams = {
  selectedCategory: Pick<CouponCategory, 'id' | 'name'> & Partial<CouponCategory>;
};

type Props = { route: { params?: SelectedCategoryParams } };

export const SELECTED_CATEGORY_EMPTY_MESSAGE =
  'No coupons available at this time.\n\nPlease try again later.';

/**
 * One shared array: a new `[]` inside the selector would fail `shallowEqual` each time and cause
 * needless renders.
 */
const EMPTY: Coupon[] = [];
const doNothing = () => undefined;

/** The clippable coupons of one category; it follows the slice, so a clip takes its row away. */
export function SelectedCategory({ route }: Props) {
  // A route without params gives an id instead of throwing, and an id without an entry in the
  // slice falls back to `EMPTY`.
  const categoryId = route.params?.selectedCategory?.id ?? '';
  const { list, status } = useAppSelector(
    (s: RootState) => ({
      list: s.Coupons?.coupons?.[categoryId] ?? EMPTY,
      status: s.Coupons?.addToCardStatus,
    }),
    shallowEqual,
  );
  const couponClip = useCategoryClip();
  const screenReaderEnabled = useScreenReader();

  // Once per opening of a category.
  useEffect(() => {
    // Keyed on the id, so a clip or another render does not report again; the result is not
    // awaited.
    void Analytics.couponsFilteredByCategory(categoryId);
  }, [categoryId]);

  return (
    <View testID="SelectedCategoryScreen" style={styles.root}>
      <CouponList
        coupons={list}
        couponClip={couponClip}
        emptyMessage={SELECTED_CATEGORY_EMPTY_MESSAGE}
        status={status}
        onRefresh={doNothing}
        screenReaderEnabled={screenReaderEnabled}
      />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: palette.white } });

export default SelectedCategory;
