/*
 * Draws a tick box and its label as one touch target. It holds no state: the tick follows
 * `item.checked`, so a press changes nothing on screen until the caller passes an updated item.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { fonts, palette } from '@/styles';
import { Check } from './icons';

/**
 * `name` is the visible label.
 */
export type CheckboxItem = { name: string; checked: boolean };

export type CheckboxProps = {
  item: CheckboxItem;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * The tick itself gets this id with `Check` added, and exists only while the item is checked.
   */
  testID?: string;
};

/** A labelled check box; the caller flips `checked` in `onPress`. */
export function Checkbox({ item, onPress, disabled = false, testID = 'Checkbox' }: CheckboxProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: item.checked, disabled }}
      disabled={disabled}
      // Disabled keeps its look: no dimming.
      activeOpacity={disabled ? 1 : 0.2}
      onPress={onPress}
      style={styles.row}
    >
      <View style={[styles.box, item.checked && styles.checked]}>
        {item.checked ? <Check size={12} color="#FFFFFF" testID={`${testID}Check`} /> : null}
      </View>
      <Text style={styles.label}>{item.name}</Text>
    </TouchableOpacity>
  );
}

/**
 * `alignSelf` keeps the row as wide as its content, so the empty space to the right of the label
 * does not react to presses.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', margin: 15 },
  box: {
    width: 16,
    height: 16,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: palette.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  checked: { backgroundColor: palette.primary },
  label: { fontFamily: fonts.regular, fontSize: 16, color: palette.darkGray },
});

export default Checkbox;
