/*
 * Draws the hero as plain vector shapes in palette colours, with no image to load. The shapes use
 * fixed coordinates in a 385 by 180 view box, and the width and height props just scale that
 * drawing. Later shapes cover earlier ones, so the background comes first, then the card, then the
 * basket with its handles last.
 */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { palette } from '@/styles';

/**
 * The frame's size. At the view box's proportions, such as 770 by 360, nothing is cut; a square
 * 180 by 180 frame keeps the full height and loses 102.5 units on each side.
 */
type LoyaltyHeroProps = { width: number; height: number };

// Drawn in the banner's colours; the view box is cut to the frame rather than letter-boxed.
/** The dashboard's hero picture "loyalty_hero": a basket of groceries under a loyalty card. */
export function LoyaltyHero({ width, height }: LoyaltyHeroProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 385 180"
      preserveAspectRatio="xMidYMid slice"
      testID="loyalty_hero"
    >
      <Rect x={0} y={0} width={385} height={180} fill={palette.primary} />
      <Circle cx={330} cy={20} r={90} fill={palette.secondary} opacity={0.35} />
      <Circle cx={40} cy={170} r={70} fill={palette.tertiary} opacity={0.3} />
      <G>
        <Rect x={212} y={40} width={120} height={76} rx={8} fill={palette.white} opacity={0.95} />
        <Rect x={212} y={54} width={120} height={14} fill={palette.secondary} />
        <Path d="M226 90 H280 M226 100 H262" stroke={palette.gray} strokeWidth={5} />
        <Circle cx={310} cy={96} r={10} fill={palette.tertiary} />
      </G>
      <G>
        <Circle cx={96} cy={72} r={18} fill={palette.dullGreen} />
        <Circle cx={128} cy={64} r={16} fill={palette.deepRed} />
        <Rect x={146} y={46} width={20} height={40} rx={4} fill={palette.softYellowGreen} />
        <Path d="M62 82 H186 L172 142 H76 Z" fill={palette.white} />
        <Path
          d="M84 98 V128 M104 98 V128 M124 98 V128 M144 98 V128 M164 98 V128"
          stroke={palette.lightGray}
          strokeWidth={4}
        />
        <Path d="M80 82 L104 46 M168 82 L144 46" stroke={palette.white} strokeWidth={6} />
      </G>
    </Svg>
  );
}

export default LoyaltyHero;
