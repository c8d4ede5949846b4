// CMS content for every banner and the feature flags record, kept as two documents.
// Image paths starting with "/" are made absolute per request (see routes/content.ts).
import { BANNERS } from '../banners.ts';
import type { Db } from '../types.ts';

// The app's banner names (build ids) beside their keys; shopping-site hosts are "shop<name>.com".
export const BANNER_SITES = [
  { key: 'pellmart', id: 'pellmart', domain: 'pellmart.com', appNo: 11 },
  { key: 'qrw', id: 'quarrow', domain: 'quarrowmarket.com', appNo: 12 },
  { key: 'lnw', id: 'lindwick', domain: 'lindwickfoods.com', appNo: 13 },
  { key: 'tolvin', id: 'tolvin', domain: 'tolvingrocers.com', appNo: 14 },
  { key: 'hestwy', id: 'hestway', domain: 'hestway.com', appNo: 15 },
  { key: 'mirelle', id: 'mirelle', domain: 'mirellemarket.com', appNo: 16 },
];

/**
 * flagsDocument crosses these with BANNER_SITES, so six banners and three builds give 18 webview
 * and 18 transition flags. Only 'dev' is treated specially there: a further name added here would
 * get true for both flags of each banner.
 */
export const BUILD_ENVS = ['dev', 'uat', 'prod'];
/**
 * Four of the five slugs in POLICIES. contentDocument stores the full set without consulting this
 * list.
 */
export const KEPT_SLUGS = [
  'pharmacy-privacy-policy',
  'terms-of-use',
  'plume-rules',
  'privacy-policy',
];

// Dev ordering flags differ by banner so each landing-screen branch has a build that shows it.
const DEV_ORDERING: Record<string, { webview: boolean; transition: boolean }> = {
  pellmart: { webview: true, transition: false },
  quarrow: { webview: true, transition: true },
  lindwick: { webview: false, transition: true },
  tolvin: { webview: false, transition: false },
  hestway: { webview: true, transition: true },
  mirelle: { webview: true, transition: false },
};

// Stores where the points programme runs (104, 107 and most others do not).
export const REWARDS_STORE_IDS = [
  '101',
  '102',
  '103',
  '105',
  '106',
  '201',
  '202',
  '301',
  '303',
  '401',
  '501',
  '601',
];

/**
 * Takes the `id` of a BANNER_SITES entry, not its `key`: 'quarrow' gives 'shopquarrow'. Passing
 * 'qrw' would still return a string, but one that matches no flag name built below.
 */
export function siteOf(bannerId: string) {
  // BANNER_HOST_URL_2 less its last four characters (".com").
  return `shop${bannerId}`;
}

/**
 * Builds the flags record. Webview flags are spread at the top level while transition flags sit in
 * their own nested object, so a reader has to look in two places for one banner. The weekly ad
 * flags are nested in the same way.
 */
export function flagsDocument() {
  const flags: Record<string, boolean> = {};
  const transitionPageFlags: Record<string, boolean> = {};
  for (const { id } of BANNER_SITES) {
    for (const env of BUILD_ENVS) {
      // Each `id` in BANNER_SITES needs its entry in DEV_ORDERING. Without one `dev` is undefined,
      // and reading a field of it in the 'dev' pass throws and stops the seeding.
      const dev = DEV_ORDERING[id];
      // Only the dev build follows the table. For lindwick that gives
      // shoplindwick_dev_ecom_webview false, and true for both the uat and prod names.
      flags[`${siteOf(id)}_${env}_ecom_webview`] = env === 'dev' ? dev.webview : true;
      transitionPageFlags[`${siteOf(id)}_${env}_ecom_transition`] =
        env === 'dev' ? dev.transition : true;
    }
  }
  const weeklyadFeatureFlag: Record<string, boolean> = {};
  // These keys are written out by hand, so a banner added to BANNER_SITES gets no weekly ad flag
  // until it is listed here too.
  for (const key of ['tolvin', 'qrw', 'pellmart', 'hestwy', 'lnw', 'mirl']) {
    for (const suffix of ['', '_dev', '_uat']) {
      // The empty suffix yields the plain name. Of the 18 entries just two are true,
      // freshop_weeklyad_tolvin and freshop_weeklyad_qrw; their _dev and _uat forms stay false.
      weeklyadFeatureFlag[`freshop_weeklyad_${key}${suffix}`] =
        (key === 'tolvin' || key === 'qrw') && suffix === '';
    }
  }
  // The store ids are copied, so a caller that edits the returned document leaves the exported
  // REWARDS_STORE_IDS as it was. The clubs list holds the word 'all' in place of store ids.
  return {
    ...flags,
    transitionPageFlags,
    weeklyadFeatureFlag,
    loyaltyRewardsStores: { rewardsStoreIds: [...REWARDS_STORE_IDS], clubsStoreIds: ['all'] },
  };
}

/**
 * Image names use the banner's `key` while the recipes link uses its `domain`, so both fields
 * matter here. NAVIGATE holds two kinds of value: a bare name for the first three slides and a
 * full web address for the last.
 */
function slides(site: (typeof BANNER_SITES)[number]) {
  return [
    { IMAGE: `/images/slides/${site.key}-coupons.png`, NAVIGATE: 'Coupons' },
    { IMAGE: `/images/slides/${site.key}-rewards.png`, NAVIGATE: 'Rewards' },
    { IMAGE: `/images/slides/${site.key}-list.png`, NAVIGATE: 'ShoppingList' },
    {
      IMAGE: `/images/slides/${site.key}-recipes.png`,
      NAVIGATE: `https://www.${site.domain}/recipes`,
    },
  ];
}

