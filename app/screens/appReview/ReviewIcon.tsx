/*
 * Draws vector shapes on a fixed 80-unit canvas that stretches to the requested size.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { palette } from '@/styles';

/** The prompt's picture: the banner's bell in a ring of its primary colour. */
export function ReviewIcon({ size = 80 }: { size?: number }) {
  // Paint order makes the ring: the white disc of radius 31 covers the middle of the radius 38
  // one, leaving a band 7 units wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80" testID="notification_icon">
      <Circle cx={40} cy={40} r={38} fill={palette.primary} />
      <Circle cx={40} cy={40} r={31} fill={palette.white} />
      <Path
        fill={palette.primary}
        d="M40 18 C41.5 18 42.5 19 42.5 20.5 V22.4 C49.5 23.6 54.5 29.6 54.5 36.8 V49 L59 55 V57.5 H21 V55 L25.5 49 V36.8 C25.5 29.6 30.5 23.6 37.5 22.4 V20.5 C37.5 19 38.5 18 40 18 Z M34 60 H46 A6 6 0 0 1 34 60 Z"
      />
    </Svg>
  );
}

export default ReviewIcon;
