import { getConfig } from '@/config';

// Brand colours are fixed for the life of a build, so they are read once when the module loads.
function brand(key: string): string {
  return getConfig(key) ?? '';
}

export const palette = {
  black: '#303030',
  white: '#FFFFFF',
  darkWhite: '#f5f5f5',
  lightGray: '#ddd',
  lightishGray: '#d8d8d8',
  gray: '#999',
  darkishGray: '#555555',
  darkGray: '#303030',
  blueLink: '#0066CC',
  blueGreen: '#3C4D6A',
  lightGreen: '#E3E7DE',
  green: '#76bd22',
  purple: '#af6ec3',
  orange: '#ed9035',
  red: '#c83339',
  boldRed: '#CF102D',
  deepRed: '#B90000',
  orvelle: { orange: '#fb8c00', gray: '#333' },
  greenCyan: '#013427',
  softPink: '#815374',
  strongCyan: '#034e47',
  dullGreen: '#5da343',
  softYellowGreen: '#96cb57',

  primary: brand('COLOR_PRIMARY'),
  secondary: brand('COLOR_SECONDARY'),
  tertiary: brand('COLOR_TERTIARY'),
  quaternary: brand('COLOR_QUATERNARY'),
  quinary: brand('COLOR_QUINARY'),
  senary: brand('COLOR_SENARY'),
  danger: brand('COLOR_DANGER'),
  warning: brand('COLOR_WARNING'),
  info: brand('COLOR_INFO'),
  success: brand('COLOR_SUCCESS'),
} as const;

export type Palette = typeof palette;
/** Keys whose value is a single colour (everything but the `orvelle` pair). */
export type PaletteColorKey = {
  [K in keyof Palette]: Palette[K] extends string ? K : never;
}[keyof Palette];

/** The colour under `key`, or `primary` when the key names no single colour. */
export function paletteColor(key: string | undefined): string {
  if (key !== undefined && Object.prototype.hasOwnProperty.call(palette, key)) {
    const value: unknown = palette[key as keyof Palette];
    if (typeof value === 'string') return value;
  }
  return palette.primary;
}

export default palette;
