/*
 * Draws one choice field, a small header laid over a SelectPicker, and passes the selection props
 * straight through. It holds no state: the chosen value comes in as selectedValue and changes go
 * out through onValueChange. The validation props are not used here, because the Form reads them
 * off the element.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/styles';
import { SelectPicker } from './SelectPicker';

export type SelectItem = { label: string; value: unknown };

export type SelectProps = {
  items: SelectItem[];
  selectedValue?: unknown;
  onValueChange?: (value: unknown, index: number) => void;
  placeholder?: SelectItem;
  header?: string;
  rowBuddy?: ReactElement;
  name?: string;
  /**
   * The form's validation prefers this over selectedValue, but the picker shows selectedValue
   * only.
   */
  value?: unknown;
  required?: boolean;
  validateAgainst?: string;
  type?: string;
  testID?: string;
};

/** The picker field: its header over the platform's picker (a `<select>` in the browser). */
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
      <SelectPicker
        items={items}
        selectedValue={selectedValue}
        onValueChange={onValueChange}
        placeholder={placeholder}
        header={header}
        rowBuddy={rowBuddy}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  alone: { width: '100%' },
  inRow: { minWidth: '50%' },
  header: { position: 'absolute', top: 2, left: 10, fontSize: 10, color: palette.gray, zIndex: 1 },
});
