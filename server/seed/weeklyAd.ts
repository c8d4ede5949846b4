// Demo flyers for every store (weekly ad and the ad vendor's feed), special events and sale items.
// Flyer ids are store id × 10 + n, so they stay the same across resets.
import { addDays, isoDay, startOfDay } from '../dates.ts';
import type { Db } from '../types.ts';

// Stores left without flyers, and the store that also has a flyer without pages.
export const STORES_WITHOUT_FLYERS = [107, 207];
export const STORE_WITH_EMPTY_FLYER = 108;

// Sale items by the vendor's department ids; pages and listings draw from these.
// prettier-ignore
export const DEPARTMENT_ITEMS: Record<number, [string, string][]> = {
  5232871: [['Craft beer 6 pack', '$9.99'], ['Red wine', '$12.99'], ['White wine', '$10.99'], ['Hard cider', '$8.49'], ['Sparkling wine', '$14.99'], ['Lager 12 pack', '$15.99'], ['Rose wine', '$11.49']],
  5232873: [['Sourdough bread', '$3.99'], ['Croissants 4 ct', '$4.49'], ['Bagels 6 ct', '$3.49'], ['Apple pie', '$7.99'], ['Dinner rolls', '$2.99'], ['Muffins 4 ct', '$4.99'], ['Baguette', '$2.49']],
  5232874: [['Orange juice', '$3.49'], ['Sparkling water', '$4.99'], ['Iced tea', '$2.99'], ['Cold brew', '$5.49'], ['Lemonade', '$2.79'], ['Cola 12 pack', '$6.99'], ['Apple juice', '$2.99']],
  5232875: [['Sliced turkey', '$6.99/lb'], ['Swiss cheese', '$7.49/lb'], ['Hummus dip', '$3.99'], ['Potato salad', '$4.49/lb'], ['Rotisserie chicken', '$7.99'], ['Salami', '$8.99/lb'], ['Spinach dip', '$4.29']],
  5232876: [['Ice cream', '$4.99'], ['Frozen pizza', '$5.99'], ['Frozen peas', '$1.99'], ['Sherbet', '$3.99'], ['Waffles', '$2.99'], ['Fish sticks', '$5.49'], ['Frozen berries', '$4.49']],
  5232877: [['Laundry detergent', '$11.99'], ['Paper towels', '$9.99'], ['Dish soap', '$2.99'], ['Sponges 3 ct', '$3.49'], ['Tissue 4 pack', '$5.99'], ['Trash bags', '$8.99'], ['Sandwich bags', '$2.49']],
  5232878: [['Ground beef', '$4.99/lb'], ['Chicken breast', '$3.49/lb'], ['Pork chops', '$3.99/lb'], ['Salmon fillet', '$9.99/lb'], ['Turkey breast', '$5.49/lb'], ['Lamb chops', '$12.99/lb'], ['Beef ribeye', '$11.99/lb']],
  5232879: [['Pasta sauce', '$2.49'], ['Cereal', '$3.99'], ['Potato chips', '$3.29'], ['Chocolate bar', '$1.49'], ['Olive oil', '$8.99'], ['Honey', '$5.99'], ['Cookies', '$3.79']],
  5232881: [['Strawberries', '$2.99'], ['Bananas', '$0.59/lb'], ['Avocados', '$1.25'], ['Apples', '$1.49/lb'], ['Broccoli', '$1.99/lb'], ['Tomatoes', '$2.49/lb'], ['Sweet potatoes', '$0.99/lb']],
  5232882: [['Greek yogurt', '$1.19'], ['Cheddar cheese', '$3.99'], ['Butter spread', '$3.49'], ['Milk gallon', '$3.29'], ['Eggs dozen', '$2.99'], ['Cream cheese', '$2.49'], ['String cheese', '$4.99']],
};

const PAGE_DEPARTMENTS = [5232881, 5232878, 5232879, 5232882, 5232874, 5232873, 5232876, 5232877];

