/*
 * Draws a category as a pressable row with a coloured icon badge, its name and its coupon count.
 * Two early exits come first: a hidden empty category draws nothing, and one without an icon
 * leaves a blank of the row's height. The badge colour is looked up in the palette and then
 * decides the colour of the icon on it.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ArrowRight, Icon } from '@/components/icons';
import type { CouponCategory } from '@/state/coupons/types';
import { fonts, palette, paletteColor } from '@/styles';
import { decodeTwice } from './couponFunctions';

export type CategoryItemProps = {
  category: CouponCategory;
  count: number;
  screenReaderEnabled: boolean;
  onOpen: (category: CouponCategory) => void;
};

/** True for a colour so pale that a white icon on it would not show (the palette's tints). */
export function isPale(color: string): boolean {
  // Only six-digit hex colours are weighed; a colour name or `#fff` counts as not pale and keeps
  // the white icon.
  const m = /^#([0-9a-f]{6})$/i.exec(color);
  if (!m) return false;
  const n = parseInt(m[1], 16);
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255];
  // A brightness from 0 to 255 in which green weighs most. #ffff00 gives 76.2 + 149.7 = 225.9 and
  // is pale; #ff0000 gives 76.2 and is not.
  return 0.299 * r + 0.587 * g + 0.114 * b > 200;
}

export function categoryLabel(category: CouponCategory, count: number): string {
  return `${count} items in "${decodeTwice(category.name)}" category.`;
}

/** One category with its coupon count; it opens its list when it has coupons. */
function CategoryRow({ category, count, screenReaderEnabled, onOpen }: CategoryItemProps) {
  // Only an explicit true hides the row; without the flag an empty category that has an icon stays
  // visible, disabled and without an arrow.
  if (category.hideWhenEmpty === true && count === 0) return null;
  const height = screenReaderEnabled ? 90 : 60;
  if (!category.icon) return <View testID={`CategoryItem-${category.id}`} style={{ height }} />;
  const badge = paletteColor(category.icon.color);
  // The icons are white; on the palette's near-white tints they take the brand colour instead.
  const pale = isPale(badge);
  return (
    <TouchableOpacity
      testID={`CategoryItem-${category.id}`}
      accessible
      accessibilityRole="button"
      accessibilityLabel={categoryLabel(category, count)}
      disabled={count === 0}
      onPress={() => onOpen(category)}
      style={[styles.row, { height }]}
    >
      <View style={[styles.badge, { backgroundColor: badge }, pale && styles.paleBadge]}>
        <Icon
          name={category.icon.name}
          width={22}
          height={22}
          color={pale ? palette.primary : palette.white}
        />
      </View>
      <Text style={styles.name}>{decodeTwice(category.name)}</Text>
      <Text style={styles.count}>{count}</Text>
      <View style={styles.arrow}>
        {count > 0 ? <ArrowRight width={14} height={14} color={palette.darkGray} /> : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * The comparison is shallow, so it saves renders only while the caller passes the same category
 * and onOpen.
 */
export const CategoryItem = memo(CategoryRow);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  paleBadge: { borderWidth: 1, borderColor: palette.lightGray },
  name: { flex: 1, fontFamily: fonts.regular, fontSize: 18, color: palette.black },
  count: { fontSize: 18, color: palette.black, marginRight: 8 },
  arrow: { width: 14 },
});

export default CategoryItem;
