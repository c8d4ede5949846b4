import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import RNPickerSelect from 'react-native-picker-select';

import { palette } from '@/styles';
import { pickerSelectStyles } from './formStyles';

export type SelectItem = { label: string; value: unknown };

export type SelectProps = {
  items: SelectItem[];
  selectedValue?: unknown;
  onValueChange?: (value: unknown, index: number) => void;
  placeholder?: SelectItem;
  header?: string;
  rowBuddy?: ReactElement;
  name?: string;
  value?: unknown;
  required?: boolean;
  validateAgainst?: string;
  type?: string;
  testID?: string;
};

function Triangle() {
  return <View style={styles.triangle} />;
}

/** The picker field over the platform's picker (a `<select>` in the browser). */
export function Select({
  items,
  selectedValue,
  onValueChange,
  placeholder,
  header,
  rowBuddy,
}: SelectProps) {
  return (
    <View testID="select" style={rowBuddy ? styles.inRow : styles.alone}>
      {header ? (
        <Text testID="headerText" style={styles.header}>
          {header}
        </Text>
      ) : null}
      <RNPickerSelect
        items={items}
        value={selectedValue}
        onValueChange={(value: unknown, index: number) => onValueChange?.(value, index)}
        placeholder={placeholder ?? {}}
        useNativeAndroidPickerStyle={false}
        Icon={Triangle}
        style={pickerSelectStyles({ rowBuddy, header })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  alone: { width: '100%' },
  inRow: { minWidth: '50%' },
  header: { position: 'absolute', top: 2, left: 10, fontSize: 10, color: palette.gray, zIndex: 1 },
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
