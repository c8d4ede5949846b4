import { getConfig } from '@/config';
import * as departmentIcons from './departmentIcons';
import * as featureIcons from './featureIcons';
import type { IconComponent, IconProps } from './makeIcon';
import * as shellIcons from './shellIcons';

export const Icons = { ...shellIcons, ...featureIcons, ...departmentIcons } satisfies Record<
  string,
  IconComponent
>;

export type IconName = keyof typeof Icons;

export function isIconName(name: unknown): name is IconName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(Icons, name);
}

export type NamedIconProps = IconProps & { name: IconName | string };

/** Draws the icon of that name; a name outside the set (e.g. from server data) draws nothing. */
export function Icon({ name, ...props }: NamedIconProps) {
  if (!isIconName(name)) return null;
  const Drawn = Icons[name];
  return <Drawn {...props} />;
}

// Banner keys are compared exactly: only these lower-case names get the light rewards marks.
const THIN_REWARDS_BANNERS = ['quarrow', 'lindwick'];

export function usesThinRewardsIcons(bannerName: string | undefined = getConfig('BANNER_NAME')) {
  return bannerName !== undefined && THIN_REWARDS_BANNERS.includes(bannerName);
}

/** The rewards ring of the Rewards tab and the welcome tour. */
export function rewardsCircleIconName(
  bannerName: string | undefined = getConfig('BANNER_NAME'),
): 'RewardsCircleThin' | 'RewardsCircleThick' {
  return usesThinRewardsIcons(bannerName) ? 'RewardsCircleThin' : 'RewardsCircleThick';
}

/** The card face of the header's card-barcode button. */
export function rewardsCardIconName(
  bannerName: string | undefined = getConfig('BANNER_NAME'),
): 'RewardsThin' | 'RewardsThick' {
  return usesThinRewardsIcons(bannerName) ? 'RewardsThin' : 'RewardsThick';
}

export * from './shellIcons';
export * from './featureIcons';
export * from './departmentIcons';
export { makeIcon } from './makeIcon';
export type { IconComponent, IconProps } from './makeIcon';
