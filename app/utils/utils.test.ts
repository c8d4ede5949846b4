/*
 * Table-driven checks of the text helpers and the distance sort.
 */
import { compareVersion, formatPhoneNumber, queryStringToJson } from './index';
import { orderStoresByDistance } from './storeDistance';

describe('utilities', () => {
  it.each([
    ['(555) 123-4567', '555-123-4567'],
    ['15551234567', '555-123-4567'],
    ['1234567', '1234567'],
  ])('formatPhoneNumber(%j) is %j', (input, out) => expect(formatPhoneNumber(input)).toBe(out));

  // A lone "%" makes decodeURI throw, so "100%" comes through undecoded. "x=1=2" splits at its
  // last "=".
  it.each([
    ['r=ABC', { r: 'ABC' }],
    ['a=1&b', { a: '1', b: undefined }],
    ['x=1=2', { 'x=1': '2' }],
    ['plain', { plain: undefined }],
    ['q=100%&r=1', { q: '100%', r: '1' }],
  ])('queryStringToJson(%j)', (text, out) => expect(queryStringToJson(text)).toEqual(out));

  // Parts are weighed as numbers: 5.9 sums to 5,009,000,000 and 5.10 to 5,010,000,000. With two
  // parts, 5.10.1 and 5.10.2 tie, so neither is older.
  it.each([
    ['5.9', '5.10', 2, true],
    ['5.10.1', '5.10.2', 2, false],
    ['5.10.1', '5.10.2', 3, true],
  ])('compareVersion(%s, %s, %d) is %s', (a, b, n, out) =>
    expect(compareVersion(a, b, n)).toBe(out),
  );

  it('orders stores by distance in miles, and leaves them alone without a position', () => {
    // A degree of latitude is about 111,195 m, so 1609 of those metres is one mile, and 0.1 degree
    // is about 6.9 miles.
    const stores = [
      { id: 'far', latitude: 40.1, longitude: -75 },
      { id: 'mile', latitude: 40 + 1609 / 111_195, longitude: -75 },
    ];
    expect(orderStoresByDistance(stores, { latitude: 0, longitude: -75 })).toBe(stores);
    const ordered = orderStoresByDistance(stores, { latitude: 40, longitude: -75 });
    expect(ordered.map((s) => [s.id, s.DISTANCE])).toEqual([
      ['mile', 1],
      ['far', 6.9],
    ]);
    expect(stores[0]).not.toHaveProperty('DISTANCE');
  });
});
