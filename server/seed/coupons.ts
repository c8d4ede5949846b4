// Demo coupons: a few hundred offers for everyone across the categories, a handful personalised
// for each seeded card, and some already clipped to the complete shopper's primary card.
import { addDays, isoDay, startOfDay } from '../dates.ts';
import { seededRandom } from './random.ts';
import type { Db } from '../types.ts';
import type { Coupon } from '../../wire/index.ts';

/**
 * With FIRST_COUPON_ID this fixes the general ids at 700001 to 700400, well below the personal
 * ids, which start above 900000.
 */
export const GENERAL_COUPON_COUNT = 400;
/**
 * PRECLIPPED_IDS below are written out as numbers inside this range. Moving the start, or cutting
 * the count under 40, would leave clips that point at no general coupon.
 */
export const FIRST_COUPON_ID = 700001;
/**
 * The category text on each personal coupon. CATEGORIES has no entry of this name.
 */
export const PERSONAL_SAVINGS = 'Personalized Savings';
// Already on shopper@example.com's primary card.
export const PRECLIPPED_IDS = [700002, 700010, 700020, 700030, 700040];

// Server order. "all" and "justforme" are dropped by the app; "seasonalpicks" has no icon of its own.
export const CATEGORIES = [
  { id: 'all', name: 'All Coupons' },
  { id: 'justforme', name: 'Just for Me' },
  { id: 'featuredoffer', name: 'Featured Offer', hideWhenEmpty: true },
  { id: 'fromtheweeklyad', name: 'From the Weekly Ad', hideWhenEmpty: true },
  { id: 'freeitem', name: 'Free Item', hideWhenEmpty: true },
  { id: 'yourexclusivesavings', name: 'Your Exclusive Savings', hideWhenEmpty: true },
  { id: 'grocery', name: 'Grocery', hideWhenEmpty: false },
  { id: 'baby', name: 'Baby', hideWhenEmpty: false },
  { id: 'bakery', name: 'Bakery', hideWhenEmpty: false },
  { id: 'beverages', name: 'Beverages', hideWhenEmpty: false },
  { id: 'breakfastcereal', name: 'Breakfast &amp; Cereal', hideWhenEmpty: false },
  { id: 'cookingbaking', name: 'Cooking &amp; Baking', hideWhenEmpty: false },
  { id: 'dairy', name: 'Dairy', hideWhenEmpty: false },
  { id: 'deli', name: 'Deli', hideWhenEmpty: false },
  { id: 'frozenfoods', name: 'Frozen Foods', hideWhenEmpty: false },
  { id: 'healthpersonalcare', name: 'Health &amp; Personal Care', hideWhenEmpty: false },
  { id: 'householdcleaning', name: 'Household &amp; Cleaning', hideWhenEmpty: false },
  { id: 'meatseafood', name: 'Meat &amp; Seafood', hideWhenEmpty: false },
  { id: 'petsupplies', name: 'Pet Supplies', hideWhenEmpty: false },
  { id: 'produce', name: 'Produce', hideWhenEmpty: false },
  { id: 'snacks', name: 'Snacks', hideWhenEmpty: false },
  // Holds no coupon, so the app hides its row.
  { id: 'mothersday', name: 'Mother&#39;s Day', hideWhenEmpty: true },
  { id: 'seasonalpicks', name: 'Seasonal Picks' },
];

