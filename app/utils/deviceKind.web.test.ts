/*
 * Passes user-agent strings straight to isTablet as its argument, so no browser global has to be
 * faked.
 */
import { isSimulator, isTablet } from './deviceKind.web';

describe('the browser variant', () => {
  // The word "Mobile" after "Android" is what separates the Pixel 8 from the SM-X700. The iPad's
  // agent says "Mobile" too but matches by its own name, so the pattern must not reject that word
  // everywhere.
  it.each([
    [
      'an iPad',
      'Mozilla/5.0 (iPad; CPU OS 12_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      true,
    ],
    [
      'an Android tablet',
      'Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 Chrome/120.0 Safari/537.36',
      true,
    ],
    [
      'a Kindle',
      'Mozilla/5.0 (Linux; Android 9; KFMAWI) AppleWebKit/537.36 Silk/120.1 Safari/537.36',
      true,
    ],
    [
      'an Android phone',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
      false,
    ],
    [
      'an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      false,
    ],
    [
      'a desktop',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36',
      false,
    ],
  ])('tells %s: tablet %s', (_what, agent, tablet) => {
    expect(isTablet(agent)).toBe(tablet);
  });

  it('never runs on a simulator', () => {
    expect(isSimulator()).toBe(false);
  });
});
