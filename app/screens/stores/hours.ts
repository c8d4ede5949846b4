import type { Hours } from '@/state/stores/types';

const DAYS = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'];

/** Today's hours of the first record of a list, short: "7a - 10p", "7:30a - 9p" or "Closed". */
export function returnTimeRange(
  list: readonly Hours[] | null | undefined,
  now = new Date(),
): string {
  const today = Array.isArray(list) ? list[0]?.[DAYS[now.getDay()]] : undefined;
  // A day the record does not name is unknown, not closed.
  if (typeof today !== 'string') return '';
  if (today === '') return 'Closed';
  return today.split(':00 ').join('').replace(/AM/g, 'a').replace(/PM/g, 'p').replace('to', '-');
}
