/*
 * Loads and shows the shopper's rewards, and sends their clips. An effect dispatches the loads,
 * workers fill the store, and the slices read back are turned into a header and up to two list
 * sections. A card's press returns here as a promise, settled by a callback carried inside the
 * clip action. Whether the store takes part in the points programme decides both what is loaded
 * and whether the header and points section are drawn.
 */
import { useCallback, useEffect, useRef } from 'react';
import { SectionList, StyleSheet, Text, View, type SectionListData } from 'react-native';
import { shallowEqual } from 'react-redux';

import { LoadingOverlay } from '@/components';
import {
  clipLoyaltyOffer as clipOfferRequested,
  loyaltyRewardsRequested,
  rewardsFetchRequested,
  userHistoryRequested,
} from '@/state/rewards/actions';
import { pointsSummary, transformCardData } from '@/state/rewards/pointsProgram';
import {
  ClipFailedMessage,
  type ClipOfferPayload,
  type MonthlyReward,
  type RewardItem,
  type RewardsParams,
} from '@/state/rewards/types';
import type { RootState } from '@/state/rootReducer';
import { palette } from '@/styles';
import { monthSavings } from '@/screens/home/homeFunctions';
import { selectedStoreNumber } from '@/state/login/sessionLoads';
import { MonthlyRewardTile } from './MonthlyRewardTile';
import { RewardCard } from './RewardCard';
import { PointsProgressBar, progressStyles } from './RewardsProgress';
import {
  availableTitle,
  expiryLine,
  monthlyPairs,
  pointsLine,
  savingsFigure,
  calculateUseLoyalty,
} from './rewardsFunctions';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

type RewardsSlices = Pick<RootState, 'User' | 'Auth' | 'Rewards' | 'Content' | 'ShoppingHistory'>;

/**
 * Builds a new object on each call, so it must be used with shallowEqual, which compares the five
 * slices one by one. A plain reference check would see a change each time.
 */
function rewardsSlices(s: RootState): RewardsSlices {
  return {
    User: s.User,
    Auth: s.Auth,
    Rewards: s.Rewards,
    Content: s.Content,
    ShoppingHistory: s.ShoppingHistory,
  };
}

export { CLIP_OFFER_PATH } from '@/services/api/rewards';
export const CLIP_FAILED_MESSAGE = ClipFailedMessage;

/**
 * A row is one reward in the available section and a list of one or two club rewards in the
 * monthly section; the section's kind tells renderItem which.
 */
type Row = RewardItem | MonthlyReward[];
type Section = { title: string; kind: 'available' | 'monthly'; data: Row[] };