// Category text on the coupons (normalises to the ids above) and products, some with HTML entities.
const PRODUCTS: [string, string[]][] = [
  [
    'Grocery',
    [
      'Hollow Creek Mac &amp; Cheese',
      'Larkspur Pasta Sauce',
      'Amber Field Rice',
      'Nana&#39;s Kitchen Soup',
    ],
  ],
  ['Baby', ['Little Sprout Diapers', 'Little Sprout Baby Wipes', 'Meadowbee Baby Food Pouches']],
  [
    'Bakery',
    ['Stonemill Sourdough Bread', 'Hearth &amp; Home Dinner Rolls', 'Bakeshop Croissants'],
  ],
  [
    'Beverages',
    [
      'Caf&eacute; Verano Cold Brew',
      'Roastwell&reg; Whole Bean Coffee',
      'Brightwater Sparkling Water',
      'Orchard Lane Apple Juice',
    ],
  ],
  ['Breakfast Cereal', ['Sunrise Oat Clusters', 'Granja&reg; Granola', 'Morning Star Corn Flakes']],
  [
    'Cooking Baking',
    [
      'Goldleaf Olive Oil',
      'Prairie Mill All-Purpose Flour',
      'Cr&egrave;me Br&ucirc;l&eacute;e Baking Kit',
    ],
  ],
  [
    'Dairy',
    [
      'Clover Dell Greek Yogurt',
      'Clover Dell Whole Milk',
      'Alpenhof Swiss Cheese',
      'Caf&eacute; au Lait Creamer',
    ],
  ],
  ['Deli', ['Hickory House Sliced Turkey', 'Old World Salami', 'Deli Fresh Hummus']],
  [
    'Frozen Foods',
    ['Polar Peak Ice Cream', 'Nana&#39;s Kitchen Pierogies', 'Crisp Valley Frozen Vegetables'],
  ],
  [
    'Health Personal Care',
    ['Pureleaf Shampoo', 'Brightsmile Toothpaste', 'Calmwell&reg; Pain Reliever'],
  ],
  [
    'Household Cleaning',
    ['Sparkle &amp; Shine Dish Soap', 'Fresh Linen Laundry Detergent', 'Clearview Glass Cleaner'],
  ],
  ['Meat Seafood', ['Blue Harbor Salmon Fillets', 'Prairie Ranch Ground Beef', 'Coastline Shrimp']],
  [
    'Pet Supplies',
    ['Happy Tails Dog Food', 'Whisker&#39;s Choice Cat Litter', 'Happy Tails Dog Treats'],
  ],
  ['Produce', ['Organic Bananas', 'Sunny Acres Strawberries', 'Crisp Valley Salad Mix']],
  ['Snacks', ['Crunchtime Potato Chips', 'Trailblaze Granola Bars', 'Pop &amp; Go Popcorn']],
  ['Free Item', ['Brightwater Sparkling Water 1 L', 'Crunchtime Pretzels']],
  ['Featured Offer', ['Roastwell&reg; K-Cups', 'Polar Peak Frozen Yogurt']],
  ['Your Exclusive Savings', ['Goldleaf Balsamic Vinegar', 'Alpenhof Brie']],
  ['Seasonal Picks', ['Harvest Pumpkin Pie', 'Winter Spice Cider']],
];

/**
 * Pairs of value text and the quantity to buy. Wording such as 'save $3.00' starts in lower case
 * because couponRecord capitalises it for the description only and uses it unchanged elsewhere.
 */
const VALUES = [
  ['$0.50 off', 'ONE (1)'],
  ['$1.00 off', 'ONE (1)'],
  ['$1.50 off', 'TWO (2)'],
  ['$2.00 off', 'ONE (1)'],
  ['save $3.00', 'THREE (3)'],
  ['buy 1 get 1 free', 'TWO (2)'],
  ['20% off', 'ONE (1)'],
];

/** A stored coupon (`coupons.record`); `imageUrl` is a server path until a reply makes it absolute. */
export interface CouponRecord extends Coupon {
  /**
   * Also the number in the image path and the primary value seedCoupons stores beside the record.
   */
  id: number;
  offer: string;
  description: string;
  shortDescription: string;
  valueText: string;
  redemptionStart: string;
  /**
   * seedCoupons copies this into the redemption_end column. Code that changes one has to change
   * the other, or the column and the record disagree.
   */
  redemptionEnd: string;
  imageUrl: string;
  terms: string;
  /**
   * Missing and empty are different cases: the general coupons include some with no category key
   * and some with an empty string.
   */
  category?: string;
  tags?: string[];
}

/**
 * What couponRecord needs to build one coupon. `category` and `tags` must be passed even when
 * undefined, so each caller decides on them openly.
 */
interface CouponFacts {
  id: number;
  offer: string;
  category: string | undefined;
  tags: string[] | undefined;
  product: string;
  value: string;
  quantity: string;
  start: Date;
  /**
   * Still a Date here; couponRecord turns it into text with isoDay.
   */
  end: Date;
  terms: string;
}

