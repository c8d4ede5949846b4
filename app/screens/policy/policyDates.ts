import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

import type { PolicyPage } from '@/state/contentView/types';

dayjs.extend(customParseFormat);
dayjs.extend(utc);

export const POLICY_DATE_PATTERN = 'M/D/YYYY hh:mm:ss A';

/** Now, in universal time, as the acceptance date is written. */
export function policyDateNow(now: Date = new Date()): string {
  return dayjs.utc(now).format(POLICY_DATE_PATTERN);
}

function parsed(text: string) {
  return dayjs.utc(text, POLICY_DATE_PATTERN);
}

/**
 * The pages the policy-update modal lists: all of them (less the loyalty rules for a guest)
 * without an acceptance date, else those updated after it.
 */
export function pagesToShow(
  pages: readonly PolicyPage[] | '' | undefined,
  signedOut: boolean,
  acceptDate: string | undefined,
): PolicyPage[] {
  const listed = (Array.isArray(pages) ? pages : []).filter(
    (page) => !(signedOut && page.SLUG === 'plume-rules'),
  );
  if (!acceptDate) return listed;
  const accepted = parsed(acceptDate);
  return listed.filter((page) => parsed(page.LAST_UPDATED).isAfter(accepted));
}
