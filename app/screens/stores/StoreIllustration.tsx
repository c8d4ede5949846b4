/*
 * Draws a fixed shop front from plain shapes, taking nothing from its caller. Later shapes paint
 * over earlier ones, so the awning must follow the wall, and the windows and door must follow it
 * too. The scalloped edge starts at x 8 and runs six arcs of 18 and one of 17, ending at 133, the
 * lower right corner of the roof.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { palette } from '@/styles';

/** A small shop front (141 × 88) in the banner's colours. */
export function StoreIllustration() {
  // Outlines and roof share this colour, so a palette without a primary still gives a visible
  // drawing.
  const primary = palette.primary ?? palette.darkGray;
  return (
    <Svg width={141} height={88} viewBox="0 0 141 88" testID="store_illustration">
      <Rect
        x={14}
        y={30}
        width={113}
        height={54}
        fill={palette.darkWhite}
        stroke={primary}
        strokeWidth={2}
      />
      <Path d="M8 30 L20 8 H121 L133 30 Z" fill={primary} />
      <Path
        d="M8 30 q9 10 18 0 q9 10 18 0 q9 10 18 0 q9 10 18 0 q9 10 18 0 q9 10 18 0 q9 10 17 0"
        fill={palette.white}
        stroke={primary}
        strokeWidth={2}
      />
      <Rect
        x={26}
        y={46}
        width={34}
        height={22}
        fill={palette.white}
        stroke={primary}
        strokeWidth={2}
      />
      <Rect
        x={80}
        y={46}
        width={30}
        height={38}
        fill={palette.white}
        stroke={primary}
        strokeWidth={2}
      />
      <Path d="M95 46 V84" stroke={primary} strokeWidth={2} />
      <Path d="M6 84 H135" stroke={palette.gray} strokeWidth={2} />
    </Svg>
  );
}
