import type { ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import RNPickerSelect from 'react-native-picker-select';

import { palette } from '@/styles';
import { pickerSelectStyles } from './formStyles';

export type PickerFieldProps = {
  items: { label: string; value: unknown }[];
  selectedValue?: unknown;
  onValueChange?: (value: unknown, index: number) => void;
  placeholder?: { label: string; value: unknown };
  header?: string;
  rowBuddy?: ReactElement;
};

function Triangle() {
  return <View style={styles.triangle} />;
}

/** The platform's picker (a `<select>` in the browser) in the form's look. */
export default function PickerField({
  items,
  selectedValue,
  onValueChange,
  placeholder,
  header,
  rowBuddy,
}: PickerFieldProps) {
  return (
    <RNPickerSelect
      items={items}
      value={selectedValue}
      onValueChange={(value: unknown, index: number) => onValueChange?.(value, index)}
      placeholder={placeholder ?? {}}
      useNativeAndroidPickerStyle={false}
      // The browser's <select> draws its own arrow; a second one beside it reads as a glitch.
      Icon={Platform.OS === 'web' ? undefined : Triangle}
      style={pickerSelectStyles({ rowBuddy, header })}
    />
  );
}

const styles = StyleSheet.create({
  triangle: {
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: palette.gray,
  },
});
