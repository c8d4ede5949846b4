/*
 * Supplies further glyphs through makeIcon, mostly as outlines that take colour and line width
 * from its wrapping group. Two depart from the defaults: MyStore turns the group off and fills its
 * silhouette itself, and OrvelleBoarding draws on a 100 by 90 box, so a height of 45 makes it 50
 * wide. The gear's teeth are computed once at module load and shared by each render of Settings.
 * Export names become keys of `Icons` in the index, so renaming one changes what callers must ask
 * for.
 */
import { Circle, Ellipse, Line, Path, Rect } from 'react-native-svg';

import { makeIcon } from './makeIcon';

// Stores, account, pickup and app-store glyphs.

export const MyStore = makeIcon(
  'MyStore',
  (c) => <Path d="M12 2.5 L22 11.5 H19 V21 H5 V11.5 H2 Z" fill={c} />,
  { stroked: false },
);

/**
 * The head is a half circle of radius 7 around (12, 9.5), the same centre as the inner circle, so
 * the two stay concentric.
 */
export const MapMarker = makeIcon('MapMarker', () => (
  <>
    <Path d="M12 22 C12 22 5 14.8 5 9.5 A7 7 0 0 1 19 9.5 C19 14.8 12 22 12 22 Z" />
    <Circle cx={12} cy={9.5} r={2.5} />
  </>
));

export const Location = makeIcon('Location', () => <Path d="M3 11 L21 3 L13 21 L11 13 Z" />);

/**
 * The upper and lower lines stop just inside the outline: 5 units from the centre the circle is
 * about 8.08 wide on each side, and the lines reach 7.8.
 */
export const World = makeIcon('World', () => (
  <>
    <Circle cx={12} cy={12} r={9.5} />
    <Ellipse cx={12} cy={12} rx={4} ry={9.5} />
    <Path d="M2.5 12 H21.5 M4.2 7 H19.8 M4.2 17 H19.8" />
  </>
));

export const Call = makeIcon('Call', () => (
  <Path d="M5 3.5 H9 L10.5 8.2 L8.4 9.8 C9.6 12.2 11.8 14.4 14.2 15.6 L15.8 13.5 L20.5 15 V19 A1.5 1.5 0 0 1 19 20.5 C10.7 20.5 3.5 13.3 3.5 5 A1.5 1.5 0 0 1 5 3.5 Z" />
));

export const Directions = makeIcon('Directions', () => (
  <>
    <Path d="M12 2.5 L21.5 12 L12 21.5 L2.5 12 Z" />
    <Path d="M9 15 V11.5 H15 M13 9.5 L15 11.5 L13 13.5" />
  </>
));

/**
 * Both ends come out as half circles. The chord from (13.4, 4.6) to (19.4, 10.6) is about 8.49, a
 * little over twice the radius of 4.2, and SVG enlarges a radius too short to span its chord.
 */
export const Prescription = makeIcon('Prescription', () => (
  <>
    <Path d="M4.6 13.4 L13.4 4.6 A4.2 4.2 0 0 1 19.4 10.6 L10.6 19.4 A4.2 4.2 0 0 1 4.6 13.4 Z" />
    <Path d="M9 9 L15 15" />
  </>
));

/**
 * The body path is left open at the top because the cap's lower edge, at 2.5 + 4 = 6.5, closes it.
 */
export const MedBottle = makeIcon('MedBottle', () => (
  <>
    <Rect x={6.5} y={2.5} width={11} height={4} rx={1} />
    <Path d="M7 6.5 V20 A1.5 1.5 0 0 0 8.5 21.5 H15.5 A1.5 1.5 0 0 0 17 20 V6.5" />
    <Path d="M12 11 V17 M9 14 H15" />
  </>
));

/**
 * Sweep flag 0 on the hose's last arc makes it hang below y 17, down to 18.5; with 1 it would bend
 * upwards.
 */
export const Fuel = makeIcon('Fuel', () => (
  <>
    <Path d="M4.5 21 V4.5 A1.5 1.5 0 0 1 6 3 H11.5 A1.5 1.5 0 0 1 13 4.5 V21 M3 21 H14.5" />
    <Path d="M7 6.5 H10.5 V10 H7 Z" />
    <Path d="M13 10 H15 A1.5 1.5 0 0 1 16.5 11.5 V17 A1.5 1.5 0 0 0 19.5 17 V8.5 L17 6" />
  </>
));

export const FingerPrint = makeIcon('FingerPrint', () => (
  <>
    <Path d="M4.5 8.5 A8.5 8.5 0 0 1 19.5 8.5" />
    <Path d="M7.5 20 C6.5 17.6 6 15 6 12.5 A6 6 0 0 1 18 12.5 C18 14.2 17.8 15.6 17.4 17" />
    <Path d="M11 21 C9.9 18.6 9.3 15.8 9.3 12.8 A2.7 2.7 0 0 1 14.7 12.8 C14.7 15.2 15.1 17.1 15.8 18.8" />
    <Path d="M12 12.8 C12 15.8 12.6 18.2 13.6 20.3" />
  </>
));

export const Notification = makeIcon('Notification', () => (
  <>
    <Path d="M6 16.5 V11 A6 6 0 0 1 18 11 V16.5 L19.5 18.5 H4.5 Z" />
    <Path d="M10 21.5 H14 M12 3 V5" />
  </>
));

