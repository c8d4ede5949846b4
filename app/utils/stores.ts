/**
 * Whether a stored selected-store value names a store: the value read whole as a number is a
 * number other than 0. Missing, empty, 0 and text that is not a number all mean "no store".
 */
export function isSelectedStore(value: unknown): boolean {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && value.trim() !== '') n = Number(value);
  else return false;
  return Number.isFinite(n) && n !== 0;
}
