/*
 * Wraps a text input with a small caption above it and passes the other input props through,
 * including the ref, so a parent can move the focus here.
 */
import type { Ref } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { palette } from '@/styles';

/**
 * `placeholder` is narrowed to a string because it is drawn as the caption.
 */
export type FloatingLabelProps = Omit<TextInputProps, 'placeholder'> & {
  placeholder?: string;
  hasError?: boolean;
  inputStyle?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
};

/** A text input whose placeholder sits above the entry as a small label, never inside it. */
export function FloatingLabel({
  placeholder,
  hasError = false,
  inputStyle,
  style,
  ref,
  ...inputProps
}: FloatingLabelProps) {
  const color = hasError ? palette.red : palette.darkGray;
  // The fixed props follow the spread, so a caller's `underlineColorAndroid` has no effect.
  return (
    <View style={styles.container}>
      {placeholder ? (
        <Text style={[styles.label, { color }]} importantForAccessibility="no">
          {placeholder}
        </Text>
      ) : null}
      <TextInput
        ref={ref}
        {...inputProps}
        placeholder=""
        underlineColorAndroid={Platform.OS === 'android' ? color : undefined}
        style={[styles.input, inputStyle, style]}
      />
    </View>
  );
}

/**
 * Android draws its own underline in the label's colour; elsewhere this grey border does, and an
 * error recolours only the label.
 */
const styles = StyleSheet.create({
  container: { width: '100%' },
  label: { fontSize: 12, marginBottom: 2 },
  input: {
    height: 36,
    paddingVertical: 4,
    borderBottomWidth: Platform.OS === 'android' ? 0 : 1,
    borderColor: palette.lightGray,
  },
});
