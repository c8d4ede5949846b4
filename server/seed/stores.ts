// Demo stores, ids grouped by banner (1xx Pellmart … 6xx Mirelle). Lindwick builds default to 301.
import { bannerByKey } from '../banners.ts';
import type { Db } from '../types.ts';
import type { StoreRecord as WireStoreRecord } from '../../wire/index.ts';

/**
 * These spellings become the keys of every hours object, Sunday first. weekdaysAnd compares
 * against 'SUNDAY' and 'SATURDAY' literally, so respelling either one here alone would silently
 * give that day the weekday hours.
 */
const WEEK = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'];

type Hours = Record<string, string>;

/**
 * Maps every day name to the same text, giving the same seven-key shape as weekdaysAnd.
 */
function daily(text: string): Hours {
  return Object.fromEntries(WEEK.map((d) => [d, text]));
}

/**
 * Saturday and Sunday are picked out by name and the other five days fall through to the weekday
 * text. The arguments run weekday, Saturday, Sunday, although WEEK itself starts with Sunday.
 */
function weekdaysAnd(weekday: string, saturday: string, sunday: string): Hours {
  return Object.fromEntries(
    WEEK.map((d) => [d, d === 'SUNDAY' ? sunday : d === 'SATURDAY' ? saturday : weekday]),
  );
}

/**
 * The keys here are the only grocery codes a row may use, since StoreRow takes its type from them.
 * Stores with the same code share one hours object in memory, so changing it through one record
 * would change it for the others too.
 */
const GROCERY = {
  long: daily('6:00 AM to 11:00 PM'),
  standard: weekdaysAnd('7:00 AM to 10:00 PM', '7:00 AM to 10:00 PM', '8:00 AM to 9:00 PM'),
  short: weekdaysAnd('7:30 AM to 9:00 PM', '8:00 AM to 9:00 PM', '8:00 AM to 8:00 PM'),
};

/**
 * Two kinds of absence stay distinct: an empty day text is a closed day at a store that has a
 * pharmacy, while null in a row means no pharmacy at all and gives an empty pharmacyHours list.
 */
const PHARMACY = {
  full: weekdaysAnd('9:00 AM to 9:00 PM', '9:00 AM to 6:00 PM', '10:00 AM to 4:00 PM'),
  // Closed on Sundays: the empty text means closed.
  weekdays: weekdaysAnd('9:00 AM to 7:00 PM', '9:00 AM to 1:30 PM', ''),
};

const FUEL = daily('6:00 AM to 10:00 PM');

/**
 * Keyed by banner and read only when a row's coffee flag is true. The 'No' for lnw equals the text
 * used when the flag is false, so switching coffee on for an lnw store would still answer 'No'. A
 * new banner needs an entry: the string index type hides a missing one, and JSON.stringify would
 * then drop coffeeAffiliate from the saved record.
 */
const COFFEE: Record<string, string> = {
  pellmart: 'Roastwell Coffee®',
  qrw: 'Hollow Bean',
  lnw: 'No',
  tolvin: 'Great Lakes Roasters',
  hestwy: 'Roastwell Coffee®',
  mirelle: 'Café Verano',
};

// [id, banner, location, address_1, address_2, city, state, postal_code, lat, lng, area code,
//  grocery hours, pharmacy hours or null, fuel?, online ordering?, coffee?]
type StoreRow = [
  number,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  number,
  number,
  string,
  keyof typeof GROCERY,
  keyof typeof PHARMACY | null,
  boolean,
  boolean,
  boolean,
];

