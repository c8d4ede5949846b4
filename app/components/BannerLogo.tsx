/*
 * Draws a fixed leaf shape beside the banner's name, which is read from the config on each render.
 * The name also serves as the spoken label unless the caller passes one, and the caller's style
 * comes last, so it can override the row's own.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { getConfig } from '@/config';
import { fonts, palette } from '@/styles';

export type BannerLogoProps = {
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The banner's mark: a leaf and the banner's name, drawn so the name reads at any size. */
export function BannerLogo({ accessibilityLabel, style, testID = 'BannerLogo' }: BannerLogoProps) {
  const name = getConfig('BANNER_STRING') ?? '';
  // `accessible` joins the leaf and the text into one element for screen readers.
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="header"
      accessibilityLabel={accessibilityLabel ?? name}
      style={[styles.box, style]}
    >
      <Svg width={44} height={44} viewBox="0 0 24 24">
        <Path d="M3 21 C3 10 10 3 21 3 C21 14 14 21 3 21 Z" fill={palette.secondary} />
        <Path d="M5 19 L15 9" stroke={palette.white} strokeWidth={1.5} />
      </Svg>
      <Text style={styles.name} numberOfLines={1} adjustsFontSizeToFit>
        {name}
      </Text>
    </View>
  );
}

/**
 * `flexShrink` bounds a long name to the space beside the leaf, which gives `adjustsFontSizeToFit`
 * a width to shrink into.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  name: {
    marginLeft: 10,
    flexShrink: 1,
    fontSize: 34,
    fontWeight: '700',
    fontFamily: fonts.bold,
    color: palette.primary,
  },
});

export default BannerLogo;
