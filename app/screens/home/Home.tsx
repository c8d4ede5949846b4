/*
 * Draws the home dashboard and starts the session's loads, both behind a gate. The records at
 * mount either name a missing account step, in which case the screen navigates there and draws an
 * empty view, or open the gate. The mount effect then runs the loads through the store, and what
 * they write comes back as slices that redraw the screen. When the loads end, a decision taken
 * before they began settles whether the review prompt replaces the policy modal. Memoised sections
 * and callbacks with a steady identity keep a change in one slice from redrawing the others.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { Button, LoadingOverlay } from '@/components';
import { ComponentCarousel } from '@/components/ComponentCarousel';
import { getConfig } from '@/config';
import { NavigationService, type NavigationLike } from '@/services/navigation';
import { clipCoupon } from '@/state/coupons/actions';
import type { Coupon } from '@/state/coupons/types';
import type { RootState } from '@/state/rootReducer';
import { getShoppingList } from '@/state/shoppingList/model';
import { palette } from '@/styles';
import { hasFields, url } from '@/utils';
import { openUrl } from '@/services/links';
import { AppReview } from '@/screens/appReview/AppReview';
import { PolicyUpdateModal } from '@/screens/policy/PolicyUpdateModal';
import { clearRestart } from '@/screens/login/restartFlag';
import { RewardsProgress } from '@/screens/rewards/RewardsProgress';
import { StorePrompt } from '@/screens/stores/StorePrompt';
import { CouponCard } from './CouponCard';
import { HomeRotator } from './HomeRotator';
import {
  isRewardsStore,
  monthSavings,
  PERSONALIZED_SAVINGS_ID,
  personalizedCouponsOf,
} from './homeFunctions';
import { homeOverlayWaits } from '@/state/login/sessionLoads';
import { gateRoute, reviewDecision, runHomeLoads, selectedStoreNumber } from './homeStartUp';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

/**
 * The names are checked against RootState, and homeSlices must return each of them: a slice added
 * to one place only fails to compile.
 */
type HomeSlices = Pick<
  RootState,
  | 'User'
  | 'Auth'
  | 'Stores'
  | 'Content'
  | 'ContentView'
  | 'Coupons'
  | 'ShoppingHistory'
  | 'ShoppingList'
  | 'Rewards'
>;

// A slide names its target route in the content, so the name is any text.
export type HomeProps = { navigation: NavigationLike & { navigate(name: string): void } };

// Home redraws when one of its slices changes, not on every action of the app.
function homeSlices(s: RootState): HomeSlices {
  return {
    User: s.User,
    Auth: s.Auth,
    Stores: s.Stores,
    Content: s.Content,
    ContentView: s.ContentView,
    Coupons: s.Coupons,
    ShoppingHistory: s.ShoppingHistory,
    ShoppingList: s.ShoppingList,
    Rewards: s.Rewards,
  };
}

/**
 * Kept outside the component so that the carousel gets the same function on every draw. The id
 * becomes text, so 900 gives the key '900'.
 */
const couponKey = (coupon: Coupon) => String(coupon.id);

// Home draws again as each of its loads lands; these sections only when their own records change.
const StoreCard = memo(StorePrompt);
/**
 * memo compares props one by one. Home therefore passes the savings amount and month as two
 * strings, since monthSavings builds a new object on each draw and that object would defeat the
 * comparison.
 */
const Progress = memo(RewardsProgress);

/**
 * The hooks stand above the gate's early return, and the loads start in the mount effect, so
 * drawing itself sends nothing.
 */