/** The "Rewards" screen: rewards to spend points on, and the monthly club rewards as rings. */
export function Rewards() {
  const dispatch = useAppDispatch();
  const {
    User,
    Auth,
    Rewards: slice,
    Content,
    ShoppingHistory,
  } = useAppSelector(rewardsSlices, shallowEqual);
  // Derived on every draw from the same records that trigger the reload below.
  const useLoyalty = calculateUseLoyalty(Content, User);

  // The loads and the clip share this builder, so they carry the same token and store number. A
  // null token becomes undefined.
  const paramsFor = useCallback(
    (cardNumber: string | undefined): RewardsParams => ({
      cardNumber,
      UserToken: Auth?.USER_TOKEN ?? undefined,
      storeNumber: selectedStoreNumber(User),
    }),
    [Auth, User],
  );

  const fetchData = useCallback(
    (loyalty: boolean) => {
      const params = paramsFor(User?.CARD?.CARD_NBR);
      // Without a card number nothing is requested, not even the club rewards.
      if (!params.cardNumber) return;
      dispatch(rewardsFetchRequested(params));
      // The club rewards load for any store; history and points only where the points programme
      // applies.
      if (loyalty) {
        dispatch(userHistoryRequested(params));
        dispatch(loyaltyRewardsRequested(params));
      }
    },
    [dispatch, paramsFor, User],
  );

  // Runs on mount and again for every new Content or User record.
  useEffect(() => {
    // The effect keeps the fetchData of the draw in which Content or User changed, so it still
    // uses the token of that moment.
    fetchData(calculateUseLoyalty(Content, User));
    // fetchData changes with Auth too, which is not a reason to reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [Content, User]);

  // Offers whose clip is in flight: a second press must not spend the points again.
  const inFlight = useRef(new Set<RewardItem['id']>());

  /** Resolves true when the server recorded the clip; the worker says why one failed. */
  const clipLoyaltyOffer = (offerId: RewardItem['id']): Promise<boolean> => {
    const cardNumber = User?.CARD?.CARD_NBR;
    // Returns false without dispatching. The set lives in a ref because a change to it takes
    // effect at once, without waiting for a redraw as state would.
    if (!cardNumber || inFlight.current.has(offerId)) return Promise.resolve(false);
    inFlight.current.add(offerId);
    // The action carries resolve inside onDone, so the promise settles when that callback is run.
    // Until then the offer stays in the set and further presses on it are turned away.
    return new Promise((resolve) => {
      const clip: ClipOfferPayload = {
        offerId,
        params: paramsFor(cardNumber),
        onDone: (clipped) => {
          // Removed on success and failure alike, so that a failed clip can be tried again.
          inFlight.current.delete(offerId);
          resolve(clipped);
        },
      };
      dispatch(clipOfferRequested(clip));
    });
  };

  // Must stay below the hooks, which React needs to run in the same order on each draw. It also
  // unmounts the list, and with it the state of the cards.
  if (slice?.status === 'loading') {
    return (
      <View style={styles.page} testID="RewardsView">
        <LoadingOverlay visible />
      </View>
    );
  }

  const savings = monthSavings(ShoppingHistory);
  const figure = savingsFigure(savings?.amount);
  // The title, expiry line, bar and points text all take their numbers from this one summary, so
  // they agree with each other.
  const summary = pointsSummary(slice?.loyaltyRewards);
  const rewardList = transformCardData(slice?.loyaltyRewards);
  // The points section is left out entirely for a store outside the programme, while the monthly
  // section stays, even with no rows.
  const sections: Section[] = [
    ...(useLoyalty
      ? [
          {
            title: availableTitle(summary.rewardsAvailable),
            kind: 'available' as const,
            data: rewardList,
          },
        ]
      : []),
    { title: 'Monthly Rewards', kind: 'monthly', data: monthlyPairs(slice?.rewards) },
  ];

  // Null when the points programme does not apply, so the list starts directly with its first
  // section. The savings figure and month are each dropped when the history does not supply them.
  const header = useLoyalty ? (
    <View style={styles.header}>
      <Text style={progressStyles.heading} testID="rewardsProgress">
        Rewards Progress
      </Text>
      <Text style={progressStyles.intro}>
        Earn 1 point for every $1 that you spend on eligible items. For every 50 points earned
        you&apos;ll receive 1 Reward.
      </Text>
      <View style={styles.savings} testID="RewardsSavings">
        {figure !== undefined ? <Text style={progressStyles.figure}>${figure}</Text> : null}
        {savings?.month ? <Text>{savings.month} Savings</Text> : null}
      </View>
      <PointsProgressBar percent={summary.progressPercent} />
      <Text style={progressStyles.points} testID="RewardsPoints">
        {pointsLine(summary.pointsTowardNext)}
      </Text>
    </View>
  ) : null;

  // The expiry line is tied to the word "Available" in the title, which "Monthly Rewards" lacks.
  // Rewording the available title without that word would drop the line.
  const renderSectionHeader = ({ section }: { section: SectionListData<Row, Section> }) => (
    <View style={styles.sectionHeader}>
      <Text style={styles.sectionTitle} testID="RewardsSectionTitle">
        {section.title}
      </Text>
      {section.title.includes('Available') && summary.rewardsExpiring > 0 ? (
        <Text testID="RewardsExpiry">{expiryLine(summary.rewardsExpiring, summary.expiresOn)}</Text>
      ) : null}
    </View>
  );

  const renderItem = ({ item, section }: { item: Row; section: Section }) => {
    if (section.kind === 'available') {
      return <RewardCard item={item as RewardItem} clipLoyaltyOffer={clipLoyaltyOffer} />;
    }
    // An odd number of club rewards leaves the last row with one entry: 5 give rows of 2, 2 and 1.
    // The single tile keeps its half width on the left.
    const [first, second] = item as MonthlyReward[];
    return (
      <View style={styles.pair} testID="MonthlyRewardRow">
        <MonthlyRewardTile reward={first} />
        {second ? <MonthlyRewardTile reward={second} /> : null}
      </View>
    );
  };

  // Keys include the row's index, so a reward that appears twice still gets a key of its own, and
  // monthly rows, which have no id, are told apart by position.
  return (
    <View style={styles.page} testID="RewardsView">
      <SectionList<Row, Section>
        testID="RewardsList"
        sections={sections}
        stickySectionHeadersEnabled={false}
        // The lists are short; drawn whole, the monthly rings show without a scroll.
        initialNumToRender={30}
        ListHeaderComponent={header}
        renderSectionHeader={renderSectionHeader}
        renderItem={renderItem}
        keyExtractor={(row, i) =>
          Array.isArray(row) ? `monthly-${i}` : `reward-${String(row.id)}-${i}`
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  header: { padding: 20 },
  savings: { marginBottom: 10 },
  sectionHeader: { paddingHorizontal: 20, paddingVertical: 10 },
  sectionTitle: { fontWeight: 'bold', fontSize: 24, color: palette.secondary },
  pair: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20 },
});

export default Rewards;
