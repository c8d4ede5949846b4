/** "MM/DD" of the date part (the text before the first blank) of a server date text. */
export function monthDay(text: unknown): string {
  if (typeof text !== 'string') return '';
  const day = text.split(' ')[0];
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(day);
  if (!m) return '';
  return `${m[2].padStart(2, '0')}/${m[3].padStart(2, '0')}`;
}

export function validity(start: unknown, finish: unknown): string {
  return `${monthDay(start)} - ${monthDay(finish)}`;
}
