import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette, sharedStyles } from '@/styles';

export type DetailsModalProps = {
  visible: boolean;
  onClose: () => void;
  /** The card's id; its content, close control included, comes from the caller. */
  testID: string;
  cardStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** An offer's details: a raised white card over the list, sliding in on a clear background. */
export function DetailsModal({ visible, onClose, testID, cardStyle, children }: DetailsModalProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.back}>
        <View testID={testID} style={[styles.card, cardStyle]}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  back: { flex: 1, justifyContent: 'center', padding: 20 },
  card: {
    ...sharedStyles.raisedCard,
    backgroundColor: palette.white,
    borderRadius: 8,
    padding: 16,
  },
});

export default DetailsModal;
