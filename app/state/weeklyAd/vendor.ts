/*
 * Turns vendor date texts into UTC days written so that text order is date order.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

dayjs.extend(customParseFormat);
dayjs.extend(utc);

/** The vendor's date texts, read as UTC. */
export const VENDOR_DATE_FORMAT = 'MMM DD, YYYY hh:mm:ss A';

export function vendorDay(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  // Strict parsing: a text that departs from the format gives undefined.
  const day = dayjs.utc(text, VENDOR_DATE_FORMAT, true);
  return day.isValid() ? day.format('YYYY-MM-DD') : undefined;
}