// prettier-ignore
const ROWS: StoreRow[] = [
  [101, 'pellmart', 'Clintonville', '3015 N High St', '', 'Columbus', 'Ohio', '43202-1544', 40.0195, -83.014, '614', 'standard', 'full', true, true, true],
  [102, 'pellmart', 'Dublin', '6650 Sawmill Rd', '', 'Dublin', 'Ohio', '43017', 40.099, -83.112, '614', 'long', 'full', true, true, true],
  [103, 'pellmart', 'Westerville', '455 S State St', '', 'Westerville', 'Ohio', '43081', 40.115, -82.929, '614', 'standard', 'weekdays', false, true, false],
  [104, 'pellmart', 'Grandview', '1480 W 5th Ave', '', 'Columbus', 'Ohio', '43212', 39.9875, -83.0455, '614', 'short', null, false, true, true],
  [105, 'pellmart', 'Kettering', '2900 Far Hills Ave', '', 'Kettering', 'Ohio', '45419-1820', 39.706, -84.172, '937', 'standard', 'full', true, false, false],
  [106, 'pellmart', 'Hyde Park', '3520 Erie Ave', '', 'Cincinnati', 'Ohio', '45208', 39.14, -84.442, '513', 'long', 'full', false, true, true],
  [107, 'pellmart', 'Lakewood', '15200 Detroit Ave', '', 'Lakewood', 'Ohio', '44107', 41.485, -81.803, '216', 'short', 'weekdays', false, false, false],
  [108, 'pellmart', 'Hilliard', '4100 Main St', 'Suite 100', 'Hilliard', 'Ohio', '43026', 40.033, -83.159, '614', 'standard', null, true, true, false],

  [201, 'qrw', 'Park Slope', '312 7th Ave', '', 'Brooklyn', 'New York', '11215', 40.668, -73.981, '718', 'long', 'full', false, true, true],
  [202, 'qrw', 'Astoria', '31-20 Steinway St', '', 'Astoria', 'New York', '11103-3904', 40.761, -73.917, '718', 'long', null, false, true, true],
  [203, 'qrw', 'White Plains', '150 Mamaroneck Ave', '', 'White Plains', 'New York', '10601', 41.029, -73.764, '914', 'standard', 'full', false, true, false],
  [204, 'qrw', 'Saratoga Springs', '420 Broadway', '', 'Saratoga Springs', 'New York', '12866', 43.085, -73.785, '518', 'standard', 'weekdays', true, false, true],
  [205, 'qrw', 'Ithaca', '210 Elmira Rd', '', 'Ithaca', 'New York', '14850', 42.428, -76.511, '607', 'short', 'full', true, true, false],
  [206, 'qrw', 'Brighton', '1800 Monroe Ave', '', 'Rochester', 'New York', '14618', 43.123, -77.574, '585', 'standard', 'full', true, true, true],
  [207, 'qrw', 'Huntington', '350 New York Ave', '', 'Huntington', 'New York', '11743', 40.87, -73.426, '631', 'short', null, false, true, false],

  [301, 'lnw', 'Lancaster', '1205 Manheim Pike', '', 'Lancaster', 'Pennsylvania', '17601', 40.062, -76.304, '717', 'standard', 'full', true, true, false],
  [302, 'lnw', 'York', '2450 E Market St', '', 'York', 'Pennsylvania', '17402', 39.981, -76.668, '717', 'standard', 'weekdays', true, false, false],
  [303, 'lnw', 'Colonial Park', '4600 Jonestown Rd', '', 'Harrisburg', 'Pennsylvania', '17109-1611', 40.299, -76.813, '717', 'long', 'full', true, true, false],
  [304, 'lnw', 'State College', '1850 N Atherton St', '', 'State College', 'Pennsylvania', '16803', 40.813, -77.89, '814', 'short', 'full', false, true, false],
  [305, 'lnw', 'Sinking Spring', '3040 Penn Ave', '', 'Sinking Spring', 'Pennsylvania', '19608', 40.333, -76.002, '610', 'standard', null, true, false, false],
  [306, 'lnw', 'Hershey', '1175 Cocoa Ave', '', 'Hershey', 'Pennsylvania', '17033', 40.278, -76.65, '717', 'short', 'weekdays', false, true, false],
  [307, 'lnw', 'West End', '3300 W Tilghman St', '', 'Allentown', 'Pennsylvania', '18104', 40.597, -75.529, '610', 'long', 'full', true, true, false],

  [401, 'tolvin', 'Stadium', '2370 W Stadium Blvd', '', 'Ann Arbor', 'Michigan', '48103', 42.266, -83.779, '734', 'long', 'full', false, true, true],
  [402, 'tolvin', 'Royal Oak', '1020 N Main St', '', 'Royal Oak', 'Michigan', '48067', 42.501, -83.145, '248', 'standard', 'weekdays', false, true, true],
  [403, 'tolvin', 'East Lansing', '1515 E Grand River Ave', '', 'East Lansing', 'Michigan', '48823-4636', 42.737, -84.464, '517', 'standard', 'full', true, true, false],
  [404, 'tolvin', 'Breton Village', '2750 Breton Rd SE', '', 'Grand Rapids', 'Michigan', '49546', 42.917, -85.623, '616', 'long', 'full', true, true, true],
  [405, 'tolvin', 'Oshtemo', '5300 W Main St', '', 'Kalamazoo', 'Michigan', '49009', 42.292, -85.657, '269', 'short', null, true, false, false],
  [406, 'tolvin', 'Traverse City', '1140 S Garfield Ave', '', 'Traverse City', 'Michigan', '49686', 44.745, -85.596, '231', 'short', 'weekdays', true, true, false],
  [407, 'tolvin', 'Novi', '43000 Grand River Ave', 'Unit B', 'Novi', 'Michigan', '48375', 42.487, -83.474, '248', 'standard', 'full', false, true, true],

  [501, 'hestwy', 'Broad Ripple', '6350 N College Ave', '', 'Indianapolis', 'Indiana', '46220', 39.87, -86.145, '317', 'long', 'full', false, true, true],
  [502, 'hestwy', 'Carmel', '1300 S Rangeline Rd', '', 'Carmel', 'Indiana', '46032', 39.959, -86.124, '317', 'standard', 'full', true, true, true],
  [503, 'hestwy', 'Bloomington East', '2800 E 3rd St', '', 'Bloomington', 'Indiana', '47401-5406', 39.164, -86.499, '812', 'standard', 'weekdays', true, false, false],
  [504, 'hestwy', 'North Anthony', '4020 N Clinton St', '', 'Fort Wayne', 'Indiana', '46805', 41.11, -85.133, '260', 'short', null, true, true, false],
  [505, 'hestwy', "St. Matthews", '4600 Shelbyville Rd', '', 'Louisville', 'Kentucky', '40207', 38.251, -85.639, '502', 'long', 'full', false, true, true],
  [506, 'hestwy', 'Hamburg', '2200 War Admiral Way', '', 'Lexington', 'Kentucky', '40509', 38.008, -84.45, '859', 'standard', 'full', true, true, false],
  [507, 'hestwy', 'Eastland', '4800 Lincoln Ave', '', 'Evansville', 'Indiana', '47715', 37.974, -87.489, '812', 'short', 'weekdays', true, false, false],

  [601, 'mirelle', 'Montclair', '545 Bloomfield Ave', '', 'Montclair', 'New Jersey', '07042', 40.816, -74.219, '973', 'standard', 'full', false, true, true],
  [602, 'mirelle', 'Hoboken', '900 Washington St', '', 'Hoboken', 'New Jersey', '07030-4912', 40.747, -74.028, '201', 'long', null, false, true, true],
  [603, 'mirelle', 'Princeton', '300 Nassau St', '', 'Princeton', 'New Jersey', '08540', 40.356, -74.651, '609', 'short', 'weekdays', false, true, false],
  [604, 'mirelle', 'Red Bank', '120 Broad St', '', 'Red Bank', 'New Jersey', '07701', 40.346, -74.066, '732', 'standard', 'full', false, false, true],
  [605, 'mirelle', 'Cherry Hill', '2000 Route 70 W', '', 'Cherry Hill', 'New Jersey', '08002', 39.923, -75.018, '856', 'long', 'full', true, true, false],
  [606, 'mirelle', 'Morristown', '75 South St', '', 'Morristown', 'New Jersey', '07960', 40.794, -74.479, '973', 'short', null, false, true, true],
  [607, 'mirelle', 'Ridgewood', '40 E Ridgewood Ave', '', 'Ridgewood', 'New Jersey', '07450', 40.98, -74.116, '201', 'standard', 'weekdays', false, true, false],
];

