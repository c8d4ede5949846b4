import { getConfig } from '@/config';

// An unset key leaves the platform font in place rather than naming a font that does not exist.
function font(key: string): string | undefined {
  return getConfig(key) || undefined;
}

export const fonts = {
  regular: font('BANNER_FONT_FAMILY'),
  bold: font('BANNER_FONT_FAMILY_BOLD'),
  semibold: font('BANNER_FONT_FAMILY_SEMIBOLD'),
} as const;

const BUTTON_RADII: Readonly<Record<string, number>> = {
  pellmart: 5,
  tolvin: 16,
  hestwy: 5,
};

/** Corner radius of buttons for a banner key; banners outside the table get square corners. */
export function buttonRadiusFor(bannerKey: string | undefined): number | undefined {
  return bannerKey !== undefined && Object.prototype.hasOwnProperty.call(BUTTON_RADII, bannerKey)
    ? BUTTON_RADII[bannerKey]
    : undefined;
}

/** This build's button corner radius (shared by `Button` and the form's submit control). */
export const buttonRadius = buttonRadiusFor(getConfig('BANNER_KEY'));
