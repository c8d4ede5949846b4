/*
 * Draws a single text field around FloatingLabel and adds the marker, decorator and error text.
 * Value, error and focus are controlled from outside: the caller passes value and error, and the
 * ref goes on to FloatingLabel. The props name, validateAgainst and required are taken out first,
 * so they do not reach the input.
 */
import type { ReactNode, Ref } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextInput,
  type TextStyle,
} from 'react-native';

import { palette } from '@/styles';
import { FloatingLabel, type FloatingLabelProps } from './FloatingLabel';

export type TextFieldProps = FloatingLabelProps & {
  name?: string;
  required?: boolean;
  /**
   * An empty string counts as no error, which is how the form clears a message on the return key.
   */
  error?: string;
  errorStyle?: StyleProp<TextStyle>;
  decoratorRight?: ReactNode;
  validateAgainst?: string;
  ref?: Ref<TextInput>;
};

/** A labelled input with its "Optional" marker, a decorator at its right end and its error text. */
export function TextField({
  name: _name,
  validateAgainst: _validateAgainst,
  required,
  error,
  errorStyle,
  decoratorRight,
  inputStyle,
  value,
  testID,
  ref,
  ...inputProps
}: TextFieldProps) {
  // Only an explicit false brings up the marker; with required left out nothing is shown. The
  // marker goes away as soon as there is a value.
  const showOptional = required === false && !value;
  return (
    <View style={styles.field}>
      {showOptional || decoratorRight ? (
        <View style={styles.rightEnd} pointerEvents="box-none">
          {showOptional ? (
            <Text
              style={styles.optional}
              importantForAccessibility="no-hide-descendants"
              accessibilityElementsHidden
            >
              Optional
            </Text>
          ) : null}
          {decoratorRight}
        </View>
      ) : null}
      <FloatingLabel
        ref={ref}
        {...inputProps}
        testID={testID}
        value={value}
        hasError={!!error}
        inputStyle={inputStyle}
      />
      {error ? (
        <Text style={[styles.error, errorStyle]} testID={testID ? `${testID}Error` : undefined}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { width: '100%', marginBottom: 20 },
  rightEnd: {
    position: 'absolute',
    right: 0,
    bottom: 4,
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 1,
  },
  optional: { fontSize: 12, color: palette.gray, marginRight: 6 },
  error: { color: palette.red, fontSize: 12, marginTop: 4 },
});
