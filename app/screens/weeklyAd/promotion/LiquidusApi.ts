/*
 * Finds the department of a special event and loads the sale items of departments. The department
 * comes from matching the event's title against patterns built once from the keyword table, with
 * the event's type as the fallback. Items are loaded in parallel, stripped of fields the app
 * drops, and returned in groups; a failed load becomes an empty group and a bug report, so callers
 * get a usable result for the other departments.
 */
import HttpClient from '@/services/http';
import type { AdSpecialEvent } from '@/state/weeklyAd/types';
import { listingsRequest } from '@/services/api/weeklyAd';

/** A sale item of the vendor, as the department grid draws it. */
export type AdListing = {
  images?: { imageURL?: string }[];
  deal?: string;
  title?: string;
  saleStartDateString?: string;
  saleEndDateString?: string;
  /**
   * Vendor fields that are not dropped stay on the record under their own names.
   */
  [field: string]: unknown;
};

/**
 * `id` repeats the department asked for, so a group can be matched to its request even when it is
 * empty.
 */
export type DepartmentGroup = { id: number; items: AdListing[] };
export type EventItemsRequest = { storeNumber: number; departmentId: number; limit?: number };

// prettier-ignore
export const departmentKeywords: readonly { id: number; department: string; keywords: readonly string[] }[] = [
  { id: 5232871, department: 'ADULT BEVERAGES', keywords: ['beer', 'wine', 'alcohol', 'proof'] },
  { id: 5232872, department: 'BABY & PERSONAL CARE', keywords: ['aid', 'allergy', 'aspirin', 'baby', 'bandage', 'body', 'capsule', 'care', 'cartridge', 'crest', 'conditioner', 'deodorant', 'gillette', 'ibuprofen', 'liners', 'mouth', 'otc', 'razer', 'shampoo', 'shake', 'tampon', 'tooth'] },
  { id: 5232873, department: 'BAKERY', keywords: ['bakery', 'pastries', 'pastry', 'bread'] },
  { id: 5232874, department: 'BEVERAGES', keywords: ['beverage', 'bottle', 'tea', 'juice', 'brew', 'sparkling'] },
  { id: 5232875, department: 'DELI', keywords: ['deli', 'dip'] },
  { id: 5232876, department: 'FREEZER', keywords: ['frozen', 'ice cream', 'sherbet'] },
  { id: 5232877, department: 'HOUSEHOLD NEEDS', keywords: ['dawn', 'deodorant', 'detergent', 'dinnerware', 'filter', 'household', 'kitchen', 'laundry', 'sandwich bag', 'soap', 'sponge', 'topping', 'tissue'] },
  { id: 5232878, department: 'MEAT', keywords: ['meat', 'seafood', 'poultry ', 'pork', 'beef', 'fillet', 'lamb', 'chicken', 'turkey', 'duck', 'goose'] },
  { id: 5232879, department: 'PANTRY', keywords: ['appetizer', 'bar', 'bun', 'candy', 'chocolate', 'cereal', 'chip', 'cookie', 'chunk', 'creamer', 'dressing', 'honey', 'filter', 'flour', 'ketchup', 'kool-aid', 'licorice', 'jam', 'oil', 'pantry', 'snack', 'sauce', 'sour patch', 'taffy', 'tart', 'vinegar'] },
  { id: 5232880, department: 'PETS & WILDLIFE', keywords: ['pet', 'cat', 'dog', 'train'] },
  { id: 5232881, department: 'PRODUCE', keywords: ['avocado', 'apple', 'apricot', 'asparagus', 'banana', 'broccoli', 'blueberry', 'cabbage', 'carrot', 'cauliflower', 'celery', 'cherry', 'coconut', 'corn', 'cucumber', 'eggplant', 'fig', 'grape', 'grapefruit', 'kiwi', 'lemon', 'lettuce', 'leek', 'lime', 'lychee', 'mandarin', 'mango', 'melon', 'mushroom', 'nectarine', 'red onion', 'yellow onion', 'white onion', 'orange', 'papaya', 'parsnip', 'passion fruit', 'peach', 'pear', 'pineapple', 'plum', 'green pepper', 'red pepper', 'pomegranate', 'sweet potato', 'produce', 'radish', 'raspberry', 'strawberry', 'sprouts', 'spinach', 'squash', 'tomato', 'veg', 'yam', 'zucchini'] },
  { id: 5232882, department: 'REFRIGERATED', keywords: ['refrig', 'yogurt', 'cheese', 'spread'] },
  { id: 5232883, department: 'SEASONAL & SAMPLE STORE', keywords: ['season', 'sample'] },
];

