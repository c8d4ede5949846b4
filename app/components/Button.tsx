/*
 * Draws a full-width-capable touch target in a palette colour, either filled or outlined. One
 * resolved colour drives the fill and border, or the border and title when outlined, so the
 * variants stay in step.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { buttonRadius, fonts, paletteColor, palette } from '@/styles';

export type ButtonProps = {
  /**
   * Drawn only when there are no `children`.
   */
  buttonTitle?: string;
  onPress?: () => void;
  /** A palette key; anything the palette lacks draws in `primary`. */
  type?: string;
  outlined?: boolean;
  /**
   * Applied last, so it can override the height, colours and border set here.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Replaces the title. Only null or undefined falls back to it; `false` leaves the button empty.
   */
  children?: ReactNode;
  /**
   * Blocks presses and is announced to screen readers, but does not change the colours.
   */
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
};

export function Button({
  buttonTitle,
  onPress,
  type,
  outlined = false,
  style,
  children,
  disabled,
  testID,
  accessibilityLabel,
}: ButtonProps) {
  const color = paletteColor(type);
  const box: ViewStyle = outlined
    ? { backgroundColor: palette.darkWhite, borderColor: color, borderWidth: 2 }
    : { backgroundColor: color, borderColor: color, borderWidth: 1 };
  return (
    <View>
      <TouchableOpacity
        testID={testID}
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled: !!disabled }}
        style={[styles.button, box, style]}
      >
        {children ?? (
          <Text style={[styles.title, { color: outlined ? color : palette.darkWhite }]}>
            {buttonTitle ?? ''}
          </Text>
        )}
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: buttonRadius,
  },
  title: { fontFamily: fonts.semibold, fontSize: 18, textAlign: 'center' },
});

export default Button;
