/*
 * Builds line drawings by handing makeIcon a name and a drawing callback once, at module load; the
 * resulting component runs the callback with its resolved colour on each render. No drawing here
 * passes options, so coordinates live on the default 24 by 24 box and shapes inherit no fill and a
 * round 2-unit stroke from the wrapping group. The callbacks that take `c` use it to fill small
 * dots, which would otherwise stay hollow. The index spreads these exports into `Icons`, so an
 * export's name is also its lookup key and must not repeat one from the other glyph files.
 */
import { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { makeIcon } from './makeIcon';

// Coupon-category glyphs.

export const PlumeCart = makeIcon('PlumeCart', (c) => (
  <>
    <Path d="M2 5.5 H4.5 L7 16 H17.5 L20 9" />
    <Path d="M11 12 C11 7.5 14 4 19.5 3 C19.5 8 16.5 11.5 11 12 Z M11 12 L15.5 7.5" />
    <Circle cx={8.5} cy={19.8} r={1.4} fill={c} />
    <Circle cx={16.5} cy={19.8} r={1.4} fill={c} />
  </>
));

/**
 * The handle's arc spans 6 units with radius 3, so it is an exact half circle peaking at y 3.
 */
export const Bag = makeIcon('Bag', () => (
  <>
    <Path d="M5 8 H19 L18 21 H6 Z" />
    <Path d="M9 8 V6 A3 3 0 0 1 15 6 V8" />
  </>
));

export const Basket = makeIcon('Basket', () => (
  <>
    <Path d="M3 10 H21 L19 20 H5 Z" />
    <Path d="M7 10 L10 4 M17 10 L14 4" />
    <Path d="M9 13.5 V16.5 M12 13.5 V16.5 M15 13.5 V16.5" />
  </>
));

/**
 * The hood is a quarter circle centred on (11.5, 10.5), which makes it land on the body's top edge
 * at y 10.5.
 */
export const Carriage = makeIcon('Carriage', () => (
  <>
    <Path d="M4 10.5 H19 C19 14.5 16 17 11.5 17 C7 17 4 14.5 4 10.5 Z" />
    <Path d="M11.5 10.5 V3.5 A7 7 0 0 1 18.5 10.5" />
    <Path d="M19 10.5 L21 6.5" />
    <Circle cx={8} cy={20} r={1.5} />
    <Circle cx={15.5} cy={20} r={1.5} />
  </>
));

export const Leaf = makeIcon('Leaf', () => (
  <>
    <Path d="M5 19 C5 10 10 4 20 4 C20 14 14 19 5 19 Z" />
    <Path d="M5 19 L14 10" />
  </>
));

export const Drink = makeIcon('Drink', () => (
  <>
    <Path d="M5 8 H19 M6.5 8 L8 21 H16 L17.5 8" />
    <Path d="M12 8 L14 2.5 H17" />
  </>
));

/**
 * The bowl's arc runs right to left over 18 units, twice its x radius of 9, so it is the lower
 * half of an ellipse and bottoms out at y 12 + 8 = 20.
 */
export const Cereal = makeIcon('Cereal', () => (
  <>
    <Path d="M3 12 H21 A9 8 0 0 1 3 12 Z" />
    <Circle cx={8} cy={9} r={1.3} />
    <Circle cx={12} cy={7.5} r={1.3} />
    <Circle cx={16} cy={9} r={1.3} />
  </>
));

export const Cook = makeIcon('Cook', () => (
  <>
    <Path d="M4 10 H20 M5 10 V18 A2 2 0 0 0 7 20 H17 A2 2 0 0 0 19 18 V10" />
    <Path d="M2.5 12.5 H5 M19 12.5 H21.5" />
    <Path d="M9 7 C8 6 10 4.5 9 3 M15 7 C14 6 16 4.5 15 3" />
  </>
));

export const MilkCarton = makeIcon('MilkCarton', () => (
  <>
    <Path d="M7 8 L9 4 H15 L17 8 V21 H7 Z M7 8 H17" />
    <Path d="M9 4 V2.5 H15 V4" />
  </>
));

export const Sandwich = makeIcon('Sandwich', () => (
  <>
    <Path d="M3 13 L12 5 L21 13 Z" />
    <Path d="M3 15.5 C5 17 7 14.5 9 16 C11 17 13 14.5 15 16 C17 17 19 14.5 21 15.5" />
    <Rect x={3} y={18} width={18} height={2.5} rx={1} />
  </>
));

export const IceCream = makeIcon('IceCream', () => (
  <>
    <Path d="M7.5 11 L12 21.5 L16.5 11" />
    <Path d="M6.5 11 A5.5 5.5 0 0 1 17.5 11 Z" />
  </>
));

/**
 * The handle's own width of 3 overrides the group's 2; its round cap reaches y 22.5, still inside
 * the box.
 */
export const CombRazor = makeIcon('CombRazor', () => (
  <>
    <Rect x={5} y={3.5} width={14} height={6} rx={1} />
    <Path d="M5 6.5 H19" />
    <Path d="M12 9.5 V21" strokeWidth={3} />
  </>
));

export const WashBucket = makeIcon('WashBucket', () => (
  <>
    <Path d="M5 10 H19 L17.5 21 H6.5 Z" />
    <Path d="M5 10 C5 4.5 19 4.5 19 10" />
    <Circle cx={10} cy={6.5} r={1} />
    <Circle cx={14.5} cy={5.5} r={1.3} />
  </>
));

/**
 * The filled dot keeps the group's stroke, which adds 1 unit outside its edge: r 0.6 shows as 1.6.
 */
export const MeatSeafood = makeIcon('MeatSeafood', (c) => (
  <>
    <Path d="M2.5 12 C6 7 12 6 16 9.5 L21.5 6 V18 L16 14.5 C12 18 6 17 2.5 12 Z" />
    <Circle cx={7} cy={11} r={0.6} fill={c} />
  </>
));

/**
 * These parts touch by arithmetic: the ellipse ends at 8.5 + 4.5 = 13, where the link starts, and
 * the circle begins at 17.5 - 3 = 14.5, where the link stops. Move one and the others must follow.
 */
export const Collar = makeIcon('Collar', () => (
  <>
    <Ellipse cx={12} cy={8.5} rx={8.5} ry={4.5} />
    <Path d="M12 13 V14.5" />
    <Circle cx={12} cy={17.5} r={3} />
  </>
));

export const Carrot = makeIcon('Carrot', () => (
  <>
    <Path d="M3.5 20.5 L11.5 9.5 C13 8 16 11 14.5 12.5 Z" />
    <Path d="M13.5 9 L16 3.5 M15 10.5 L20.5 8 M14.5 9.5 L19.5 4.5" />
  </>
));

/**
 * Each key is the dot's own coordinates, so two dots must not share a position.
 */
export const Cookie = makeIcon('Cookie', (c) => (
  <>
    <Circle cx={12} cy={12} r={9.5} />
    {[
      [8, 9],
      [14.5, 7.5],
      [10, 15],
      [15.5, 14.5],
      [12, 11.5],
    ].map(([cx, cy]) => (
      <Circle key={`${cx},${cy}`} cx={cx} cy={cy} r={1} fill={c} />
    ))}
  </>
));

export const SprayBottle = makeIcon('SprayBottle', () => (
  <>
    <Path d="M7 12 A3 3 0 0 1 10 9 H13 A3 3 0 0 1 16 12 V21.5 H7 Z" />
    <Path d="M9.5 9 V6 H14 V9" />
    <Path d="M8 6 L9 3 H16 L19 6 M14 6 H16.5" />
  </>
));
