// Per-banner values that do not depend on the environment.
export type BannerId = 'pellmart' | 'quarrow' | 'lindwick' | 'tolvin' | 'hestway' | 'mirelle';
/**
 * The run-time list that a build's chosen banner is checked against. Its type rejects an unknown
 * name but not a forgotten one, so a new banner has to be added here as well as to the union.
 */
export const BANNER_IDS: readonly BannerId[] = [
  'pellmart',
  'quarrow',
  'lindwick',
  'tolvin',
  'hestway',
  'mirelle',
];

export type ConfigTable = Readonly<Record<string, string>>;

/**
 * The key may differ from the banner id: quarrow has 'qrw', so its FRESHOP_BANNER_KEY is 'qrw_fs',
 * while its scheme and package name use the id.
 */
type BannerLook = {
  key: string;
  display: string;
  domain: string;
  /**
   * Order matters: buildTable unpacks the six by position, from COLOR_PRIMARY to COLOR_SENARY.
   */
  colors: [string, string, string, string, string, string];
  loyaltyProgram: string;
  bannerType: string;
};

const looks: Record<BannerId, BannerLook> = {
  pellmart: {
    key: 'pellmart',
    display: 'Pellmart',
    domain: 'pellmart.com',
    colors: ['#C8102E', '#1D4F91', '#F2A900', '#5B6770', '#E8EDF2', '#FFFFFF'],
    loyaltyProgram: 'Pellmart Rewards',
    bannerType: 'classic',
  },
  quarrow: {
    key: 'qrw',
    display: 'Quarrow',
    domain: 'quarrowmarket.com',
    colors: ['#00704A', '#2C2A29', '#D4A017', '#6B7B76', '#EEF3F0', '#FFFFFF'],
    loyaltyProgram: 'Crisp',
    bannerType: 'crisp',
  },
  lindwick: {
    key: 'lnw',
    display: 'Lindwick',
    domain: 'lindwickfoods.com',
    colors: ['#5E2750', '#E07A1F', '#2E8B57', '#6D6875', '#F4EEF2', '#FFFFFF'],
    loyaltyProgram: 'Lindwick Perks',
    bannerType: 'classic',
  },
  tolvin: {
    key: 'tolvin',
    display: 'Tolvin',
    domain: 'tolvingrocers.com',
    colors: ['#0057B8', '#FFB81C', '#43B02A', '#53565A', '#EAF1FA', '#FFFFFF'],
    loyaltyProgram: 'Tolvin Club',
    bannerType: 'classic',
  },
  hestway: {
    key: 'hestwy',
    display: 'Hestway',
    domain: 'hestway.com',
    colors: ['#A6192E', '#003A5D', '#FFC72C', '#5C5B59', '#F5ECEC', '#FFFFFF'],
    loyaltyProgram: 'Hestway Hero',
    bannerType: 'classic',
  },
  mirelle: {
    key: 'mirelle',
    display: 'Mirelle',
    domain: 'mirellemarket.com',
    colors: ['#7A3E9D', '#00857C', '#F18A00', '#5F5F5F', '#F3EDF7', '#FFFFFF'],
    loyaltyProgram: 'Mirelle Moments',
    bannerType: 'crisp',
  },
};

/**
 * Hands out the shared entry itself, so a caller that changed it would change it for later callers
 * too.
 */
export function bannerLook(id: BannerId): BannerLook {
  return looks[id];
}
