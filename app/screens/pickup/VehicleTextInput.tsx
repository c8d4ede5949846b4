import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { fonts, palette } from '@/styles';

export type VehicleTextInputProps = TextInputProps & { label: string; value: string };

/** A bordered text field whose label sits inside it and floats up on focus or with a value. */
export function VehicleTextInput({
  label,
  value,
  onFocus,
  onBlur,
  style,
  ...rest
}: VehicleTextInputProps) {
  const [focused, setFocused] = useState(false);
  const raised = focused || value !== '';
  return (
    <View style={styles.box}>
      <Text style={[styles.label, raised ? styles.raised : styles.resting]}>{label}</Text>
      <TextInput
        testID={label}
        accessibilityLabel={label}
        value={value}
        blurOnSubmit
        onFocus={(e) => {
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
        style={[styles.input, style]}
        {...rest}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 50, borderWidth: 1, borderColor: palette.lightGray, justifyContent: 'center' },
  // Drawn over the field; a tap on it still reaches the field.
  label: { position: 'absolute', left: 20, fontFamily: fonts.regular, pointerEvents: 'none' },
  raised: { top: 5, fontSize: 13, color: palette.gray },
  resting: { top: 13, fontSize: 16, color: palette.darkGray },
  input: { height: 50, fontSize: 18, paddingLeft: 20, paddingTop: 20, color: palette.darkGray },
});

export default VehicleTextInput;
