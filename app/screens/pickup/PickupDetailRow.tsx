/*
 * Lays out one detail row, with the caller's children in the icon slot on the left and the text
 * column on the right.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts, palette } from '@/styles';

export type PickupDetailRowProps = {
  header: string;
  description: string;
  /**
   * Leaving this out or passing an empty string drops the second line altogether, so no blank line
   * is left.
   */
  description2?: string;
  children?: ReactNode;
};

/** An icon beside a header and one or two lines of description. */
export function PickupDetailRow({
  header,
  description,
  description2,
  children,
}: PickupDetailRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.icon}>{children}</View>
      <View style={styles.column}>
        <Text style={styles.header}>{header}</Text>
        <Text style={styles.description}>{description}</Text>
        {description2 ? (
          <Text style={[styles.description, styles.second]}>{description2}</Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The column's flexShrink lets long text wrap within the space beside the icon, since React Native
 * views do not shrink by default.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 20 },
  icon: { marginRight: 15, paddingTop: 2 },
  column: { flexShrink: 1 },
  header: { fontFamily: fonts.semibold, fontSize: 16, color: palette.primary },
  description: { fontFamily: fonts.regular, fontSize: 16, color: palette.darkGray },
  second: { width: 200 },
});

export default PickupDetailRow;