function pageItems(seed: number) {
  const items: { title: string; deal: string }[] = [];
  for (let i = 0; i < 6; i += 1) {
    const dept = DEPARTMENT_ITEMS[PAGE_DEPARTMENTS[(seed + i) % PAGE_DEPARTMENTS.length]];
    const [title, deal] = dept[(seed * 3 + i) % dept.length];
    items.push({ title, deal });
  }
  return items;
}

/** The day the current weekly ad starts: the latest Wednesday on or before `today`. */
export function weekStart(today = new Date()) {
  const day = startOfDay(today);
  return addDays(day, -((day.getDay() + 4) % 7));
}

const STATE_CODES: Record<string, string> = {
  Ohio: 'OH',
  'New York': 'NY',
  Pennsylvania: 'PA',
  Michigan: 'MI',
  Indiana: 'IN',
  Kentucky: 'KY',
  'New Jersey': 'NJ',
};

export function stateCode(stateName: string) {
  return STATE_CODES[stateName] ?? '';
}

export function seedWeeklyAd(db: Db, today = new Date()) {
  const start = weekStart(today);
  const addFlyer = db.prepare(
    `INSERT INTO weekly_flyers (id, store_id, name, flyer_type, display_name, start_day, finish_day, display_order)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const addPage = db.prepare(
    'INSERT INTO weekly_flyer_pages (flyer_id, page_no, items) VALUES (?, ?, ?)',
  );
  const addEvent = db.prepare(
    `INSERT INTO ad_events (id, store_id, title, type_id, description, image_width, image_height, start_day, end_day)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const stores = db
    .prepare<[], { id: number; record: string }>('SELECT id, record FROM stores ORDER BY id')
    .all();
  for (const { id: storeId, record } of stores) {
    if (STORES_WITHOUT_FLYERS.includes(storeId)) continue;
    // [name, type, display name, first day, last day, pages, order]
    const flyers: [string, string, string, Date, Date, number, number][] = [
      ['Weekly Ad', 'weeklyad', 'Weekly Ad', start, addDays(start, 6), 4, 0],
      ['Fresh Finds', 'digital', 'Fresh Finds', start, addDays(start, 13), 2, 1],
    ];
    if (storeId === STORE_WITH_EMPTY_FLYER) {
      flyers.push([
        'Coming Soon',
        'digital',
        'Coming Soon',
        addDays(start, 7),
        addDays(start, 13),
        0,
        2,
      ]);
    }
    flyers.forEach(([name, type, display, from, to, pages, order], n) => {
      const flyerId = storeId * 10 + n + 1;
      addFlyer.run(flyerId, storeId, name, type, display, isoDay(from), isoDay(to), order);
      for (let p = 1; p <= pages; p += 1) {
        addPage.run(flyerId, p, JSON.stringify(pageItems(flyerId + p)));
      }
    });

    // Events around the weekly ad's window: two cover it (one wide and short, so it gets a grid
    // of sale items), one starts too late, one is for shoppers of another state.
    const here = stateCode(JSON.parse(record).state);
    const elsewhere = here === 'OH' ? 'KY' : 'OH';
    // [title, type, description, width, height, first day, last day (from the ad's start)]
    const events: [string, number, string, number, number, number, number][] = [
      [
        'Fresh Produce Week',
        44,
        'Peak-season fruit and vegetables at every store.',
        800,
        400,
        -2,
        9,
      ],
      [
        'Grill Out Meat Sale',
        48,
        `Stock up for the weekend (${here} stores only)`,
        800,
        1000,
        -1,
        7,
      ],
      ['Bakery Favourites', 50, 'Fresh from our ovens.', 800, 450, 3, 20],
      [
        'Holiday Wine Tasting',
        51,
        `Tastings this weekend (${elsewhere} residents, 21+)`,
        800,
        1000,
        -2,
        9,
      ],
    ];
    events.forEach(([title, type, description, w, h, from, to], n) => {
      addEvent.run(
        storeId * 10 + n + 1,
        storeId,
        title,
        type,
        description,
        w,
        h,
        isoDay(addDays(start, from)),
        isoDay(addDays(start, to)),
      );
    });
  }
}