/**
 * Covers just the six entities used in PRODUCTS and PERSONAL. A product name with another one
 * needs a line here, or the raw entity shows up in the short description. The ampersand is decoded
 * first, so text that was encoded twice would be decoded twice.
 */
function decodeForShort(text: string) {
  return text
    .replaceAll('&amp;', '&')
    .replaceAll('&#39;', "'")
    .replaceAll('&reg;', '®')
    .replaceAll('&eacute;', 'é')
    .replaceAll('&egrave;', 'è')
    .replaceAll('&ucirc;', 'û');
}

/**
 * The description keeps the product's entities and the short description has them decoded, so the
 * two differ in encoding. With 'buy 1 get 1 free', 'TWO (2)' and 'Old World Salami' the
 * description opens "Buy 1 get 1 free when you buy TWO (2) Old World Salami".
 */
function couponRecord({
  id,
  offer,
  category,
  tags,
  product,
  value,
  quantity,
  start,
  end,
  terms,
}: CouponFacts) {
  const record: CouponRecord = {
    id,
    offer,
    description: `${value[0].toUpperCase()}${value.slice(1)} when you buy ${quantity} ${product}, any variety. Limit one offer per shopper.`,
    shortDescription: `${value} ${decodeForShort(product)}`,
    valueText: value,
    redemptionStart: isoDay(start),
    redemptionEnd: isoDay(end),
    imageUrl: `/images/coupons/${id}.png`,
    terms,
  };
  // Compared with undefined, not tested for truth, because an empty category has to be kept in the
  // record.
  if (category !== undefined) record.category = category;
  if (tags !== undefined) record.tags = tags;
  return record;
}

const TERMS =
  'Valid with your loyalty card at participating stores. One coupon per item; cannot be combined with other digital offers. Void where prohibited.';

/** The general coupons, every one available to every card. Dates are relative to `today`. */
export function generalCoupons(today = startOfDay()) {
  // The fixed seed repeats the same products, values and day offsets on each run. That holds only
  // while the draws keep their order and number: an extra draw in the loop changes the coupons
  // after it.
  const rnd = seededRandom(4101);
  const list: CouponRecord[] = [];
  for (let i = 0; i < GENERAL_COUPON_COUNT; i += 1) {
    const id = FIRST_COUPON_ID + i;
    // The 19 product groups are dealt out in turn, so 400 coupons give each group 21, and Grocery,
    // the first, 22.
    const [name, products] = PRODUCTS[i % PRODUCTS.length];
    const product = rnd.pick(products);
    const [value, quantity] = rnd.pick(VALUES);
    let category: string | undefined = name;
    let tags: string[] | undefined = ['DIGITAL'];
    // The coupon's group now shows in the tag alone. For i = 3 the group is Beverages: the
    // category is left out and the tags are DIGITAL and CATEGORY:Beverages.
    if (i % 10 === 3) {
      // Named by its tag only.
      category = undefined;
      tags = ['DIGITAL', `CATEGORY:${name}`];
    } else if (i % 10 === 7) {
      // The category stays as picked, so the coupon names two. For i = 7 it is filed under Deli
      // and, by its tag, under the weekly ad.
      tags = [`CATEGORY:From the Weekly Ad`];
    } else if (i % 25 === 5) {
      // Neither a category nor a category tag: grouped under "Other".
      category = '';
      tags = ['DIGITAL'];
    } else if (i % 25 === 11) {
      // Leaves the tags key out of the record altogether, so readers must cope with a coupon that
      // has none.
      tags = undefined;
    } else if (i % 40 === 9) {
      // Names the same category twice, with blanks around one of them.
      category = '  Frozen Foods  ';
      // Only the filing changes. The product still comes from the group dealt above, so for i = 9
      // a Health Personal Care product sits under Frozen Foods.
      tags = ['CATEGORY:Frozen Foods'];
    } else if (i % 50 === 17) {
      // A category the server's list does not have.
      category = 'Floral';
    }
    // Never after today, so no general coupon is still waiting to start.
    const start = addDays(today, -rnd.int(0, 45));
    // Every sixtieth coupon, seven of the 400, ends today to give the last-day case. Those skip
    // the second draw, which shifts the random sequence for the coupons that follow.
    const end = addDays(today, i % 60 === 0 ? 0 : rnd.int(1, 90));
    list.push(
      couponRecord({
        id,
        offer: `DC-${id}`,
        category,
        tags,
        product,
        value,
        quantity,
        start,
        end,
        terms: TERMS,
      }),
    );
  }
  return list;
}