/**
 * Turns one positional row into the record used by both STORES and the database, so a field added
 * here reaches both.
 */
function toRecord(row: StoreRow) {
  // Names are bound purely by position and must follow the StoreRow order. Many neighbouring
  // columns are plain strings, so swapping city and state, for example, would still compile and
  // quietly produce wrong records.
  const [
    id,
    bannerKey,
    location,
    address1,
    address2,
    city,
    state,
    postal,
    lat,
    lng,
    area,
    grocery,
    pharmacy,
    fuel,
    orvelle,
    coffee,
  ] = row;
  const banner = bannerByKey(bannerKey);
  // Because STORES maps every row while the module loads, a mistyped banner key stops the import
  // itself, before any seeding starts.
  if (!banner) throw new Error(`no banner ${bannerKey}`);
  // 555-01xx numbers are reserved for fiction; the last two digits follow the store.
  const suffix = String(id % 100).padStart(2, '0');
  // Store 101 gives suffix '01', phone '6145550101' and UNATA_ID 'un-pellmart-101'. Two stores
  // with the same area code and the same last two id digits would get the same phone number. Flags
  // become 'Yes' or 'No' text, and each agrees with its companion field because both come from one
  // row value: store 104 has a null pharmacy, hence 'No', an empty pharmacyPhone and no
  // pharmacyHours. `satisfies` checks the shape against the wire type while keeping the inferred
  // type that StoreRecord is built from.
  return {
    id,
    STORE_KEY: id,
    UNATA_ID: orvelle ? `un-${bannerKey}-${id}` : '',
    name: `${banner.storeName} ${location}`,
    BANNER: banner.name,
    LOCATION: location,
    address_1: address1,
    address_2: address2,
    city,
    state,
    postal_code: postal,
    latitude: lat,
    longitude: lng,
    phone: `${area}55501${suffix}`,
    pharmacyPhone: pharmacy ? `${area}55502${suffix}` : '',
    groceryHours: GROCERY[grocery],
    pharmacyHours: pharmacy ? [PHARMACY[pharmacy]] : [],
    fuelHours: fuel ? [FUEL] : [],
    hasOrvelle: orvelle ? 'Yes' : 'No',
    hasPharmacy: pharmacy ? 'Yes' : 'No',
    hasFuel: fuel ? 'Yes' : 'No',
    coffeeAffiliate: coffee ? COFFEE[bannerKey] : 'No',
  } satisfies WireStoreRecord;
}

