// The chain's banners as the app's builds name them: `key` is the build's BANNER_KEY (sent as app_key).
export const BANNERS = [
  { key: 'pellmart', name: 'Pellmart', storeName: 'Pellmart' },
  { key: 'qrw', name: 'Quarrow', storeName: 'Quarrow Market' },
  { key: 'lnw', name: 'Lindwick', storeName: 'Lindwick Foods' },
  { key: 'tolvin', name: 'Tolvin', storeName: 'Tolvin Grocers' },
  { key: 'hestwy', name: 'Hestway', storeName: 'Hestway' },
  { key: 'mirelle', name: 'Mirelle', storeName: 'Mirelle Market' },
];

export const BANNER_KEYS = BANNERS.map((b) => b.key);

export function bannerByKey(key: string) {
  return BANNERS.find((b) => b.key === key);
}
