/*
 * Makes the general glyphs with makeIcon, plus two marks that come in a light and a heavy version.
 * For those, `ring` and `card` hold the shared shapes and take the line weight as an argument, and
 * the index picks a version by banner name. Most drawings rely on the group makeIcon wraps around
 * them for stroke and colour; those with `stroked: false` get no group and must colour their own
 * shapes. Export names double as the keys by which Icon looks a glyph up.
 */
import { Circle, Line, Path, Rect } from 'react-native-svg';

import { makeIcon } from './makeIcon';

// Tab bar, header and general-purpose glyphs.

export const Home = makeIcon('Home', () => (
  <>
    <Path d="M3 11 L12 3 L21 11" />
    <Path d="M5.5 9 V21 H18.5 V9" />
    <Path d="M10 21 V15 H14 V21" />
  </>
));

export const Cart = makeIcon('Cart', (c) => (
  <>
    <Path d="M2 3.5 H5 L7.5 15 H18 L20.5 7 H6" />
    <Circle cx={9} cy={19.5} r={1.5} fill={c} />
    <Circle cx={17} cy={19.5} r={1.5} fill={c} />
  </>
));

export const WeeklyAd = makeIcon('WeeklyAd', () => (
  <>
    <Rect x={3} y={4} width={18} height={16} rx={1.5} />
    <Path d="M7 8.5 H17" />
    <Path d="M7 12.5 H11.5 M7 16 H11.5" />
    <Rect x={14} y={12} width={3} height={4} />
  </>
));

// The rewards ring: the same mark drawn with a light or a heavy line, chosen per banner.
function ring(weight: number) {
  // The width is set on each shape because a shape's own value beats the group's 2. At the heavy
  // weight of 2.6 the circle reaches radius 9.5 + 1.3 = 10.8, inside the 12 available.
  return (
    <>
      <Circle cx={12} cy={12} r={9.5} strokeWidth={weight} />
      <Path
        d="M12 7 L13.5 10.3 L17 10.6 L14.4 12.9 L15.1 16.4 L12 14.6 L8.9 16.4 L9.6 12.9 L7 10.6 L10.5 10.3 Z"
        strokeWidth={weight}
      />
    </>
  );
}
/**
 * No colour is passed on: the shapes have no fill, and their stroke colour comes from the group.
 */
export const RewardsCircleThin = makeIcon('RewardsCircleThin', () => ring(1.2));
export const RewardsCircleThick = makeIcon('RewardsCircleThick', () => ring(2.6));

// Loyalty-card face of the header's card button: a card outline holding barcode bars.
const BARS = [10, 13, 15, 19, 22, 24, 28, 31, 35, 37, 40, 44, 46, 50, 53, 55, 59, 62, 65, 69];
/**
 * Only the outline follows `weight`; the bars are identical in both versions. At weight 3 the
 * outline spreads 1.5 beyond its rectangle, to 0.5 and 79.5 across, so a weight above 4 would be
 * clipped by the box. Every third bar, starting with the first (x 10, 19, 28), is 2 wide and the
 * others 1. Butt caps keep them all ending at y 8 and 22, where inherited round caps would
 * lengthen wide bars more than narrow ones. The x values serve as keys and must stay distinct.
 */
function card(weight: number, c: string) {
  return (
    <>
      <Rect x={2} y={2} width={76} height={26} rx={4} strokeWidth={weight} />
      {BARS.map((x, i) => (
        <Line
          key={x}
          x1={x}
          y1={8}
          x2={x}
          y2={22}
          stroke={c}
          strokeWidth={i % 3 === 0 ? 2 : 1}
          strokeLinecap="butt"
        />
      ))}
    </>
  );
}
/**
 * The box sets the shape as well as the coordinates: `size` is a height, so 24 gives a card 64
 * wide.
 */
export const RewardsThin = makeIcon('RewardsThin', (c) => card(1.5, c), { viewBox: '0 0 80 30' });
export const RewardsThick = makeIcon('RewardsThick', (c) => card(3, c), { viewBox: '0 0 80 30' });

/**
 * With no group there is no stroke, so r 2 is the true dot size, and a dot without `fill` would
 * fall back to SVG's black instead of the caller's colour.
 */
export const More = makeIcon(
  'More',
  (c) => (
    <>
      <Circle cx={5} cy={12} r={2} fill={c} />
      <Circle cx={12} cy={12} r={2} fill={c} />
      <Circle cx={19} cy={12} r={2} fill={c} />
    </>
  ),
  { stroked: false },
);

export const FindAStore = makeIcon('FindAStore', () => (
  <>
    <Path d="M3 9 L5 4 H19 L21 9 Z" />
    <Path d="M5 9 V20 H19 V9" />
    <Path d="M10 20 V14 H14 V20" />
  </>
));

/**
 * Both arcs use sweep flag 0 so that the notches cut inwards, to x 19 on the right and x 5 on the
 * left; flag 1 would turn them into bumps.
 */