/**
 * Built once at load, in ROWS order. seedStores converts ROWS again instead of reading this array,
 * so changes made to these objects at run time never reach the database.
 */
export const STORES = ROWS.map(toRecord);

export function seedStores(db: Db) {
  // The banner key gets its own column because the record has no separate field for it; BANNER
  // holds the banner's name instead.
  const insert = db.prepare('INSERT INTO stores (id, banner_key, record) VALUES (?, ?, ?)');
  for (const row of ROWS) insert.run(row[0], row[1], JSON.stringify(toRecord(row)));
  // Each store's ZIP code stands at the store itself: enough to find the stores near a household.
  const zip = db.prepare(
    'INSERT OR IGNORE INTO zip_positions (zip, latitude, longitude) VALUES (?, ?, ?)',
  );
  // Only the five-digit part is kept, so '43202-1544' is stored as '43202', the form the demo
  // households use. The indexes 7, 8 and 9 are postal code, latitude and longitude in StoreRow and
  // must move with it. OR IGNORE skips a row that would break a uniqueness rule instead of
  // failing, so where ZIP codes must be unique, the first store listed for a ZIP sets its
  // position.
  for (const row of ROWS) zip.run(String(row[7]).slice(0, 5), row[8], row[9]);
}

/** A store as `stores.record` keeps it and GET /v1/stores answers it. */
export type StoreRecord = ReturnType<typeof toRecord>;
