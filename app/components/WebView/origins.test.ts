/*
 * Checks origin comparison from both ends: `isOriginAllowed` against a fixed list, then the text
 * `originOf` builds from single addresses.
 */
import { isOriginAllowed, originOf } from './origins';

/**
 * The last entry carries a path, which is dropped before comparing, so /img.png passes although it
 * lies outside /assets.
 */
const list = [
  'https://shop.pellmart.com',
  'http://localhost:8080',
  'https://cdn.example.org:8443/assets',
];

describe('the web view white list compares exact origins', () => {
  it.each([
    ['https://shop.pellmart.com/?store_id=12', true],
    ['HTTPS://Shop.Pellmart.COM/cart', true],
    ['https://shop.pellmart.com:443/x', true],
    ['http://localhost:8080/stand-in/orvelle/', true],
    ['https://cdn.example.org:8443/img.png', true],
    // look-alikes and tricks
    ['https://shop.pellmart.com.example.net/', false],
    ['https://shop.pellmart.comevil.net/', false],
    ['https://evil.net/?u=https://shop.pellmart.com', false],
    ['https://shop.pellmart.com@evil.net/', false],
    ['https://evil.net\\@shop.pellmart.com/', false],
    ['https://evil.net#@shop.pellmart.com', false],
    ['http://shop.pellmart.com/', false],
    ['https://shop.pellmart.com:8443/', false],
    ['http://localhost:8081/', false],
    ['https://localhost:8080/', false],
    ['https://cdn.example.org/img.png', false],
    ['https://sub.shop.pellmart.com/', false],
    ['javascript:alert(1)', false],
    ['about:blank', false],
    ['', false],
  ])('%s → %s', (address, expected) => {
    expect(isOriginAllowed(address, list)).toBe(expected);
  });

  it('an empty list allows nothing', () => {
    // An empty list differs from a missing one: `some` over no entries is false, so every address
    // is refused.
    expect(isOriginAllowed('https://shop.pellmart.com/', [])).toBe(false);
  });

  // In the first row the user info up to "@" is cut, the host is lower-cased, and 443 is dropped
  // as the https default.
  it.each([
    ['https://user:pw@Host.example:443/p', 'https://host.example'],
    ['http://host.example:80', 'http://host.example'],
    ['http://[::1]:8080/x', 'http://[::1]:8080'],
    ['not a url', undefined],
  ])('originOf(%s) = %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});
