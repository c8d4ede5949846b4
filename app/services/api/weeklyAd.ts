import { getConfig } from '@/config';

type VendorQuery = readonly (readonly [string, string | number])[];

/** A vendor address: the campaign's base, the file, and the query in its fixed order. */
function vendorUrl(file: string, query: VendorQuery): string {
  const base = `${getConfig('LIQUIDUS_ROOT_URL') ?? ''}/retail/${encodeURIComponent(
    getConfig('LIQUIDUS_CAMPAIGN_ID') ?? '',
  )}`;
  // Store and promotion numbers come from records and route parameters: encoded so they stay values.
  const search = query
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `${base}/${file}?${search}`;
}

const promotionsQuery = (storeNumber: unknown): VendorQuery => [
  ['promotiontypeid', 1],
  ['storeref', String(storeNumber)],
  ['radius', 20],
  ['languageid', 1],
  ['imagewidth', 200],
  ['imageheight', 0],
  ['imagequality', 90],
  ['offset', 0],
  ['returnmode', 'Standard'],
];

const pagesQuery = (storeId: unknown, promotionId: unknown): VendorQuery => [
  ['storeref', String(storeId)],
  ['promotionid', String(promotionId)],
  ['radius', 20],
  ['languageid', 1],
  ['imagewidth', 800],
  ['imageheight', 0],
  ['imagequality', 100],
  ['limit', 100],
  ['offset', 0],
  ['returnmode', 'Standard'],
];

const specialEventsQuery = (storeId: unknown): VendorQuery => [
  ['storeref', String(storeId)],
  ['languageid', 1],
  ['imagewidth', 800],
  ['imageheight', 0],
  ['imagequality', 100],
  ['limit', 20],
];

/** Plain GET without headers or credentials; the records in `results`, or a thrown error. */
async function fetchResults(url: string): Promise<unknown[]> {
  const response = await fetch(url);
  const data = (await response.json()) as { results?: unknown } | null;
  if (!data || !Array.isArray(data.results)) throw new Error('The reply has no results');
  return data.results;
}

const listingsQuery = (
  storeNumber: unknown,
  departmentId: unknown,
  limit: unknown,
): VendorQuery => [
  ['storeref', String(storeNumber)],
  ['languageid', 1],
  ['imagewidth', 200],
  ['imageheight', 0],
  ['imagequality', 100],
  ['departmentid', String(departmentId)],
  ['limit', String(limit)],
];

/**
 * One request of the ad vendor: its address, which a failure's report names, and its load, which
 * resolves the records of `results` or throws.
 */
export type VendorRequest = { address: string; load: () => Promise<unknown[]> };

function vendorRequest(file: string, query: VendorQuery): VendorRequest {
  const address = vendorUrl(file, query);
  return { address, load: () => fetchResults(address) };
}

/** The store's flyers. */
export const promotionsRequest = (storeNumber: unknown) =>
  vendorRequest('promotions.json', promotionsQuery(storeNumber));

/** The pages of one flyer. */
export const flyerPagesRequest = (storeId: unknown, promotionId: unknown) =>
  vendorRequest('pages.json', pagesQuery(storeId, promotionId));

/** The store's special events. */
export const specialEventsRequest = (storeId: unknown) =>
  vendorRequest('specialevents.json', specialEventsQuery(storeId));

/** Up to `limit` sale items of one department. */
export const listingsRequest = (storeNumber: unknown, departmentId: unknown, limit: unknown) =>
  vendorRequest('listings.json', listingsQuery(storeNumber, departmentId, limit));
