/*
 * Draws a monthly reward as a half-width column of title, ring, offer and expiry. The tile
 * computes nothing itself: tileFill turns the record into the ring's percentage and tileAmount
 * turns the same record into the text inside it. Title, image, offer and expiry are each left out
 * when the record has no value for them, while the ring and the amount are drawn regardless.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import type { MonthlyReward } from '@/state/rewards/types';
import { palette } from '@/styles';
import { ProgressRing } from './ProgressRing';
import { tileAmount, tileFill } from './rewardsFunctions';

export type MonthlyRewardTileProps = { reward: MonthlyReward };

/** One monthly club reward as a ring filled to its balance toward the goal. */
export function MonthlyRewardTile({ reward }: MonthlyRewardTileProps) {
  return (
    <View style={styles.tile} testID="MonthlyRewardTile">
      {reward.TITLE ? <Text style={styles.title}>{reward.TITLE}</Text> : null}
      <ProgressRing
        testID="MonthlyRewardRing"
        size={110}
        width={12}
        fill={tileFill(reward)}
        tintColor={palette.tertiary}
        backgroundColor={palette.lightGray}
      >
        <View style={styles.inner}>
          {reward.IMAGE ? (
            <Image source={{ uri: reward.IMAGE }} resizeMode="contain" style={styles.image} />
          ) : null}
          <Text style={styles.amount}>{tileAmount(reward)}</Text>
        </View>
      </ProgressRing>
      {reward.OFFER ? <Text style={styles.offer}>{reward.OFFER}</Text> : null}
      {reward.EXPIRES ? <Text style={styles.expires}>Expires {reward.EXPIRES}</Text> : null}
    </View>
  );
}

/**
 * The ring is 110 across with a 12-wide stroke, which leaves an opening of 110 - 2 * 12 = 86 for
 * the 80-wide inner box. Change these together. At 50% width two tiles share a row.
 */
const styles = StyleSheet.create({
  tile: { width: '50%', alignItems: 'center', marginBottom: 20 },
  title: { fontWeight: 'bold', fontSize: 16, textAlign: 'center', marginBottom: 6 },
  inner: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
  image: { width: 48, height: 48 },
  amount: { fontWeight: 'bold', fontStyle: 'italic', fontSize: 12, textAlign: 'center' },
  offer: { fontSize: 14, textAlign: 'center', marginTop: 6 },
  expires: { color: palette.primary, textAlign: 'center' },
});

export default MonthlyRewardTile;
