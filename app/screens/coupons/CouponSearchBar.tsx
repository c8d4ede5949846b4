/*
 * Renders a controlled search field in a rounded bar. The text lives with the parent, which hears
 * of each edit through `onChangeText` and hands the result back as `value`. That same `value`
 * feeds the bar's accessibility label, so the label follows what is typed. The component itself
 * keeps a ref to the input, through which the icon moves focus, and the screen reader flag, which
 * picks the smaller font. No filtering happens here.
 */
import { useRef } from 'react';
import { Platform, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { Search } from '@/components/icons';
import { fonts, palette } from '@/styles';
import { useScreenReader } from './useScreenReader';

export type CouponSearchBarProps = {
  value: string;
  onChangeText: (text: string) => void;
  onSubmitEditing: () => void;
};

/**
 * An empty value is falsy, so the label is then the instruction alone; with "milk" the entry is
 * named after the instruction.
 */
export function searchBarLabel(value: string): string {
  const base = 'Enter text here to search and filter coupons in the list below.';
  return value ? `${base}Entry is ${value}` : base;
}

/** The search field of the add-to-card list. */
export function CouponSearchBar({ value, onChangeText, onSubmitEditing }: CouponSearchBarProps) {
  const screenReaderEnabled = useScreenReader();
  // Null until the input is mounted, which is why the icon's press goes through `?.`.
  const input = useRef<TextInput>(null);
  return (
    <View
      testID="CouponSearchBar"
      accessible
      accessibilityLabel={searchBarLabel(value)}
      style={styles.bar}
    >
      <TouchableOpacity
        testID="CouponSearchIcon"
        accessibilityRole="button"
        style={styles.icon}
        onPress={() => input.current?.focus()}
      >
        <Search width={20} height={20} color={palette.darkishGray} />
      </TouchableOpacity>
      <TextInput
        ref={input}
        testID="CouponSearchInput"
        style={[styles.input, screenReaderEnabled && styles.inputSmall]}
        placeholder="Search Coupons"
        placeholderTextColor={palette.lightGray}
        returnKeyType="search"
        enablesReturnKeyAutomatically={Platform.OS === 'ios'}
        clearButtonMode={Platform.OS === 'ios' ? 'while-editing' : undefined}
        autoCorrect={false}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette.lightGray,
    paddingHorizontal: 10,
  },
  icon: { width: 24, alignItems: 'center' },
  input: {
    width: '80%',
    fontFamily: fonts.regular,
    fontSize: 16,
    textAlign: 'center',
    color: palette.black,
  },
  inputSmall: { fontSize: 14 },
});

export default CouponSearchBar;
