/*
 * Shows a modal that collects a parking spot as text and hands it to the parent through onClose.
 * The parent owns visibility, while the typed text lives here until the popup is closed. Cancel,
 * the card's close control and Submit go through one shared step that clears the text and then
 * reports the result, so the parent tells a dismissal from an answer by the empty string.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { Divider } from '@/components/Divider';
import { ModalCard } from '@/components/ModalCard';
import { ModalContainer } from '@/components/ModalContainer';
import { fonts, palette } from '@/styles';

export type ParkingSpotPopupProps = { visible: boolean; onClose: (spot: string) => void };

/** Asks for the one-character parking spot; "Cancel" and the close control give the empty text. */
export function ParkingSpotPopup({ visible, onClose }: ParkingSpotPopupProps) {
  const [parkingSpot, setParkingSpot] = useState('');
  // The spot arrives as an argument, so clearing the state first does not change what the parent
  // receives. The component can stay mounted while hidden, and without the reset the next opening
  // would start with the previous character.
  const close = (spot: string) => {
    setParkingSpot('');
    onClose(spot);
  };
  // This return must stay below useState, because React needs the same hooks to run on each
  // render, hidden or visible.
  if (!visible) return null;
  return (
    <ModalContainer visible testID="ParkingSpotModal">
      <ModalCard onDelete={() => close('')} testID="ParkingSpotCard">
        <Text style={styles.title}>Please Enter Parking spot</Text>
        <Divider />
        <TextInput
          testID="ParkingSpotInput"
          accessibilityLabel="Parking spot"
          value={parkingSpot}
          onChangeText={setParkingSpot}
          keyboardType="numeric"
          maxLength={1}
          autoCorrect={false}
          returnKeyType="done"
          style={styles.input}
        />
        <View style={styles.actions}>
          <TouchableOpacity
            testID="ParkingSpotCancel"
            style={styles.action}
            onPress={() => close('')}
          >
            <Text style={styles.actionText}>Cancel</Text>
          </TouchableOpacity>
          <View style={styles.rule} />
          <TouchableOpacity
            testID="ParkingSpotSubmit"
            style={styles.action}
            disabled={parkingSpot === ''}
            accessibilityState={{ disabled: parkingSpot === '' }}
            onPress={() => close(parkingSpot)}
          >
            <Text style={[styles.actionText, parkingSpot === '' && styles.disabled]}>Submit</Text>
          </TouchableOpacity>
        </View>
      </ModalCard>
    </ModalContainer>
  );
}

/**
 * Both actions have flex 1 and so share the width equally on either side of the rule.
 */
const styles = StyleSheet.create({
  title: { fontFamily: fonts.bold, fontSize: 18, color: palette.darkGray, textAlign: 'center' },
  input: {
    margin: 20,
    height: 44,
    borderWidth: 1,
    borderColor: palette.lightGray,
    fontSize: 18,
    textAlign: 'center',
  },
  actions: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: palette.lightGray },
  action: { flex: 1, alignItems: 'center', paddingVertical: 15 },
  actionText: { fontFamily: fonts.semibold, fontSize: 16, color: palette.primary },
  disabled: { color: palette.lightGray },
  rule: { width: 1, backgroundColor: palette.lightGray },
});

export default ParkingSpotPopup;
