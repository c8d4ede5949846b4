/*
 * Draws a thin horizontal line, or a caption with a line on either side that shares the remaining
 * width equally.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '@/styles';

export type DividerProps = {
  text?: string;
  /**
   * Applies to the rules themselves, both of them when there is a caption, and never to the
   * caption.
   */
  style?: StyleProp<ViewStyle>;
  marginLeft?: number;
  marginRight?: number;
  testID?: string;
};

/** A rule across the row, or two rules with a caption between them. */
export function Divider({
  text,
  style,
  marginLeft = 0,
  marginRight = 0,
  testID = 'Divider',
}: DividerProps) {
  // An empty caption counts as none.
  if (!text) {
    return <View testID={testID} style={[styles.rule, { marginLeft, marginRight }, style]} />;
  }
  // Here the side margins move to the row, and `testID` names the row while both rules share the
  // id ending in `Rule`.
  return (
    <View testID={testID} style={[styles.row, { marginLeft, marginRight }]}>
      <View testID={`${testID}Rule`} style={[styles.rule, styles.flex, style]} />
      <Text style={styles.caption}>{text}</Text>
      <View testID={`${testID}Rule`} style={[styles.rule, styles.flex, style]} />
    </View>
  );
}

const styles = StyleSheet.create({
  rule: { height: 1, backgroundColor: palette.lightGray, marginVertical: 10, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  caption: { marginHorizontal: 15, color: palette.darkGray },
});

export default Divider;
