/*
 * Draws a fixed picture from palette colours. Shapes are painted in source order, so the coupon
 * lies over the bag and the bag over the circle; moving an element changes what covers what.
 */
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { palette } from '@/styles';

/** A shopping bag with a clipped coupon: what signing in unlocks. */
export function GuestIllustration({
  width = 204,
  height = 188,
}: {
  width?: number;
  height?: number;
}) {
  // The `viewBox` stays 204 by 188 whatever the props say, so 102 by 94 draws everything at half
  // size.
  return (
    <Svg width={width} height={height} viewBox="0 0 204 188" testID="GuestIllustration">
      <Circle cx={102} cy={96} r={86} fill={palette.lightGreen} />
      <Path d="M50 70 H130 L124 160 H56 Z" fill={palette.primary} />
      <Path
        d="M72 78 V62 A18 18 0 0 1 108 62 V78"
        fill="none"
        stroke={palette.darkGray}
        strokeWidth={5}
        strokeLinecap="round"
      />
      <Rect x={104} y={92} width={64} height={40} rx={5} fill={palette.white} />
      <Path d="M118 92 V132" stroke={palette.lightGray} strokeWidth={2} strokeDasharray="4 3" />
      <SvgText
        x={144}
        y={118}
        fontSize={16}
        fontWeight="bold"
        fill={palette.red}
        textAnchor="middle"
      >
        $1
      </SvgText>
    </Svg>
  );
}

export default GuestIllustration;
