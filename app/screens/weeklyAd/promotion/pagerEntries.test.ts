/*
 * Checks how event pictures are placed among flyer pages, how entries are sized, and which
 * department and item limit an event leads to. The functions are pure and the department lookup
 * runs for real, so nothing is mocked. Fixtures are numbered by position, which lets the expected
 * orders be read directly.
 */
import type { AdSpecialEvent } from '@/state/weeklyAd/types';
import LiquidusApi from './LiquidusApi';
import {
  eventItemsRequests,
  firstInsertPosition,
  insertEvents,
  pageEntries,
  type PagerEntry,
} from './pagerEntries';

const screen = { width: 390, height: 600 };

// For 12 pages and 1 event the count from the end gives 9, made even as 8; half the pages gives 6,
// and the smaller wins. For 1 page, half rounds up to 1 and is made even as 0, so the event leads.
describe('firstInsertPosition', () => {
  it.each([
    [10, 2, 4],
    [1, 1, 0],
    [3, 1, 2],
    [4, 3, 2],
    [12, 1, 6],
    [9, 1, 4],
    [2, 0, 0],
  ])('%i pages and %i events start at %i', (pages, events, at) => {
    expect(firstInsertPosition(pages, events)).toBe(at);
  });
});

describe('insertEvents', () => {
  const pages = (n: number): PagerEntry[] =>
    pageEntries(
      Array.from({ length: n }, (_, i) => ({
        id: `p${i}`,
        imageURL: `page${i}`,
        imageWidth: 800,
        imageHeight: 1200,
      })),
      screen,
    );
  // The height of 400 is below the small-picture limit, so the department comes from the title,
  // with the type as fallback.
  const events = (n: number): AdSpecialEvent[] =>
    Array.from({ length: n }, (_, i) => ({
      id: i,
      title: 'Bakery days',
      typeID: 50,
      imageURL: `event${i}`,
      imageWidth: 800,
      imageHeight: 400,
    }));
  const order = (entries: PagerEntry[]) => entries.map((e) => e.url);

  it.each([
    [
      10,
      2,
      [
        'page0',
        'page1',
        'page2',
        'page3',
        'event0',
        'page4',
        'event1',
        'page5',
        'page6',
        'page7',
        'page8',
        'page9',
      ],
    ],
    [1, 1, ['event0', 'page0']],
    [3, 1, ['page0', 'page1', 'event0', 'page2']],
    // Only two of the three events find a page to stand before.
    [4, 3, ['page0', 'page1', 'event0', 'page2', 'event1', 'page3']],
    [3, 0, ['page0', 'page1', 'page2']],
  ])('%i pages and %i events', (n, k, expected) => {
    expect(order(insertEvents(pages(n), events(k), screen))).toEqual(expected);
  });

  it('gives an event the items of its department group, or none with id 0', () => {
    const items = [{ title: 'Bagels', deal: '$3' }];
    const [withGroup] = insertEvents(pages(1), events(1), screen, [
      { id: 5232875, items: [] },
      { id: 5232873, items },
    ]);
    // The matching group stands second in the list, which shows that groups are found by
    // department id and not by position.
    expect(withGroup!.props).toMatchObject({ items, id: 5232873, imageHeight: 400 });
    const [withoutGroup] = insertEvents(pages(1), events(1), screen);
    expect(withoutGroup!.props).toEqual({ imageHeight: 400, imageWidth: 800, id: 0 });
  });

  // At screen height 600 the first picture keeps its width of 300, while the second would be 1600
  // wide and is cut to 390. The page without a picture yields no entry.
  it('fits a page to the screen height and no wider than the screen', () => {
    const [narrow, wide] = pageEntries(
      [
        { id: 1, imageURL: 'a', imageWidth: 300, imageHeight: 600 },
        { id: 2, imageURL: 'b', imageWidth: 1600, imageHeight: 600 },
        { id: 3, imageURL: null },
      ],
      screen,
    );
    expect(narrow).toMatchObject({ width: 300, height: 600, props: { id: 1 } });
    expect(wide!.width).toBe(390);
  });
});

describe('getEventDepartmentId', () => {
  it.each([
    ['Bread and beer night', 50, 5232871], // rows are tried in table order
    ['Fresh Produce Week', 44, 5232881],
    ['Grill Out Meat Sale', 48, 5232878],
    ['Holiday Wine Tasting', 51, 5232871],
    ['Cookies and chips', 1, 5232879], // plurals of a keyword
    ['Fresh cherries', 1, 5232881],
    ['Refrigerated favourites', 1, 5232882], // a stem keyword
    ['Seasonal picks', 1, 5232883],
    ['Ice cream social', 1, 5232876],
    ['Kool-Aid summer', 1, 5232872], // "aid" is a word of "kool-aid" and its row comes first
    // Whole words only: "tea" is not in "steak", nor "oil" in "foil" or "bar" in "barn".
    ['Steak night', 48, 5232878],
    ['Foil and wrap', 47, 5232877],
    ['Barn dance', 99, 5232874],
    ['Mystery event', 99, 5232874], // unknown type takes the "other" type
    ['Mystery event', 45, 5232875],
    [undefined, undefined, 5232874],
  ])('%s (type %s) → %i', (title, typeID, department) => {
    expect(LiquidusApi.getEventDepartmentId({ title, typeID })).toBe(department);
  });
});

// The limit follows from the department id: 5232881 is above 100 and asks for seven items. A
// height of exactly 600 is not short, so the second event uses its type, 48, and asks for none.
describe('eventItemsRequests', () => {
  it('asks seven items for a short picture and none for a tall one', () => {
    expect(
      eventItemsRequests(
        [
          { id: 1, title: 'Fresh Produce Week', typeID: 44, imageHeight: 400 },
          { id: 2, title: 'Grill Out', typeID: 48, imageHeight: 600 },
        ],
        101,
      ),
    ).toEqual([
      { storeNumber: 101, departmentId: 5232881, limit: 7 },
      { storeNumber: 101, departmentId: 48, limit: 0 },
    ]);
  });
});
