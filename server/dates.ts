// Calendar helpers for seed data and replies. Days are local calendar days of the server.
const pad = (n: number, w = 2) => String(n).padStart(w, '0');

export function startOfDay(date = new Date()) {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function addDays(date: Date, days: number) {
  const d = new Date(date);
  d.setDate(d.getDate() + days);
  return d;
}

/** First day of the month `months` away from `date`'s month. */
export function monthStart(date: Date, months = 0) {
  return new Date(date.getFullYear(), date.getMonth() + months, 1);
}

/** "YYYY-MM-DD" */
export function isoDay(date: Date) {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "MM/DD/YYYY" */
export function usDay(date: Date) {
  return `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${date.getFullYear()}`;
}

// Date-time without a zone: every date parser reads it as local time, so the day never shifts.
export function localDateTime(date: Date, endOfDay = false) {
  return `${isoDay(date)}T${endOfDay ? '23:59:59' : '00:00:00'}`;
}
