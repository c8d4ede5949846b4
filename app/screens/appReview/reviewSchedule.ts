const DAY_MS = 86_400_000;
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export type ReviewInputs = {
  appRate: string | undefined;
  sessionStatus: string | undefined;
  lastReviewed: string | undefined;
  alreadyRated: unknown;
  now: Date;
};

/** Whether to ask the shopper about the app now. */
export function shouldAskForReview({
  appRate,
  sessionStatus,
  lastReviewed,
  alreadyRated,
  now,
}: ReviewInputs): boolean {
  if (appRate !== 'true' || sessionStatus !== 'loggedIn') return false;
  const last = lastReviewed ?? '';
  if (last === '') return true;
  const then = new Date(Date.parse(last));
  const months = then.getMonth() - now.getMonth() + 12 * (then.getFullYear() - now.getFullYear());
  const days = Math.round(Math.abs(then.getTime() - now.getTime()) / DAY_MS);
  const rated = typeof alreadyRated === 'string' && alreadyRated !== '';
  return (!rated && days > 30) || months === 4 || months === -4;
}

const two = (n: number) => String(n).padStart(2, '0');

// The date's own text carries the zone's name on most engines, at a tenth of the cost of building
// the first date formatter of the page (about 10 ms, on Home's first drawing).
function zoneName(date: Date): string {
  const named = / \(([^()]+)\)$/.exec(date.toString());
  if (named) return named[1];
  try {
    const part = new Intl.DateTimeFormat('en-US', { timeZoneName: 'long' })
      .formatToParts(date)
      .find((p) => p.type === 'timeZoneName');
    if (part?.value) return part.value;
  } catch {
    // no time-zone names on this engine
  }
  return 'GMT';
}

/**
 * The stored text of a review date: "Fri Jan 01 2027 10:15:37 GMT+0000 (Coordinated Universal
 * Time)", which the platform's date parser reads back.
 */
export function reviewDateText(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const abs = Math.abs(offset);
  return (
    `${DAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${two(date.getDate())} ${date.getFullYear()} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())} ` +
    `GMT${sign}${two(Math.floor(abs / 60))}${two(abs % 60)} (${zoneName(date)})`
  );
}