/**
 * BODY is HTML, which is why an apostrophe inside it is written as an entity. LAST_UPDATED is text
 * with the month first and a 12-hour clock. Four of the bodies repeat the same day in words, so a
 * change to one needs the same change in the other.
 */
const POLICIES = [
  {
    SLUG: 'privacy-policy',
    TITLE: 'Privacy Policy',
    LAST_UPDATED: '1/10/2025 02:15:00 PM',
    BODY:
      '<h4>Privacy Policy</h4><p>We collect the information you give us when you create an account, ' +
      'use your loyalty card or shop online, and use it to run your account, offer savings and improve ' +
      'our stores.</p><b>What we collect</b><ul><li>Contact details you provide</li>' +
      '<li>Purchases made with your card</li><li>App usage, when you allow it</li></ul>' +
      '<b>Your choices</b><p>You can opt out of marketing messages at any time in the app&#39;s settings.</p>' +
      '<div>Last updated January 10, 2025</div>',
  },
  {
    SLUG: 'terms-of-use',
    TITLE: 'Terms of Use',
    LAST_UPDATED: '2/3/2025 09:00:00 AM',
    BODY:
      '<h4>Terms of Use</h4><p>By using this app you agree to these terms.</p><b>Digital coupons</b>' +
      '<ul><li>Coupons are clipped to your card and redeemed at checkout.</li>' +
      '<li>One use per coupon unless stated otherwise.</li></ul><b>Accounts</b>' +
      '<p>Keep your password private; you are responsible for activity on your account.</p>' +
      '<div>Last updated February 3, 2025</div>',
  },
  {
    SLUG: 'pharmacy-privacy-policy',
    TITLE: 'Pharmacy Privacy Policy',
    LAST_UPDATED: '11/4/2024 11:30:00 AM',
    BODY:
      '<h4>Notice of Pharmacy Privacy Practices</h4><p>This notice describes how medical information ' +
      'about you may be used and disclosed and how you can get access to it.</p>' +
      '<ul><li>We use your prescription information to fill and refill your prescriptions.</li>' +
      '<li>We never sell your health information.</li></ul><div>Effective November 4, 2024</div>',
  },
  {
    SLUG: 'plume-rules',
    TITLE: 'Rewards Rules',
    LAST_UPDATED: '2/20/2025 04:45:00 PM',
    BODY:
      '<h4>Rewards Programme Rules</h4><p>Earn 1 point for every $1 spent on eligible items. ' +
      'Every 50 points earns 1 Reward.</p><ul><li>Points are counted per programme period.</li>' +
      '<li>Rewards earned in one period may be spent until the end of the next.</li>' +
      '<li>Rewards have no cash value.</li></ul><div>Last updated February 20, 2025</div>',
  },
  {
    // Not one of the pages the app keeps.
    SLUG: 'accessibility-statement',
    TITLE: 'Accessibility',
    LAST_UPDATED: '6/1/2025 10:00:00 AM',
    BODY: '<h4>Accessibility</h4><p>We want everyone to be able to shop with us.</p>',
  },
];

/**
 * Derived from what slides() returns, so the type follows when a slide gains a field.
 */
type Slide = ReturnType<typeof slides>[number];

/**
 * The router content is keyed by banner `key`, not by `id`, and HOME_DASHBOARD is a list holding
 * one object.
 */
export function contentDocument() {
  const mobileRouterContent: Record<string, { HOME_DASHBOARD: { SLIDES: Slide[] }[] }> = {};
  for (const site of BANNER_SITES) {
    mobileRouterContent[site.key] = { HOME_DASHBOARD: [{ SLIDES: slides(site) }] };
  }
  // A key that BANNERS lacks gives undefined rather than an error, and JSON.stringify in
  // seedContent then leaves `name` out of that app entry.
  const nameOf = (key: string) => BANNERS.find((b) => b.key === key)?.name;
  // flatMap keeps the white list flat: six banners give twelve strings, not six pairs. Store
  // numbers are padded to nine digits after a leading 1, so `appNo` 11 becomes id1000000011.
  return {
    mobileRouterContent,
    policiesContent: POLICIES,
    // Production ordering origins; the route adds the local server's own origins in front.
    webViewWhiteList: BANNER_SITES.flatMap((s) => [
      `https://shop.${s.domain}`,
      `https://legacy-shop.${s.domain}`,
    ]),
    shopTheOrvelleClosureTextV2:
      'BANNER_STRING Shop Classic is closing. Our new BANNER_STRING online store has pickup, delivery and your digital coupons in one place.',
    shopTheOrvelleShutdownText: ' closes for good at the end of this month.',
    app: BANNER_SITES.map((s) => ({
      name: nameOf(s.key),
      appIcon: `/images/apps/${s.key}.png`,
      appStoreLink: `https://apps.apple.com/us/app/${s.id}/id1${String(s.appNo).padStart(9, '0')}`,
      playStoreLink: `https://play.google.com/store/apps/details?id=com.grovely.${s.id}`,
    })),
  };
}

/**
 * Stores both documents as JSON text, told apart by the names 'content' and 'flags'. These are
 * plain inserts, not updates, so a later change to the builders above does not alter rows already
 * stored.
 */
export function seedContent(db: Db) {
  const put = db.prepare('INSERT INTO content_documents (name, body) VALUES (?, ?)');
  put.run('content', JSON.stringify(contentDocument()));
  put.run('flags', JSON.stringify(flagsDocument()));
}
