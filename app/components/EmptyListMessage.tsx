/*
 * Shows a centred message in place of a list's rows.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fonts, palette } from '@/styles';

export type EmptyListMessageProps = { ErrorMessage?: string; testID?: string };

export function EmptyListMessage({
  ErrorMessage,
  testID = 'EmptyListMessage',
}: EmptyListMessageProps) {
  // Without a message a bare view is returned, carrying no `testID`, so a lookup by that id finds
  // nothing.
  if (!ErrorMessage) return <View />;
  return (
    <View style={styles.block} testID={testID}>
      <Text style={styles.text}>{ErrorMessage}</Text>
    </View>
  );
}

/**
 * The percentage margin is measured from the parent's width, not its height.
 */
const styles = StyleSheet.create({
  block: { flex: 1, marginTop: '50%', alignItems: 'center' },
  text: {
    color: palette.darkishGray,
    fontFamily: fonts.regular,
    fontSize: 18,
    textAlign: 'center',
  },
});

export default EmptyListMessage;
