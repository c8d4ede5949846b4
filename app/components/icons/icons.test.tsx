/*
 * Checks the banner-to-mark choice and the rendering of the whole `Icons` set through the public
 * index. Icons are found by testID, and sizes are read from the props of the rendered Svg.
 */
import { render, screen } from '@testing-library/react-native';

import { Icon, Icons, rewardsCardIconName, rewardsCircleIconName } from './index';

describe('rewards marks by banner', () => {
  it.each([
    ['quarrow', 'RewardsCircleThin', 'RewardsThin'],
    ['lindwick', 'RewardsCircleThin', 'RewardsThin'],
    ['pellmart', 'RewardsCircleThick', 'RewardsThick'],
    ['QUARROW', 'RewardsCircleThick', 'RewardsThick'],
    ['', 'RewardsCircleThick', 'RewardsThick'],
  ])('BANNER_NAME %p gets %s and %s', (banner, ring, card) => {
    expect(rewardsCircleIconName(banner)).toBe(ring);
    expect(rewardsCardIconName(banner)).toBe(card);
  });

  it('reads the build banner when none is given', () => {
    // The banner is read through `getConfig`, so the index has to load afresh against a mocked
    // config. `doMock` is not hoisted, which is why it must run before the `require`.
    jest.isolateModules(() => {
      jest.doMock('@/config', () => ({
        getConfig: (key: string) => (key === 'BANNER_NAME' ? 'lindwick' : undefined),
      }));
      const icons = require('./index') as typeof import('./index');
      expect(icons.rewardsCircleIconName()).toBe('RewardsCircleThin');
    });
    jest.dontMock('@/config');
  });
});

describe('Icon', () => {
  // Taking the names from `Icons` covers a newly exported glyph without an edit here.
  it.each(Object.keys(Icons))('draws %s at the size and colour asked for', (name) => {
    render(<Icon name={name} size={30} color="#abcdef" testID="icon" />);
    const svg = screen.getByTestId('icon');
    expect(svg.props.height).toBe(30);
    // The native renderer carries colours as ARGB numbers.
    expect(JSON.stringify(screen.toJSON())).toContain(String(0xffabcdef));
  });

  it('keeps the shape of a wide icon when sized by height', () => {
    render(<Icon name="RewardsThin" size={30} testID="card" />);
    // The view box is 80 by 30, so height 30 gives width 30 * 80 / 30 = 80.
    expect(screen.getByTestId('card').props).toMatchObject({ width: 80, height: 30 });
  });

  it('draws nothing for a name outside the set', () => {
    render(<Icon name="NoSuchIcon" testID="none" />);
    expect(screen.queryByTestId('none')).toBeNull();
  });
});
