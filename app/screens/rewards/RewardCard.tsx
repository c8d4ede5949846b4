/*
 * Shows a reward with its spend button and a modal holding the full description and terms. The
 * button is chosen by the item's status, and a press hands the reward's id to the parent, which
 * does the actual clipping. Locally the card keeps only whether the button was pressed and whether
 * the modal is open; the clipped state itself comes back through a new item.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Button, DetailsModal } from '@/components';
import { getConfig } from '@/config';
import type { RewardItem } from '@/state/rewards/types';
import { palette } from '@/styles';
import { spendText } from './rewardsFunctions';

export type RewardCardProps = {
  item: RewardItem;
  /** Resolves false when the clip did not happen, so the button offers it again. */
  clipLoyaltyOffer: (offerId: RewardItem['id']) => void | Promise<boolean>;
};

// The 18-point title of the shared button wraps in the 40-high button of a narrow column.
const label = (text: string) => <Text style={styles.buttonText}>{text}</Text>;

/**
 * Maps the status to a button: available can be pressed, locked shows its cost but is disabled,
 * clipped is disabled with fixed text.
 */
function SpendButton({ item, clipLoyaltyOffer }: RewardCardProps) {
  const [pressed, setPressed] = useState(false);
  // A ref, not state, because the promise handler below must read the present value after the
  // button may have gone, for instance when the screen swaps its list for the loading overlay.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode may run the cleanup and then the effect once more
    // on the same instance.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const testID = `RewardButton-${item.id}`;
  switch (item.status) {
    case 'available':
      return (
        <Button
          testID={testID}
          type={pressed ? 'secondary' : 'primary'}
          style={styles.button}
          // While "Clipping" the press is spent: the points must not go twice.
          disabled={pressed}
          onPress={() => {
            // Matches the disabled prop: once redrawn as pressed, a press that still reaches this
            // handler does nothing.
            if (pressed) return;
            setPressed(true);
            // Promise.resolve lets the parent return either nothing or a promise, so both can be
            // followed by then.
            void Promise.resolve(clipLoyaltyOffer(item.id)).then((done) => {
              // Only an exact false offers the button again. With undefined or true it keeps
              // reading "Clipping" until the item arrives with another status, so the reward is
              // not offered while the list is still out of date.
              if (done === false && mounted.current) setPressed(false);
            });
          }}
        >
          {label(pressed ? 'Clipping' : spendText(item.pointsCost))}
        </Button>
      );
    case 'locked': {
      // Used for both background and border, so the locked button shows no edge of another colour.
      const disabled = getConfig('COLOR_DISABLED');
      return (
        <Button
          testID={testID}
          disabled
          style={[styles.button, { backgroundColor: disabled, borderColor: disabled }]}
        >
          {label(spendText(item.pointsCost))}
        </Button>
      );
    }
    case 'clipped':
      return (
        <Button testID={testID} disabled type="tertiary" style={styles.button}>
          {label('Reward Clipped')}
        </Button>
      );
    // A status outside the three above, such as "redeemed", leaves the card without a button.
    default:
      return null;
  }
}

/** One reward the shopper can spend points on, with its spend button and a details modal. */
export function RewardCard({ item, clipLoyaltyOffer }: RewardCardProps) {
  const [showDetails, setShowDetails] = useState(false);
  // This element and the expiry line below are built once and placed in both the card and the
  // modal, so a change here shows in both.
  const image = (
    <Image
      source={item.imageUrl ? { uri: item.imageUrl } : undefined}
      resizeMode="contain"
      style={styles.image}
    />
  );
  const expires = <Text style={styles.expires}>Expires {item.expirationDate}</Text>;
  return (
    <View style={styles.card} testID={`RewardCard-${item.id}`}>
      <View style={styles.left}>
        {image}
        <SpendButton item={item} clipLoyaltyOffer={clipLoyaltyOffer} />
      </View>
      <View style={styles.right}>
        <Text style={styles.value}>{item.valueText}</Text>
        <Text style={styles.short}>{item.shortDescription}</Text>
        <TouchableOpacity
          testID={`RewardDetailsLink-${item.id}`}
          accessibilityRole="link"
          onPress={() => setShowDetails(true)}
        >
          <Text style={styles.link}>Reward Details</Text>
        </TouchableOpacity>
        {expires}
      </View>
      <DetailsModal
        visible={showDetails}
        onClose={() => setShowDetails(false)}
        testID="RewardDetails"
        cardStyle={styles.details}
      >
        <Text style={styles.value}>{item.valueText}</Text>
        {image}
        <Text style={styles.text}>{item.description}</Text>
        <Text style={styles.text}>{item.terms}</Text>
        {expires}
        <Button
          testID="RewardDetailsClose"
          type="primary"
          buttonTitle="Close"
          style={styles.close}
          onPress={() => setShowDetails(false)}
        />
      </DetailsModal>
    </View>
  );
}

/**
 * The two columns add up to 100%. The button's minWidth of 140 and the smaller label text belong
 * together with the narrow left column.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', paddingHorizontal: 20, paddingVertical: 10 },
  left: { width: '45%', alignItems: 'center', paddingRight: 10 },
  right: { width: '55%' },
  image: { width: 100, height: 100, backgroundColor: palette.lightGray, marginBottom: 8 },
  button: { height: 40, paddingHorizontal: 10, minWidth: 140 },
  buttonText: { color: palette.white, fontSize: 14, fontWeight: '600', textAlign: 'center' },
  value: { fontSize: 24, fontWeight: '600' },
  short: { fontSize: 16, fontWeight: '600', marginBottom: 6 },
  link: { textDecorationLine: 'underline', marginBottom: 6 },
  expires: { color: palette.primary },
  details: { alignItems: 'center' },
  text: { marginVertical: 6, textAlign: 'center' },
  close: { marginTop: 16, paddingHorizontal: 30 },
});

export default RewardCard;
