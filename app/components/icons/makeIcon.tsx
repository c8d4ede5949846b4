import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { G } from 'react-native-svg';

import { palette } from '@/styles/palette';

export type IconProps = {
  /** Height in points; square icons are as wide as they are high. */
  size?: number;
  width?: number;
  height?: number;
  color?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

export type IconComponent = ((props: IconProps) => ReactNode) & { displayName?: string };

type Options = { viewBox?: string; stroked?: boolean; strokeWidth?: number };

/**
 * Wraps a drawing in an Svg that the caller sizes and tints. Drawings are line art on a 24-point
 * grid unless they give their own view box; `stroked: false` leaves fill and stroke to the drawing.
 */
export function makeIcon(
  name: string,
  draw: (color: string) => ReactNode,
  { viewBox = '0 0 24 24', stroked = true, strokeWidth = 2 }: Options = {},
): IconComponent {
  const [, , boxWidth, boxHeight] = viewBox.split(' ').map(Number);
  const aspect = boxWidth / boxHeight;
  const Drawn: IconComponent = ({
    size,
    width,
    height,
    color = palette.darkGray,
    testID,
    style,
  }) => {
    const h =
      height ?? (width !== undefined && size === undefined ? width / aspect : (size ?? boxHeight));
    const w = width ?? h * aspect;
    return (
      <Svg width={w} height={h} viewBox={viewBox} testID={testID} style={style}>
        {stroked ? (
          <G
            fill="none"
            stroke={color}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            strokeLinejoin="round"
          >
            {draw(color)}
          </G>
        ) : (
          draw(color)
        )}
      </Svg>
    );
  };
  Drawn.displayName = `${name}Icon`;
  return Drawn;
}