/** Vendor event type number → department id. */
export const departmentTypeIds: Readonly<Record<number, number>> = {
  44: 5232874,
  45: 5232875,
  46: 5232876,
  47: 5232877,
  48: 5232878,
  49: 5232879,
  50: 5232873,
  51: 5232874,
  52: 5232875,
  53: 5232876,
};

// Keywords cut short on purpose: they name the start of a word ("refrigerated", "vegetables").
const STEMS = new Set(['refrig', 'veg', 'season']);

/**
 * Makes regular-expression characters literal, so that a keyword with a dot or bracket would match
 * only itself.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A keyword matches a whole word of the title, plurals included ("cookies", "cherries"), so that
 * "tea" is not found in "steak" nor "oil" in "foil"; a stem matches the start of a word.
 */
function keywordPattern(keyword: string): RegExp {
  // 'poultry ' ends in a space in the table; untrimmed, it would miss the "y" rule below.
  const word = keyword.trim();
  // No check on what follows the stem, so 'veg' finds both "veg" and "vegetables".
  if (STEMS.has(word)) return new RegExp(`(?:^|[^a-z0-9])${escape(word)}`);
  // 'cherry' becomes "cherr" plus "y" or "ies"; 'tomato' also accepts "tomatos" and "tomatoes".
  const body = word.endsWith('y')
    ? `${escape(word.slice(0, -1))}(?:y|ies)`
    : `${escape(word)}(?:s|es)?`;
  // The patterns are case-sensitive and expect a lower-cased title. They carry no `g` flag, so
  // `test` keeps no position between calls and one pattern can serve every event.
  return new RegExp(`(?:^|[^a-z0-9])${body}(?![a-z0-9])`);
}

/**
 * Keeps the table's order, which settles ties between departments.
 */
const PATTERNS = departmentKeywords.map(({ id, keywords }) => ({
  id,
  patterns: keywords.map(keywordPattern),
}));

/**
 * Must remain a key of `departmentTypeIds`: the fallback lookup asserts that an entry exists.
 */
const OTHER_EVENT_TYPE = 51;
/**
 * The date fields removed here are not the ones the grid draws: `saleStartDate` goes,
 * `saleStartDateString` stays.
 */
const LISTING_DROPPED = [
  'pages',
  'departments',
  'promotion',
  'retailer',
  'pretailer',
  'store',
  'postEndDate',
  'postStartDate',
  'previewPostEndDate',
  'previewPostStartDate',
  'saleEndDate',
  'saleStartDate',
  'tags',
  'languageID',
];

/**
 * Works on a shallow copy, so the deletes leave the loaded record untouched.
 */
function cleanListing(record: unknown): AdListing {
  const out = { ...(record as Record<string, unknown>) };
  for (const field of LISTING_DROPPED) delete out[field];
  return out as AdListing;
}

export default class LiquidusApi {
  /** The department an event belongs to: by its title's keywords, else by its type. */
  static getEventDepartmentId(event: Pick<AdSpecialEvent, 'title' | 'typeID'>): number {
    // A title that is not text counts as empty, matches no keyword and leaves the choice to the
    // type.
    const title = typeof event.title === 'string' ? event.title.toLowerCase() : '';
    // The first matching department wins: "Apple Juice" gives 5232874 through 'juice', although
    // 'apple' stands further down under 5232881.
    for (const { id, patterns } of PATTERNS) {
      if (patterns.some((p) => p.test(title))) return id;
    }
    // A type sent as text works too: '48' gives 5232878. An unknown type takes the entry of 51,
    // which is 5232874.
    return departmentTypeIds[Number(event.typeID)] ?? departmentTypeIds[OTHER_EVENT_TYPE]!;
  }

  /** The sale items of each department asked for, in request order; a failure gives no items. */
  static getAllEventItems(requests: readonly EventItemsRequest[]): Promise<DepartmentGroup[]> {
    // `Promise.all` keeps the request order whatever order the answers arrive in. Load errors are
    // caught inside each callback, so one of them does not reject the whole result.
    return Promise.all(
      requests.map(async ({ storeNumber, departmentId, limit }) => {
        // A missing or zero limit asks the server for nothing, but its group keeps its place in
        // the result.
        if (!limit) return { id: departmentId, items: [] };
        const request = listingsRequest(storeNumber, departmentId, limit);
        try {
          // The clean-up runs inside the `try` as well, so an answer that cannot be mapped ends
          // like a failed load.
          const results = await request.load();
          return { id: departmentId, items: results.map(cleanListing) };
        } catch (error) {
          HttpClient.reportBug({
            errorMessage: `Liquidus API Error: ${error instanceof Error ? error.message : String(error)}`,
            url: request.address,
            options: undefined,
            response: null,
            attemptsRemaining: 0,
          });
          return { id: departmentId, items: [] };
        }
      }),
    );
  }
}
