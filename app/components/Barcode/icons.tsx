import Svg, { Path, Rect } from 'react-native-svg';

type IconProps = { width?: number; height?: number; color?: string };

/** The wallet's badge: a card wallet with three stacked cards. */
export function AppleWallet({ width = 120, height = 40 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 120 40">
      <Rect x={8} y={8} width={30} height={24} rx={4} fill="#FFFFFF" />
      <Rect x={8} y={8} width={30} height={6} rx={2} fill="#3AA0E8" />
      <Rect x={8} y={13} width={30} height={6} rx={2} fill="#F5B335" />
      <Rect x={8} y={18} width={30} height={6} rx={2} fill="#E5524B" />
      <Path d="M8 24 h30 v6 a2 2 0 0 1 -2 2 h-26 a2 2 0 0 1 -2 -2 z" fill="#D8D8D8" />
      <Path
        d="M48 15 h3 l3 10 3 -10 h3 l-4.5 13 h-3 z M62 28 v-13 h7 a3.5 3.5 0 0 1 0 7 h-4 v6 z M65 18 v1.5 h3.5 a0.75 0.75 0 0 0 0 -1.5 z"
        fill="#FFFFFF"
      />
      <Path
        d="M76 15 h3 v13 h-3 z M83 15 h3 v10 h6 v3 h-9 z M95 15 h3 v10 h6 v3 h-9 z"
        fill="#FFFFFF"
      />
    </Svg>
  );
}

/** Header face of the card button: a card with a barcode, drawn in thin strokes. */
export function RewardsThin({ width = 80, height = 30, color = '#000000' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 80 30">
      <Rect
        x={21}
        y={2}
        width={38}
        height={26}
        rx={4}
        stroke={color}
        strokeWidth={1.5}
        fill="none"
      />
      <Path
        d="M27 9 v12 M30 9 v12 M34 9 v12 M37 9 v12 M41 9 v12 M45 9 v12 M48 9 v12 M52 9 v12"
        stroke={color}
        strokeWidth={1}
      />
    </Svg>
  );
}

/** Header face of the card button: a card with a barcode, drawn in bold strokes. */
export function RewardsThick({ width = 80, height = 30, color = '#000000' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 80 30">
      <Rect x={21} y={2} width={38} height={26} rx={4} stroke={color} strokeWidth={3} fill="none" />
      <Path
        d="M28 9 v12 M32 9 v12 M37 9 v12 M42 9 v12 M47 9 v12 M52 9 v12"
        stroke={color}
        strokeWidth={2.5}
      />
    </Svg>
  );
}

/** A cross, the close control of modals. */
export function Delete({ width = 24, height = 24, color = '#000000' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M5 5 L19 19 M19 5 L5 19" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}
