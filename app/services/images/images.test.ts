/*
 * Checks that getImageUrlSize copes with both shapes of Image.getSize, and that a failed
 * measurement gives an empty object and a report.
 */
import { Image } from 'react-native';

import BugReport from '@/services/bugReport';
import { getImageUrlSize } from '.';

jest.mock('@/services/bugReport', () => ({
  __esModule: true,
  default: { leaveBreadcrumb: jest.fn(), notify: jest.fn(), setUser: jest.fn() },
}));

describe('image size', () => {
  it('reads an image size whether the platform answers by callback or by promise', async () => {
    // One spy serves the three cases in turn, since each mockImplementationOnce answers a single
    // call.
    const getSize = jest.spyOn(Image, 'getSize');
    // The browser's form: callbacks only, nothing returned.
    getSize.mockImplementationOnce(((_uri: string, ok: (w: number, h: number) => void) => {
      ok(640, 480);
    }) as typeof Image.getSize);
    await expect(getImageUrlSize('http://h/a.png')).resolves.toEqual({ width: 640, height: 480 });
    getSize.mockImplementationOnce((() =>
      Promise.resolve({ width: 3, height: 4 })) as unknown as typeof Image.getSize);
    await expect(getImageUrlSize('http://h/b.png')).resolves.toEqual({ width: 3, height: 4 });
    // The failure callback passes no reason here, yet the report must still carry an Error, so one
    // has to be made between getSize and notify.
    getSize.mockImplementationOnce(((_uri: string, _ok: unknown, fail: () => void) => {
      fail();
    }) as typeof Image.getSize);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(getImageUrlSize('http://h/c.png')).resolves.toEqual({});
    expect(BugReport.notify).toHaveBeenCalledWith('getImageUrlSize Error', expect.any(Error));
  });
});
