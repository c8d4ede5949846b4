/*
 * Shows the coupon categories as rows, each with the number of coupons the store holds under that
 * category's id. One dispatch on mount starts the loading, and the refresh button and the pull
 * gesture share one handler. A press pushes the chosen category's list onto the navigation stack.
 */
import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { loadCouponCategories, refreshCouponCategories } from '@/state/coupons/actions';
import type { CouponCategory } from '@/state/coupons/types';
import { palette } from '@/styles';
import { CategoryItem } from './CategoryItem';
import { RefreshButton } from './RefreshButton';
import type { SelectedCategoryParams } from './SelectedCategory';
import { useScreenReader } from './useScreenReader';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { RootState } from '@/state/rootReducer';

type Props = { navigation: { dispatch(action: unknown): void } };

/**
 * Returns a fresh object each time, hence shallowEqual at the call: a store update re-renders the
 * screen when one of these four fields has changed.
 */
const select = (s: RootState) => ({
  cardNumber: s.User?.CARD?.CARD_NBR,
  Categories: s.Coupons?.Categories,
  coupons: s.Coupons?.coupons,
  categoriesStatus: s.Coupons?.categoriesStatus,
});

const keyOf = (c: CouponCategory) => c.id;
/**
 * Kept outside the component, because a separator type made anew on each render would be unmounted
 * and mounted again.
 */
const Separator = () => <View style={styles.separator} />;

/** One row per coupon category with its count. */
export function Categories({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // The card is the user record's, which Edit Card keeps current.
  const {
    cardNumber,
    Categories: categories,
    coupons,
    categoriesStatus,
  } = useAppSelector(select, shallowEqual);
  const screenReaderEnabled = useScreenReader();

  useEffect(() => {
    dispatch(loadCouponCategories({ cardNumber }));
    // The card as it is when the tab opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  // The whole category travels in the route's parameters, so it has to stay plain data. A push
  // adds a screen even if one of that name is already on the stack.
  const onOpen = useCallback(
    (category: CouponCategory) => {
      const params: SelectedCategoryParams = { selectedCategory: category };
      navigation.dispatch(StackActions.push('SelectedCategory', params));
    },
    [navigation],
  );
  // Made anew when the card changes, so a refresh uses the present card, unlike the load on mount.
  const onRefresh = useCallback(
    () => dispatch(refreshCouponCategories({ cardNumber })),
    [dispatch, cardNumber],
  );
  const refreshing = categoriesStatus === 'refreshing';

  return (
    <View testID="CategoriesScreen" style={styles.root}>
      <RefreshButton refreshing={refreshing} onRefresh={onRefresh} />
      <FlatList
        testID="CategoriesList"
        data={categories ?? []}
        keyExtractor={keyOf}
        ItemSeparatorComponent={Separator}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        renderItem={({ item }) => (
          <CategoryItem
            category={item}
            count={coupons?.[item.id]?.length ?? 0}
            screenReaderEnabled={screenReaderEnabled}
            onOpen={onOpen}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: palette.lightGray },
});

export default Categories;
