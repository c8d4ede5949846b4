/*
 * Draws the loyalty tab: a hero picture, the card barcode, and buttons with coupon and reward
 * counts and the month's savings. The connected wrapper picks five slices from the store and
 * passes them to the class with two bound load actions. Focus drives loading: the blur handler
 * records whether the dashboard was covered or left for another tab, and the next focus loads
 * missing lists unless it is a return from a covering screen. Results come back as new props. The
 * card number is also copied into state, so that the barcode is swapped a moment after the number
 * changes.
 */
import { Component, memo, type ReactElement } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { Button, LoadingOverlay } from '@/components';
import { Barcode } from '@/components/Barcode';
import { ArrowRight, Coupons as CouponsIcon, Star } from '@/components/icons';
import { getConfig } from '@/config';
import { NavigationService } from '@/services/navigation';
import { loadAddToCard } from '@/state/coupons/actions';
import { rewardsFetchRequested } from '@/state/rewards/actions';
import type { CouponsState } from '@/state/coupons/types';
import type { RewardsParams, RewardsState } from '@/state/rewards/types';
import { useAppSelector, useBoundActions } from '@/state/hooks';
import type { RootState } from '@/state/rootReducer';
import type { UserRecord } from '@/state/user/types';
import { fonts, palette } from '@/styles';
import { monthSavings } from '@/screens/home/homeFunctions';
import { selectedStoreNumber } from '@/state/login/sessionLoads';
import { LoyaltyHero } from './LoyaltyHero';
import type { LoyaltyParamList, MainTabStackNavigation } from '@/navigation/navigationTypes';

/** The Crisp programme has a word mark of its own, so the dashboard shows none above the card. */
export const isCrispLoyalty = getConfig('LOYALTY_PROGRAM_NAME') === 'Crisp';

/**
 * Milliseconds the previous barcode stays up after the card number changes.
 */
const REFRESH_MS = 10;
/**
 * Must equal the tab's route name in the navigator. If they differ, onBlur finds no match and
 * treats a covering screen like a tab switch, so coming back reloads missing lists.
 */
const LOYALTY_TAB_NAME = 'Loyalty';

type Unsubscribe = () => void;
/**
 * Just the parts of a navigator that onBlur needs to climb the tree. Both methods are optional,
 * which is why they are called with ?. there.
 */
type NavigatorLike = {
  getState?(): { index: number; routes: { name: string }[] };
  getParent?(): NavigatorLike | undefined;
};
type DashboardNavigation = NavigatorLike &
  Pick<MainTabStackNavigation<LoyaltyParamList, 'LoyaltyDashboard'>, 'navigate'> & {
    addListener(event: 'focus' | 'blur', listener: () => void): Unsubscribe;
    /**
     * Where this is absent, mounting loads nothing and the first focus event does it.
     */
    isFocused?(): boolean;
  };

/** The slices the dashboard draws and reloads from. */
type DashboardSlices = Pick<RootState, 'User' | 'Auth' | 'Coupons' | 'Rewards' | 'ShoppingHistory'>;

export type LoyaltyDashboardProps = DashboardSlices & {
  loadAddToCard: typeof loadAddToCard;
  rewardsFetchRequested: typeof rewardsFetchRequested;
  navigation: DashboardNavigation;
};

/**
 * cardNumber follows the number in props by one update; cardNumberRefreshing is true while the
 * previous barcode is still shown.
 */
type State = { cardNumber: string; cardNumberRefreshing: boolean };

/**
 * A missing record, card or number becomes '', which _init takes as a reason to load nothing.
 */
function cardNumberOf(user: UserRecord | undefined): string {
  const card = user?.CARD?.CARD_NBR;
  return card === undefined || card === null ? '' : String(card);
}

// The lists are read defensively: a stored record of an older shape restores as it was written.
export function couponCount(coupons: CouponsState): number {
  // Anything but an array counts as 0, which the button shows and which also makes _init request
  // the list.
  return Array.isArray(coupons.AddToCard) ? coupons.AddToCard.length : 0;
}

export function rewardCount(rewards: RewardsState): number {
  // Same rule as couponCount: a list that is absent or empty reads as 0 and is requested on the
  // next focus that reloads.
  return Array.isArray(rewards.rewards) ? rewards.rewards.length : 0;
}

/** The Loyalty tab's screen: the card barcode and the ways to coupons, rewards and savings. */
export class LoyaltyDashboard extends Component<LoyaltyDashboardProps, State> {
  state: State = { cardNumber: cardNumberOf(this.props.User), cardNumberRefreshing: false };

