import { Alert, Image, Linking } from 'react-native';

import BugReport from '@/services/bugReport';

import {
  compareVersion,
  formatPhoneNumber,
  getImageUrlSize,
  openInMaps,
  queryStringToJson,
} from './index';
import { orderStoresByDistance } from './storeDistance';

jest.mock('@/services/bugReport', () => ({
  __esModule: true,
  default: { leaveBreadcrumb: jest.fn(), notify: jest.fn(), setUser: jest.fn() },
}));

describe('utilities', () => {
  it.each([
    ['(555) 123-4567', '555-123-4567'],
    ['15551234567', '555-123-4567'],
    ['1234567', '1234567'],
  ])('formatPhoneNumber(%j) is %j', (input, out) => expect(formatPhoneNumber(input)).toBe(out));

  it.each([
    ['r=ABC', { r: 'ABC' }],
    ['a=1&b', { a: '1', b: undefined }],
    ['x=1=2', { 'x=1': '2' }],
    ['plain', { plain: undefined }],
    ['q=100%&r=1', { q: '100%', r: '1' }],
  ])('queryStringToJson(%j)', (text, out) => expect(queryStringToJson(text)).toEqual(out));

  it.each([
    ['5.9', '5.10', 2, true],
    ['5.10.1', '5.10.2', 2, false],
    ['5.10.1', '5.10.2', 3, true],
  ])('compareVersion(%s, %s, %d) is %s', (a, b, n, out) =>
    expect(compareVersion(a, b, n)).toBe(out),
  );

  it('orders stores by distance in miles, and leaves them alone without a position', () => {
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

  it('tells the shopper when no maps handler is there', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await openInMaps({ lat: 1, lng: 2 });
    expect(alert).toHaveBeenCalledWith('Unable to open Maps.');
  });

  it('reads an image size whether the platform answers by callback or by promise', async () => {
    const getSize = jest.spyOn(Image, 'getSize');
    // The browser's form: callbacks only, nothing returned.
    getSize.mockImplementationOnce(((_uri: string, ok: (w: number, h: number) => void) => {
      ok(640, 480);
    }) as typeof Image.getSize);
    await expect(getImageUrlSize('http://h/a.png')).resolves.toEqual({ width: 640, height: 480 });
    getSize.mockImplementationOnce((() =>
      Promise.resolve({ width: 3, height: 4 })) as unknown as typeof Image.getSize);
    await expect(getImageUrlSize('http://h/b.png')).resolves.toEqual({ width: 3, height: 4 });
    getSize.mockImplementationOnce(((_uri: string, _ok: unknown, fail: () => void) => {
      fail();
    }) as typeof Image.getSize);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(getImageUrlSize('http://h/c.png')).resolves.toEqual({});
    expect(BugReport.notify).toHaveBeenCalledWith('getImageUrlSize Error', expect.any(Error));
  });
});
