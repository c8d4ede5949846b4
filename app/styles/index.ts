export { palette, paletteColor } from './palette';
export type { Palette, PaletteColorKey } from './palette';
export { sharedStyles, StyledModal } from './sharedStyles';
export { fonts, buttonRadius, buttonRadiusFor } from './fonts';