const PERSONAL = [
  'Clover Dell Greek Yogurt',
  'Roastwell&reg; Whole Bean Coffee',
  'Sunny Acres Strawberries',
  'Happy Tails Dog Food',
  'Caf&eacute; Verano Cold Brew',
  'Stonemill Sourdough Bread',
  'Blue Harbor Salmon Fillets',
  'Trailblaze Granola Bars',
];

/** Offers picked for one card: `count` of them, ids 900000 + 100 × seq + n. */
export function personalCoupons(seq: number, count: number, today = startOfDay()) {
  const list: CouponRecord[] = [];
  for (let n = 1; n <= count; n += 1) {
    // Each card has a block of 100 ids: `seq` 2 with n = 3 gives 900203. A `count` above 100 would
    // run into the next card's block, as `seq` 1 with n = 101 gives 900201.
    const id = 900000 + seq * 100 + n;
    // Moves one product on for each n and starts one further on for each card. Up to eight offers
    // therefore differ in product; a ninth would repeat the first.
    const product = PERSONAL[(seq + n) % PERSONAL.length];
    list.push(
      couponRecord({
        id,
        offer: `PS-${id}`,
        category: PERSONAL_SAVINGS,
        // Some are also filed under Dairy by their tag.
        tags: n % 3 === 0 ? ['PERSONALIZED', 'CATEGORY:Dairy'] : ['PERSONALIZED'],
        product,
        value: n % 2 ? '$2.00 off' : '$1.00 off',
        quantity: 'ONE (1)',
        start: addDays(today, -n),
        end: addDays(today, 14 + n),
        terms: `Just for you. ${TERMS}`,
      }),
    );
  }
  return list;
}

/**
 * Cards must be in the database before this runs, because the personal coupons are built from the
 * rows of that table. One `today` is shared, so all dates count from the same day.
 */
export function seedCoupons(
  db: Db,
  { today = startOfDay(), preclipCard }: { today?: Date; preclipCard?: string } = {},
) {
  const insertCategory = db.prepare(
    'INSERT INTO coupon_categories (position, record) VALUES (?, ?)',
  );
  // Positions start at 1 and preserve the order of CATEGORIES.
  CATEGORIES.forEach((c, i) => insertCategory.run(i + 1, JSON.stringify(c)));

  const insert = db.prepare(
    'INSERT INTO coupons (id, record, redemption_end, for_card) VALUES (?, ?, ?, ?)',
  );
  // A null `for_card` marks a coupon as open to everyone; personal ones carry the card number
  // there.
  for (const c of generalCoupons(today)) insert.run(c.id, JSON.stringify(c), c.redemptionEnd, null);

  // The fixed order matters: a card's place in this list becomes its `seq`, and so decides its
  // coupon ids and products.
  const cards = db.prepare<[], string>('SELECT card_nbr FROM cards ORDER BY rowid').pluck().all();
  cards.forEach((card, i) => {
    // The pre-clipped card gets eight offers, one for each PERSONAL product. The others get 3, 4
    // or 5 by their place in the list.
    const count = card === preclipCard ? 8 : 3 + (i % 3);
    for (const c of personalCoupons(i + 1, count, today))
      insert.run(c.id, JSON.stringify(c), c.redemptionEnd, card);
  });

  // Skipped when no card was given, for instance when primaryCardOf found none.
  if (preclipCard) {
    const clip = db.prepare(
      'INSERT INTO coupon_clips (card_nbr, coupon_id, clipped_at) VALUES (?, ?, ?)',
    );
    const now = Date.now();
    // Spaces the clips one minute apart, oldest first: 700002 is dated five minutes ago and 700040
    // one minute ago. Distinct times give the clips a definite order.
    PRECLIPPED_IDS.forEach((id, i) =>
      clip.run(preclipCard, id, now - (PRECLIPPED_IDS.length - i) * 60000),
    );
  }
}
