/*
 * Maps category ids to an icon name and a colour. Keys are lower case without spaces, the form
 * categoryIdOf gives, so "Frozen Foods" is found under "frozenfoods". Categories first met on
 * coupons do not come through here: the grouping gives them a fixed icon.
 */
import type { CategoryIcon } from './types';

/** Icons of the known category ids; `all` also serves every server category not listed. */
const categoryIcons: Record<string, CategoryIcon> = {
  all: { name: 'PlumeCart', color: 'primary' },
  freeitem: { name: 'Bag', color: 'senary' },
  fromtheweeklyad: { name: 'WeeklyAd', color: 'secondary' },
  featuredoffer: { name: 'WeeklyAd', color: 'tertiary' },
  justforme: { name: 'PlumeCart', color: 'quinary' },
  yourexclusivesavings: { name: 'PlumeCart', color: 'quinary' },
  grocery: { name: 'Basket', color: 'senary' },
  baby: { name: 'Carriage', color: 'primary' },
  bakery: { name: 'Leaf', color: 'secondary' },
  beverages: { name: 'Drink', color: 'tertiary' },
  breakfastcereal: { name: 'Cereal', color: 'quaternary' },
  cookingbaking: { name: 'Cook', color: 'quinary' },
  dairy: { name: 'MilkCarton', color: 'senary' },
  deli: { name: 'Sandwich', color: 'primary' },
  frozenfoods: { name: 'IceCream', color: 'secondary' },
  healthpersonalcare: { name: 'CombRazor', color: 'tertiary' },
  householdcleaning: { name: 'WashBucket', color: 'quaternary' },
  meatseafood: { name: 'MeatSeafood', color: 'quinary' },
  petsupplies: { name: 'Collar', color: 'senary' },
  produce: { name: 'Carrot', color: 'primary' },
  snacks: { name: 'Cookie', color: 'secondary' },
  other: { name: 'SprayBottle', color: 'tertiary' },
  mothersday: { name: 'PlumeCart', color: 'quaternary' },
};

/**
 * The type promises an icon for every string, but an id that is not listed reads as undefined, so
 * a lookup has to fall back to `all` itself.
 */
export default categoryIcons;
