/*
 * Draws a dialog's card with the close button in a row of its own and the children below it. It
 * keeps no open or closed state: pressing the button only calls onDelete, and the owner has to
 * take the card away.
 */
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, TouchableOpacity, View } from 'react-native';

import { palette } from '@/styles';
import { Delete } from './icons';

export type ModalCardProps = { onDelete?: () => void; children?: ReactNode; testID?: string };

/** The white card of a dialog, with a close button at its top right. */
export function ModalCard({ onDelete, children, testID = 'ModalCard' }: ModalCardProps) {
  // Leaves 40 on either side, matching the card's margin: a window 390 wide gives a card of 310.
  const width = Dimensions.get('window').width - 80;
  return (
    <View testID={testID} style={[styles.card, { width }]}>
      <TouchableOpacity
        testID={`${testID}Close`}
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onDelete}
        style={styles.close}
      >
        <Delete size={16} color={palette.darkGray} />
      </TouchableOpacity>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 5, margin: 40 },
  close: { alignSelf: 'flex-end', margin: 20 },
});

export default ModalCard;
