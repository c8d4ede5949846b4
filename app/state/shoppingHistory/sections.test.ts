/*
 * Pins how trips are cut into month runs. The table compares each section's title and trip count,
 * and the last test checks that joining the sections gives the input back.
 */
import { toSections } from './sections';
import type { CardTrip } from './types';

/**
 * STORE and SPENT carry the position, so two trips of one date still differ and a lost or swapped
 * one shows.
 */
const trips = (...dates: string[]): CardTrip[] =>
  dates.map((DATE, i) => ({ DATE, STORE: `Store ${i}`, SPENT: i, COUPONS: 0 }));

describe('month sections of the trips', () => {
  // In the last row "07.09.2026" gives month 7 - 1 = 6, JULY, with 9 as the day; read day first it
  // would be September and split the row into two sections.
  it.each([
    ['no trips', [], []],
    ['one trip', ['03/14/2026'], [['MARCH 2026', 1]]],
    [
      'January, January, February, January: three runs, never merged across',
      ['01/02/2026', '01/20/2026', '02/03/2026', '01/05/2026'],
      [
        ['JANUARY 2026', 2],
        ['FEBRUARY 2026', 1],
        ['JANUARY 2026', 1],
      ],
    ],
    [
      'the same month of two years, side by side: two sections',
      ['01/03/2027', '01/28/2026'],
      [
        ['JANUARY 2027', 1],
        ['JANUARY 2026', 1],
      ],
    ],
    [
      'newest first across a new year',
      ['01/01/2027', '12/26/2026', '12/15/2026', '11/28/2026'],
      [
        ['JANUARY 2027', 1],
        ['DECEMBER 2026', 2],
        ['NOVEMBER 2026', 1],
      ],
    ],
    // The first and last day of a month stay in it whatever the device's time zone.
    ['the first and last of a month', ['05/31/2026', '05/01/2026'], [['MAY 2026', 2]]],
    ['other separators', ['07-04-2026', '07.09.2026'], [['JULY 2026', 2]]],
  ])('%s', (_case, dates, expected) => {
    const sections = toSections(trips(...(dates as string[])));
    expect(sections.map((s) => [s.title, s.data.length])).toEqual(expected);
  });

  it('keeps every trip, in reply order', () => {
    const list = trips('02/03/2026', '02/01/2026', '01/30/2026');
    expect(toSections(list).flatMap((s) => s.data)).toEqual(list);
  });
});
