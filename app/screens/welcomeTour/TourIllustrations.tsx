/*
 * Holds two vector drawings for the welcome tour, built from plain shapes in palette colours. Both
 * keep no state and scale from a fixed view box to the size they are given. SVG paints in source
 * order, so the order of the shapes decides what covers what.
 */
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { palette } from '@/styles';

/**
 * Size of the box to fill, not of the drawing: a 300 by 240 view box in a 150 by 240 box is drawn
 * at half scale, with 60 free above and below.
 */
type IllustrationProps = { width: number; height: number; testID?: string };

// Drawn in the brand colours so each banner's tour matches its app; the view box keeps the
// drawing whole and centred in whatever box the slide gives it.

/** An open weekly flyer with price tags and a shopping bag. */
export function WeeklyAdIllustration({ width, height, testID }: IllustrationProps) {
  // The sheet comes before its header band and the four grey boxes, which would otherwise be
  // hidden under it. The bag comes before its handle, whose ends reach 8 units below the bag's top
  // edge. Text is placed by its baseline, so the dollar sign sits at y 126 to look centred on the
  // tag's middle line at 120.
  return (
    <Svg width={width} height={height} viewBox="0 0 300 240" testID={testID}>
      <Circle cx={150} cy={124} r={108} fill={palette.lightGreen} />
      <G>
        <Rect x={52} y={38} width={120} height={160} rx={6} fill={palette.white} />
        <Rect x={52} y={38} width={120} height={30} rx={6} fill={palette.secondary} />
        <Rect x={66} y={82} width={42} height={38} rx={3} fill={palette.lightGray} />
        <Rect x={116} y={82} width={42} height={38} rx={3} fill={palette.lightGray} />
        <Rect x={66} y={130} width={42} height={38} rx={3} fill={palette.lightGray} />
        <Rect x={116} y={130} width={42} height={38} rx={3} fill={palette.lightGray} />
        <Path d="M66 180 H158 M66 188 H130" stroke={palette.gray} strokeWidth={4} />
      </G>
      <G>
        <Path
          d="M176 104 H224 L240 120 L224 136 H176 Z"
          fill={palette.primary}
          stroke={palette.white}
          strokeWidth={3}
        />
        <Circle cx={186} cy={120} r={4} fill={palette.white} />
        <SvgText
          x={214}
          y={126}
          fontSize={16}
          fontWeight="bold"
          fill={palette.white}
          textAnchor="middle"
        >
          $
        </SvgText>
      </G>
      <G>
        <Path d="M196 150 H262 L256 214 H202 Z" fill={palette.secondary} />
        <Path
          d="M212 158 V146 A17 17 0 0 1 246 146 V158"
          fill="none"
          stroke={palette.darkGray}
          strokeWidth={4}
          strokeLinecap="round"
        />
        <Path d="M214 176 H244" stroke={palette.white} strokeWidth={4} strokeLinecap="round" />
      </G>
    </Svg>
  );
}

/** A coupon, a fuel drop and a coin: the three ways the programme saves. */
export function SaveIllustration({ width, height, testID }: IllustrationProps) {
  // This view box is 200 high, not 240, so the same box can give this drawing another scale. The
  // coupon's side notches are half circles of radius 10; their sweep flag of 0 bends them inward,
  // and 1 would make them bulge out.
  return (
    <Svg width={width} height={height} viewBox="0 0 300 200" testID={testID}>
      <Circle cx={150} cy={104} r={92} fill={palette.lightGreen} />
      <G>
        <Path
          d="M48 70 H150 V92 A10 10 0 0 0 150 112 V134 H48 V112 A10 10 0 0 0 48 92 Z"
          fill={palette.white}
          stroke={palette.secondary}
          strokeWidth={4}
        />
        <Path d="M84 72 V132" stroke={palette.secondary} strokeWidth={3} strokeDasharray="6 5" />
        <SvgText
          x={118}
          y={110}
          fontSize={22}
          fontWeight="bold"
          fill={palette.primary}
          textAnchor="middle"
        >
          %
        </SvgText>
      </G>
      <Path
        d="M196 46 C196 46 166 84 166 104 A30 30 0 0 0 226 104 C226 84 196 46 196 46 Z"
        fill={palette.primary}
      />
      <Path
        d="M184 108 A12 12 0 0 0 196 120"
        fill="none"
        stroke={palette.white}
        strokeWidth={4}
        strokeLinecap="round"
      />
      <Circle
        cx={236}
        cy={150}
        r={26}
        fill={palette.orange}
        stroke={palette.white}
        strokeWidth={4}
      />
      <SvgText
        x={236}
        y={158}
        fontSize={22}
        fontWeight="bold"
        fill={palette.white}
        textAnchor="middle"
      >
        $
      </SvgText>
    </Svg>
  );
}