export function Home({ navigation }: HomeProps) {
  const dispatch = useAppDispatch();
  // homeSlices builds a new object on each call. shallowEqual compares the slices inside it by
  // reference; without it the selector would see a change after every action.
  const state = useAppSelector(homeSlices, shallowEqual);
  const { User, Auth, Stores, Content, ContentView, Coupons, ShoppingHistory } = state;
  // The gate is decided once, from the records at mount.
  const [missingStep] = useState(() => gateRoute(Auth, User));
  // missingStep has no setter, so a closed gate stays closed for this mount, even if the missing
  // record arrives later. Only a new mount decides again.
  const gateOpen = missingStep === undefined;
  // Stays false until the loads end, so the policy modal is the one mounted first.
  const [showReviewSystem, setShowReviewSystem] = useState(false);

  // A closed gate leaves this effect early, before the review decision and the loads, and so
  // registers no cleanup.
  useEffect(() => {
    // Runs ahead of the gate check, so the flag is also cleared for a shopper who is sent on to
    // another step.
    clearRestart();
    const user = User;
    if (missingStep !== undefined) {
      NavigationService.navigate(missingStep);
      return;
    }
    // Taken from the records as they were at mount: clips during the loads do not count.
    const review = reviewDecision(
      user,
      Coupons?.OnCard,
      getShoppingList(user?.PERSON?.PERSON_KEY, state.ShoppingList),
    );
    // The loads are not cancelled on unmount. This flag only keeps their end from setting state on
    // a screen that has gone.
    let live = true;
    void runHomeLoads(user ?? {}, Auth ?? {}, dispatch).finally(() => {
      if (live) setShowReviewSystem(review);
    });
    return () => {
      live = false;
    };
    // The gate and the loads run once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // personalizedCouponsOf cuts a new array on each call. The memo keeps the carousel's data the
  // same until the coupons record itself changes, so a landing store or history load leaves the
  // strip alone.
  const personalizedCoupons = useMemo(
    () => personalizedCouponsOf(Coupons?.coupons),
    [Coupons?.coupons],
  );

  // One clip handler for the life of the screen, reading the records as they are now, so that a
  // clip redraws only the card whose coupon changed.
  const latest = useRef({ User, Coupons });
  // Has no dependency list on purpose: it runs after every commit, so a press finds the records of
  // the last draw in the ref.
  useEffect(() => {
    latest.current = { User, Coupons };
  });
  // Depends on dispatch alone. Listing User or Coupons here would make a new handler after each
  // clip, and through renderCoupon every card would get it.
  const onPressCouponClip = useCallback(
    (coupon: Coupon) => {
      const { User: user, Coupons: coupons } = latest.current;
      if (user?.sessionStatus !== 'loggedIn') return;
      // A coupon already clipped, or with its clip under way, is ignored, so a double press does
      // not send it twice.
      if (coupon.clipping || coupon.clipped) return;
      if (coupons?.addToCardStatus === 'loading') return;
      dispatch(clipCoupon({ coupon, cardNumber: user?.CARD?.CARD_NBR }));
    },
    [dispatch],
  );
  const renderCoupon = useCallback(
    ({ item }: { item: Coupon }) => <CouponCard item={item} clipCoupon={onPressCouponClip} />,
    [onPressCouponClip],
  );

  // HomeRotator is memoised on this handler, so it must keep its identity between draws. A target
  // that matches url is opened as a link; any other text is taken as a route name.
  const navigateSlide = useCallback(
    (target: string) => {
      if (url.test(target)) void openUrl(target);
      else navigation.navigate(target);
    },
    [navigation],
  );

  // React needs the same hooks in the same order on every draw, so a new hook belongs above this
  // return.
  if (!gateOpen) return <View testID="HomeGate" />;

  // The overlay covers the store load and the policy load; a failed store load shows the
  // dashboard without its store card rather than a spinner that never ends.
  const overlay = homeOverlayWaits(Stores, ContentView);

  const storeNumber = selectedStoreNumber(User);
  // Chooses between two ways to show the savings: a rewards store gets the progress section, any
  // other store gets the savings button, and that only when the history has a section.
  const rewardsStore = isRewardsStore(Content, storeNumber);
  const savings = monthSavings(ShoppingHistory);
  const square = getConfig('BANNER_NAME') === 'quarrow';

  // While the overlay is up the scroll view is not mounted, so its sections lose local state such
  // as HomeRotator's slides and start afresh afterwards. The review prompt and the policy modal
  // stand outside it and do not wait for the overlay.
  return (
    <View testID="HomeView" style={styles.root}>
      <LoadingOverlay visible={overlay} />
      {overlay ? null : (
        <ScrollView style={styles.scroll}>
          <View
            testID="HomeStoreBlock"
            style={[styles.storeBlock, square ? styles.squareTop : styles.roundTop]}
          >
            {hasFields(Stores?.selectedStoreData) ? (
              <StoreCard
                User={User}
                Stores={Stores}
                location={Stores.selectedStoreData}
                navigation={navigation}
                style={styles.storeCard}
              />
            ) : null}
          </View>
          <HomeRotator content={Content?.content} navigate={navigateSlide} />
          {rewardsStore ? (
            <View style={styles.rewards}>
              <Progress
                loyaltyRewards={state.Rewards?.loyaltyRewards}
                showNav
                savings={savings?.amount}
                month={savings?.month}
              />
            </View>
          ) : null}
          <View style={styles.bottom}>
            {!rewardsStore && savings ? (
              <Button
                type="tertiary"
                testID="HomeSavingsButton"
                buttonTitle={`Your ${savings.month} Savings ${savings.amount}`}
                onPress={() => NavigationService.navigate('ShoppingHistory')}
              />
            ) : null}
            {personalizedCoupons.length > 0 ? (
              <View testID="HomeCoupons">
                <Text style={styles.sectionHeader}>Coupons</Text>
                <ComponentCarousel
                  testID="HomeCouponCarousel"
                  data={personalizedCoupons}
                  renderItem={renderCoupon}
                  keyExtractor={couponKey}
                />
                <Button
                  type="primary"
                  testID="ViewAllPersonalizedSavingsButton"
                  buttonTitle="View All Personalized Savings"
                  onPress={() =>
                    NavigationService.replaceNavigation(
                      navigation,
                      'SelectedCategory',
                      {
                        selectedCategory: {
                          id: PERSONALIZED_SAVINGS_ID,
                          name: 'Personalized Savings',
                        },
                      },
                      true,
                    )
                  }
                />
              </View>
            ) : (
              <View>
                <Button
                  type="primary"
                  testID="HomeClipCouponsButton"
                  buttonTitle="Clip Coupons"
                  style={styles.gap}
                  onPress={() =>
                    NavigationService.replaceNavigation(navigation, 'Coupons', {}, true)
                  }
                />
                <Button
                  type="primary"
                  testID="HomeShoppingListsButton"
                  buttonTitle="Shopping Lists"
                  onPress={() =>
                    NavigationService.replaceNavigation(navigation, 'ShoppingList', {}, true)
                  }
                />
              </View>
            )}
          </View>
        </ScrollView>
      )}
      {showReviewSystem ? <AppReview /> : <PolicyUpdateModal />}
    </View>
  );
}

/**
 * Built once for the module, so styles.storeCard is the same value on every draw. An inline style
 * object there would make the memoised StoreCard draw each time.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { backgroundColor: palette.darkWhite },
  // Clips the white card to the block's rounded top.
  storeBlock: { borderWidth: 1, borderColor: palette.lightishGray, overflow: 'hidden' },
  storeCard: { width: '100%', margin: 0 },
  roundTop: { borderTopLeftRadius: 5, borderTopRightRadius: 5 },
  squareTop: { borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  bottom: { width: '100%', padding: 20 },
  rewards: { marginHorizontal: 20, marginTop: 20 },
  sectionHeader: {
    fontWeight: 'bold',
    fontSize: 24,
    color: palette.secondary,
    marginBottom: 10,
  },
  gap: { marginBottom: 10 },
});

export default Home;