  /**
   * The element last built, reused between renders; React skips re-rendering an element that is
   * the same object, so changes elsewhere on the dashboard don't redraw the barcode.
   */
  private barcode?: ReactElement;
  /**
   * The card number the kept element was built for; a different number in state calls for a new
   * one.
   */
  private barcodeFor?: string;
  private unsubscribe: Unsubscribe[] = [];
  private refreshTimer?: ReturnType<typeof setTimeout>;
  // Set when a screen above the tabs covered the dashboard: its focus afterwards is a way back.
  private covered = false;
  /**
   * Guards against running the focus work twice, once from the mount and once from an event that
   * follows it. Blur clears it.
   */
  private focused = false;

  componentDidMount() {
    const { navigation } = this.props;
    // Subscribes before the isFocused check below, and keeps both unsubscribe functions for the
    // unmount.
    this.unsubscribe = [
      navigation.addListener('focus', this.onFocus),
      navigation.addListener('blur', this.onBlur),
    ];
    // A tab that loads lazily mounts after its focus: no focus event comes for the first showing.
    if (navigation.isFocused?.()) this.onFocus();
  }

  componentDidUpdate() {
    const next = cardNumberOf(this.props.User);
    // This comparison also stops the loop: setState causes another update, in which the two
    // numbers are equal.
    if (next !== this.state.cardNumber) {
      const refreshing = this.state.cardNumberRefreshing;
      this.setState({ cardNumber: next, cardNumberRefreshing: true });
      // One timer serves a burst of changes. If the number goes from A to B and then to C within
      // 10 ms, the second change updates the state without a new timer, and the first timer's end
      // draws C.
      if (!refreshing) {
        this.refreshTimer = setTimeout(
          () => this.setState({ cardNumberRefreshing: false }),
          REFRESH_MS,
        );
      }
    }
  }

  componentWillUnmount() {
    this.unsubscribe.forEach((off) => off());
    // Without this a pending timer would call setState on an unmounted component.
    if (this.refreshTimer) clearTimeout(this.refreshTimer);
  }

  private onBlur = () => {
    this.focused = false;
    // Still the focused tab: something was pushed over the tabs (not a switch to another tab).
    let parent = this.props.navigation.getParent?.();
    // Climbs to the nearest navigator that has a Loyalty route. With tabs Home, WeeklyAd, Loyalty
    // and Orvelle, index 2 means the tab is still selected and so covered, while index 0 means the
    // shopper switched to Home.
    while (parent) {
      const state = parent.getState?.();
      if (state?.routes.some((r) => r.name === LOYALTY_TAB_NAME)) {
        this.covered = state.routes[state.index]?.name === LOYALTY_TAB_NAME;
        return;
      }
      parent = parent.getParent?.();
    }
    // No ancestor has the tab, so the next focus is treated as an ordinary one and may load.
    this.covered = false;
  };

  private onFocus = () => {
    if (this.focused) return;
    this.focused = true;
    // The flag is read and cleared together, so it excuses one return and not the focus after it.
    const back = this.covered;
    this.covered = false;
    if (!back) this._init();
  };

  /** The focus reload: what the dashboard counts and the state tree does not hold yet. */
  _init() {
    const { User, Auth, Coupons, Rewards } = this.props;
    const cardNumber = cardNumberOf(User);
    const storeNumber = selectedStoreNumber(User);
    // Both requests need the card number, so without one neither is sent and the buttons show 0.
    if (!cardNumber) return;
    // Each list is checked separately: with coupons present and rewards empty, just the rewards
    // are requested.
    if (couponCount(Coupons) === 0) this.props.loadAddToCard({ cardNumber });
    if (rewardCount(Rewards) === 0) {
      // The token and store number may be null in state, while the request takes undefined for an
      // absent value, hence the ?? conversions.
      const params: RewardsParams = {
        cardNumber,
        UserToken: Auth.USER_TOKEN ?? undefined,
        storeNumber: storeNumber ?? undefined,
      };
      this.props.rewardsFetchRequested(params);
    }
  }

  private barcodeElement(): ReactElement | null {
    const { cardNumber, cardNumberRefreshing } = this.state;
    // Keeps showing the old element during a refresh; null if none has been built yet.
    if (cardNumberRefreshing) return this.barcode ?? null;
    if (!this.barcode || this.barcodeFor !== cardNumber) {
      this.barcodeFor = cardNumber;
      // The card number as key makes React mount a fresh Barcode for a new number instead of
      // updating the old one.
      this.barcode = (
        <Barcode
          key={cardNumber}
          cardNumber={cardNumber}
          selectedStore={String(selectedStoreNumber(this.props.User) ?? '')}
          width={269}
          height={69}
          hideAddPassButton
        />
      );
    }
    return this.barcode;
  }

