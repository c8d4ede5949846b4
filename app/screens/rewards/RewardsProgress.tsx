/*
 * Draws the rewards card purely from its props and keeps no state. The loyalty record goes through
 * pointsSummary, whose percentage drives the bar and whose points go into the sentence under it;
 * the savings amount goes through savingsFigure first. Both links hand a route name to
 * NavigationService, so the card needs no navigation prop.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { NavigationService } from '@/services/navigation';
import { pointsSummary } from '@/state/rewards/pointsProgram';
import type { LoyaltyRewards } from '@/state/rewards/types';
import { palette } from '@/styles';
import { pointsLine, savingsFigure } from './rewardsFunctions';

export type RewardsProgressProps = {
  loyaltyRewards?: LoyaltyRewards | null;
  /**
   * Adds the "Details" link to the Rewards route; without it the row holds just the savings link.
   */
  showNav?: boolean;
  /**
   * Takes a number or numeric text; savingsFigure turns either into grouped text with two
   * decimals.
   */
  savings?: string | number;
  month?: string;
};

/** The bar filled to the points collected toward the next reward. */
export function PointsProgressBar({ percent }: { percent: number }) {
  // Keeps the fill inside the track: 130 becomes "100%" and -5 becomes "0%". The const assertion
  // keeps the percent template type that a style width accepts, where a plain string would not
  // compile.
  const width = `${Math.max(0, Math.min(100, percent))}%` as const;
  return (
    <View style={styles.track} testID="RewardsProgressBar">
      <View style={[styles.fill, { width }]} testID="RewardsProgressFill" />
    </View>
  );
}

/** The Home card: the month's savings and the points toward the next reward. */
export function RewardsProgress({ loyaltyRewards, showNav, savings, month }: RewardsProgressProps) {
  const { pointsTowardNext, progressPercent } = pointsSummary(loyaltyRewards);
  // Undefined means no usable amount. Zero is a real figure, "0.00", so the drawing below compares
  // with undefined and does not test for truthiness.
  const figure = savingsFigure(savings);
  return (
    <View testID="RewardsProgressCard">
      <Text style={styles.heading}>Rewards Progress</Text>
      <Text style={styles.intro}>
        Earn 1 point for every $1 that you spend on eligible items. For every 50 points earned,
        you&apos;ll receive 1 Reward.
      </Text>
      <View style={styles.row}>
        {/* Without a history month there is no figure to show, only the way to the history. */}
        <TouchableOpacity
          testID="RewardsProgressSavings"
          accessibilityRole="link"
          onPress={() => NavigationService.navigate('ShoppingHistory', {})}
        >
          {figure !== undefined ? <Text style={styles.figure}>${figure}</Text> : null}
          {month ? <Text style={styles.link}>{month} Savings</Text> : null}
        </TouchableOpacity>
        {showNav ? (
          <TouchableOpacity
            testID="RewardsProgressDetails"
            accessibilityRole="link"
            onPress={() => NavigationService.navigate('Rewards', {})}
          >
            <Text style={styles.link}>Details</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      <PointsProgressBar percent={progressPercent} />
      <Text style={styles.points} testID="RewardsProgressPoints">
        {pointsLine(pointsTowardNext)}
      </Text>
    </View>
  );
}

/**
 * Must stand above the sheet below, which spreads it while the module loads.
 */
export const progressStyles = StyleSheet.create({
  heading: { fontWeight: 'bold', fontSize: 24, color: palette.secondary, marginBottom: 6 },
  intro: { fontSize: 12, marginBottom: 10 },
  figure: { fontWeight: 'bold', fontSize: 20 },
  link: { textDecorationLine: 'underline', color: palette.primary },
  points: { textAlign: 'right', marginTop: 6 },
});

const styles = StyleSheet.create({
  ...progressStyles,
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    marginBottom: 10,
  },
  track: {
    height: 20,
    width: '100%',
    borderRadius: 10,
    backgroundColor: palette.lightGray,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: 10, backgroundColor: palette.tertiary },
});

export default RewardsProgress;