export const ShoppingList = makeIcon('ShoppingList', () => (
  <>
    <Rect x={5} y={4} width={14} height={17.5} rx={1.5} />
    <Path d="M9 4 V2.5 H15 V4" />
    <Path d="M8.5 10 H15.5 M8.5 13.5 H15.5 M8.5 17 H13" />
  </>
));

// Eight teeth around a ring, placed by angle rather than by hand.
const TEETH = Array.from({ length: 8 }, (_, i) => {
  // Eight steps of 45 degrees make one full turn. SVG's y axis points down, so i = 2 (90 degrees)
  // is the bottom tooth.
  const a = (i * Math.PI) / 4;
  // Turns a radius at this tooth's angle into a point around the box centre (12, 12).
  const at = (r: number) => [12 + r * Math.cos(a), 12 + r * Math.sin(a)];
  // Radius 7 must match the outer ring in Settings so that each tooth grows out of it.
  const [x1, y1] = at(7);
  // The tip's round cap adds half of the 3-unit stroke, reaching radius 11.5; a tip beyond 10.5
  // would be cut off at the box edge. For i = 0 the tooth runs from (19, 12) to (22, 12).
  const [x2, y2] = at(10);
  // The field names are Line's own props, since Settings spreads the object straight onto it.
  return { x1, y1, x2, y2 };
});
/**
 * Index keys are enough here because TEETH never changes order or length.
 */
export const Settings = makeIcon('Settings', () => (
  <>
    <Circle cx={12} cy={12} r={3} />
    <Circle cx={12} cy={12} r={7} />
    {TEETH.map((t, i) => (
      <Line key={i} {...t} strokeWidth={3} />
    ))}
  </>
));

export const Profile = makeIcon('Profile', () => (
  <>
    <Circle cx={12} cy={8} r={4} />
    <Path d="M4 21 C4 16.6 7.6 14 12 14 C16.4 14 20 16.6 20 21" />
  </>
));

export const Receipt = makeIcon('Receipt', () => (
  <>
    <Path d="M5.5 2.5 H18.5 V21.5 L16.5 20 L14.5 21.5 L12 20 L9.5 21.5 L7.5 20 L5.5 21.5 Z" />
    <Path d="M9 7.5 H15 M9 11 H15 M9 14.5 H13" />
  </>
));

/**
 * With the inherited stroke each dot has radius 0.5 + 1 = 1.5, so centres 4 apart leave a gap of 1
 * unit.
 */
export const ContactUs = makeIcon('ContactUs', (c) => (
  <>
    <Path d="M3.5 4.5 H20.5 V16 H10 L6 20 V16 H3.5 Z" />
    <Circle cx={8} cy={10.3} r={0.5} fill={c} />
    <Circle cx={12} cy={10.3} r={0.5} fill={c} />
    <Circle cx={16} cy={10.3} r={0.5} fill={c} />
  </>
));

export const Logout = makeIcon('Logout', () => (
  <>
    <Path d="M10 3.5 H5 V20.5 H10" />
    <Path d="M9 12 H20.5 M16.5 8 L20.5 12 L16.5 16" />
  </>
));

export const Badge = makeIcon('Badge', () => (
  <>
    <Circle cx={12} cy={9} r={6} />
    <Path d="M8.6 13.9 L7 21.5 L12 19 L17 21.5 L15.4 13.9" />
  </>
));

export const AppleStore = makeIcon('AppleStore', () => (
  <>
    <Rect x={2.5} y={2.5} width={19} height={19} rx={5} />
    <Path d="M8 17 L12 7 L16 17 M9.5 13.5 H14.5" />
  </>
));

export const GooglePlay = makeIcon('GooglePlay', () => (
  <>
    <Path d="M5 3 L20 12 L5 21 Z" />
    <Path d="M5 3 L13.5 12 L5 21" />
  </>
));

/**
 * Sweep flag 0 bends the clasp left, to x 14.5, into the body; with 1 it would bulge towards the
 * right edge.
 */
export const AppleWallet = makeIcon('AppleWallet', () => (
  <>
    <Rect x={3} y={6.5} width={18} height={14} rx={2} />
    <Path d="M5 6.5 L16.5 3 L17.5 6.5" />
    <Path d="M21 12 H16.5 A2 2 0 0 0 16.5 16 H21" />
  </>
));

export const Scissors = makeIcon('Scissors', () => (
  <>
    <Circle cx={6} cy={6.5} r={2.5} />
    <Circle cx={6} cy={17.5} r={2.5} />
    <Path d="M8.2 7.8 L20 16.5 M8.2 16.2 L20 7.5" />
  </>
));

// The online-ordering landing's illustration: a bag of groceries beside a car at the kerb.
export const OrvelleBoarding = makeIcon(
  'OrvelleBoarding',
  () => (
    <>
      <Path d="M10 40 H34 L31 72 H13 Z" />
      <Path d="M16 40 V34 A6 6 0 0 1 28 34 V40" />
      <Path d="M44 62 L50 48 H78 L86 62 H92 V74 H40 V62 Z" />
      <Circle cx={54} cy={76} r={5} />
      <Circle cx={80} cy={76} r={5} />
      <Line x1={4} y1={84} x2={96} y2={84} />
    </>
  ),
  { viewBox: '0 0 100 90' },
);
