import { MONTH_NAMES, type CardTrip, type ShoppingHistorySection } from './types';

type MonthOf = { year: number; month: number };

// "MM/DD/YYYY" is read by its digits, so the month never shifts with the device's time zone;
// anything else goes to the platform parser and is read in local time.
function monthOf(date: string): MonthOf | undefined {
  const digits = /^(\d{1,2})\D(\d{1,2})\D(\d{4})/.exec(date);
  if (digits) {
    const month = Number(digits[1]) - 1;
    if (month >= 0 && month < 12) return { year: Number(digits[3]), month };
  }
  const parsed = new Date(date);
  if (Number.isNaN(parsed.getTime())) return undefined;
  return { year: parsed.getFullYear(), month: parsed.getMonth() };
}

function titleOf(month: MonthOf | undefined): string {
  return month ? `${MONTH_NAMES[month.month]} ${month.year}` : '';
}

const sameMonth = (a: MonthOf | undefined, b: MonthOf | undefined) =>
  a !== undefined && b !== undefined && a.year === b.year && a.month === b.month;

/**
 * The trips cut into runs of one calendar month (year included), in reply order; trips are never
 * reordered, so a month that comes back later starts a section of its own.
 */
export function toSections(trips: readonly CardTrip[]): ShoppingHistorySection[] {
  const sections: ShoppingHistorySection[] = [];
  let runMonth: MonthOf | undefined;
  for (const trip of trips) {
    const month = monthOf(typeof trip?.DATE === 'string' ? trip.DATE : '');
    const last = sections[sections.length - 1];
    if (last && sameMonth(month, runMonth)) {
      last.data.push(trip);
    } else {
      sections.push({ title: titleOf(month), data: [trip] });
      runMonth = month;
    }
  }
  return sections;
}