  render() {
    const { Coupons, Rewards, ShoppingHistory, navigation } = this.props;
    // Either load hides the whole scroll content behind the overlay, which unmounts the barcode
    // and buttons until both are done.
    const loading = Coupons.addToCardStatus === 'loading' || Rewards.status === 'loading';
    // The hero spans the window and keeps the picture's 385 by 180 proportions: a width of 770
    // gives a height of 360.
    const width = Dimensions.get('window').width;
    // A falsy result, as when there is no history to sum up, leaves the savings button out.
    const savings = monthSavings(ShoppingHistory);
    return (
      <View testID="LoyaltyDashboard" style={styles.page}>
        <LoadingOverlay visible={loading} />
        {loading ? null : (
          <ScrollView contentContainerStyle={styles.content}>
            <LoyaltyHero width={width} height={(width * 180) / 385} />
            <View style={styles.panel}>
              {isCrispLoyalty ? null : (
                <Text testID="loyalty_logo_text" style={styles.wordMark} numberOfLines={1}>
                  {getConfig('LOYALTY_PROGRAM_NAME')}
                </Text>
              )}
              <View testID="LoyaltyBarcode">{this.barcodeElement()}</View>
            </View>
            <View style={styles.buttons}>
              <Button
                type="primary"
                testID="LoyaltyCouponsButton"
                style={styles.button}
                onPress={() => NavigationService.navigate('Coupons', {})}
              >
                <View style={styles.row}>
                  <View style={styles.left}>
                    <CouponsIcon width={27} height={27} color={palette.white} />
                    <Text style={styles.label}>Coupons</Text>
                  </View>
                  <View style={styles.right}>
                    <Text testID="coupon-count" style={styles.count}>
                      {couponCount(Coupons)}
                    </Text>
                    <ArrowRight width={14} height={14} color={palette.white} />
                  </View>
                </View>
              </Button>
              <Button
                type="secondary"
                testID="LoyaltyRewardsButton"
                style={styles.button}
                onPress={() => NavigationService.navigate('Rewards', {})}
              >
                <View style={styles.row}>
                  <View style={styles.left}>
                    <Star width={27} height={27} color={palette.white} />
                    <Text style={styles.label}>Rewards</Text>
                  </View>
                  <View style={styles.right}>
                    <Text testID="reward-count" style={styles.count}>
                      {rewardCount(Rewards)}
                    </Text>
                    <ArrowRight width={14} height={14} color={palette.white} />
                  </View>
                </View>
              </Button>
              {savings ? (
                <Button
                  type="tertiary"
                  testID="LoyaltySavingsButton"
                  style={styles.button}
                  onPress={() => navigation.navigate('ShoppingHistory')}
                >
                  <View style={styles.row}>
                    <Text style={styles.label}>{`Your ${savings.month} Savings`}</Text>
                    <Text testID="savings-amount" style={styles.count}>
                      {`$${savings.amount}`}
                    </Text>
                  </View>
                </Button>
              ) : null}
            </View>
          </ScrollView>
        )}
      </View>
    );
  }
}

/**
 * Returns a new object on every call, so it has to be paired with shallowEqual; with the default
 * comparison every store change would re-render the dashboard.
 */
const selectDashboard = (s: RootState): DashboardSlices => ({
  User: s.User,
  Auth: s.Auth,
  Coupons: s.Coupons,
  Rewards: s.Rewards,
  ShoppingHistory: s.ShoppingHistory,
});

/**
 * Kept at module level, so the hook receives the same object on every render.
 */
const actions = { loadAddToCard, rewardsFetchRequested };

function LoyaltyDashboardOverStore({ navigation }: Pick<LoyaltyDashboardProps, 'navigation'>) {
  const slices = useAppSelector(selectDashboard, shallowEqual);
  const bound = useBoundActions(actions);
  return <LoyaltyDashboard {...slices} {...bound} navigation={navigation} />;
}

/** The `LoyaltyDashboard` route, bound to the store. */
export const ConnectedLoyaltyDashboard = memo(LoyaltyDashboardOverStore);

/**
 * The panel's negative top margin pulls it 25 up over the hero's lower edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.darkWhite },
  content: { paddingBottom: 20 },
  panel: {
    backgroundColor: palette.white,
    borderRadius: 5,
    marginHorizontal: 20,
    marginTop: -25,
    paddingVertical: 15,
    alignItems: 'center',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  wordMark: {
    width: 237,
    height: 20,
    marginBottom: 10,
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontWeight: '700',
    fontSize: 16,
    color: palette.primary,
  },
  buttons: { marginHorizontal: 20, marginTop: 20 },
  button: { marginBottom: 10, paddingHorizontal: 15, height: 56, justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
  },
  left: { flexDirection: 'row', alignItems: 'center' },
  right: { flexDirection: 'row', alignItems: 'center' },
  label: { color: palette.white, fontSize: 18, fontFamily: fonts.regular, marginLeft: 10 },
  count: { color: palette.white, fontSize: 16, fontFamily: fonts.regular, marginRight: 8 },
});

export default ConnectedLoyaltyDashboard;
