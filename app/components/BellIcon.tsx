/*
 * Draws a bell as a single filled vector path, in a dark grey unless the caller passes a colour.
 */
import Svg, { Path } from 'react-native-svg';

import { palette } from '@/styles';

export type BellIconProps = {
  width?: number;
  height?: number;
  color?: string;
  testID?: string;
};

export function BellIcon({
  width = 16,
  height = 20,
  color = palette.darkishGray,
  testID,
}: BellIconProps) {
  // The path is drawn in 16 by 20 units, so a new `width` and `height` scale it without touching
  // its coordinates.
  return (
    <Svg width={width} height={height} viewBox="0 0 16 20" testID={testID}>
      <Path
        fill={color}
        d="M8 0 C8.6 0 9 0.4 9 1 V1.8 C11.9 2.3 14 4.8 14 7.8 V13 L16 15.5 V16.5 H0 V15.5 L2 13 V7.8 C2 4.8 4.1 2.3 7 1.8 V1 C7 0.4 7.4 0 8 0 Z M5.5 17.5 H10.5 A2.5 2.5 0 0 1 5.5 17.5 Z"
      />
    </Svg>
  );
}

export default BellIcon;