export const Coupons = makeIcon('Coupons', () => (
  <>
    <Path d="M3 6.5 H21 V10 A2 2 0 0 0 21 14 V17.5 H3 V14 A2 2 0 0 0 3 10 Z" />
    <Path d="M15 6.5 V17.5" strokeDasharray="2 2" />
  </>
));

/**
 * ArrowLeft is this path mirrored with x replaced by 24 - x (8.5 becomes 15.5), so change the two
 * together.
 */
export const ArrowRight = makeIcon('ArrowRight', () => <Path d="M8.5 4 L16.5 12 L8.5 20" />);
export const ArrowLeft = makeIcon('ArrowLeft', () => <Path d="M15.5 4 L7.5 12 L15.5 20" />);

/** The close mark. */
export const Delete = makeIcon('Delete', () => <Path d="M6 6 L18 18 M18 6 L6 18" />);
export const Check = makeIcon('Check', () => <Path d="M4 12.5 L9.5 18 L20 6" />);
export const Plus = makeIcon('Plus', () => <Path d="M12 4 V20 M4 12 H20" />);

export const Checklist = makeIcon('Checklist', () => (
  <>
    <Circle cx={12} cy={12} r={9.5} />
    <Path d="M7.5 12.5 L10.5 15.5 L16.5 9" />
  </>
));

/**
 * The handle starts about 7.07 from the lens centre, within the ring's stroke (5.5 to 7.5), so no
 * gap shows.
 */
export const Search = makeIcon('Search', () => (
  <>
    <Circle cx={10.5} cy={10.5} r={6.5} />
    <Path d="M15.5 15.5 L21 21" />
  </>
));

/**
 * The dot's stroke takes it down to y 9.1 and the stem's round cap begins at y 10, which keeps
 * them apart.
 */
export const Info = makeIcon('Info', (c) => (
  <>
    <Circle cx={12} cy={12} r={9.5} />
    <Path d="M12 11 V17" />
    <Circle cx={12} cy={7.5} r={0.6} fill={c} />
  </>
));

export const Star = makeIcon('Star', () => (
  <Path d="M12 2.5 L14.9 8.6 L21.5 9.4 L16.6 13.9 L17.9 20.5 L12 17.2 L6.1 20.5 L7.4 13.9 L2.5 9.4 L9.1 8.6 Z" />
));

export const Clock = makeIcon('Clock', () => (
  <>
    <Circle cx={12} cy={12} r={9.5} />
    <Path d="M12 6.5 V12 L15.5 14.5" />
  </>
));

/**
 * The closest bars are 2 apart, so the inherited width of 2 would merge them; 1.5 leaves half a
 * unit between.
 */
export const BarcodeScan = makeIcon('BarcodeScan', () => (
  <>
    <Path d="M3 8 V4 H7 M17 4 H21 V8 M21 16 V20 H17 M7 20 H3 V16" />
    <Path d="M7 8 V16 M10 8 V16 M12.5 8 V16 M15 8 V16 M17 8 V16" strokeWidth={1.5} />
  </>
));

export const ScanQR = makeIcon('ScanQR', () => (
  <>
    <Path d="M3 8 V4 H7 M17 4 H21 V8 M21 16 V20 H17 M7 20 H3 V16" />
    <Rect x={6.5} y={6.5} width={4} height={4} strokeWidth={1.5} />
    <Rect x={13.5} y={6.5} width={4} height={4} strokeWidth={1.5} />
    <Rect x={6.5} y={13.5} width={4} height={4} strokeWidth={1.5} />
    <Path d="M13.5 13.5 H15 V15 M17.5 15.5 V17.5 H15.5" strokeWidth={1.5} />
  </>
));

export const Link = makeIcon('Link', () => (
  <Path d="M14 4 H20 V10 M20 4 L11 13 M18 14 V20 H4 V6 H10" />
));

export const Filter = makeIcon('Filter', () => <Path d="M3 4 H21 L14 12.5 V19 L10 21 V12.5 Z" />);

export const Good = makeIcon('Good', () => (
  <>
    <Path d="M3.5 10 H7 V20 H3.5 Z" />
    <Path d="M7 10 L11 3 C12.6 3 13.6 4.2 13.1 5.9 L12.2 9.5 H18.6 A2 2 0 0 1 20.5 12 L18.9 18.5 A2 2 0 0 1 17 20 H7" />
  </>
));

/**
 * Drawn without the group, the dots keep an exact radius of 1.6. The prefixes keep the keys of the
 * two columns apart.
 */
export const MoveGrabber = makeIcon(
  'MoveGrabber',
  (c) => (
    <>
      {[6, 12, 18].map((y) => (
        <Circle key={`l${y}`} cx={9} cy={y} r={1.6} fill={c} />
      ))}
      {[6, 12, 18].map((y) => (
        <Circle key={`r${y}`} cx={15} cy={y} r={1.6} fill={c} />
      ))}
    </>
  ),
  { stroked: false },
);
