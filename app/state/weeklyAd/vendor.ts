import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

import { getConfig } from '@/config';

dayjs.extend(customParseFormat);
dayjs.extend(utc);

/** The vendor's date texts, read as UTC. */
export const VENDOR_DATE_FORMAT = 'MMM DD, YYYY hh:mm:ss A';

export function vendorDay(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const day = dayjs.utc(text, VENDOR_DATE_FORMAT, true);
  return day.isValid() ? day.format('YYYY-MM-DD') : undefined;
}

export type VendorQuery = readonly (readonly [string, string | number])[];

/** A vendor address: the campaign's base, the file, and the query in its fixed order. */
export function vendorUrl(file: string, query: VendorQuery): string {
  const base = `${getConfig('LIQUIDUS_ROOT_URL') ?? ''}/retail/${encodeURIComponent(
    getConfig('LIQUIDUS_CAMPAIGN_ID') ?? '',
  )}`;
  // Store and promotion numbers come from records and route parameters: encoded so they stay values.
  const search = query
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `${base}/${file}?${search}`;
}

export const promotionsQuery = (storeNumber: unknown): VendorQuery => [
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

export const pagesQuery = (storeId: unknown, promotionId: unknown): VendorQuery => [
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

export const specialEventsQuery = (storeId: unknown): VendorQuery => [
  ['storeref', String(storeId)],
  ['languageid', 1],
  ['imagewidth', 800],
  ['imageheight', 0],
  ['imagequality', 100],
  ['limit', 20],
];

/** Plain GET without headers or credentials; the records in `results`, or a thrown error. */
export async function fetchResults(url: string): Promise<unknown[]> {
  const response = await fetch(url);
  const data = (await response.json()) as { results?: unknown } | null;
  if (!data || !Array.isArray(data.results)) throw new Error('The reply has no results');
  return data.results;
}
