export const isSet = (value: unknown): boolean => value !== undefined && value !== null;

export const isFunction = (value: unknown): value is (...args: never[]) => unknown =>
  typeof value === 'function';

export const isArray = (value: unknown): value is unknown[] => isSet(value) && Array.isArray(value);

export const isEmptyObject = (record: object): boolean => Object.keys(record).length === 0;

/** An object with at least one field (a record that has loaded, not a placeholder). */
export const hasFields = (value: unknown): boolean =>
  !!value && typeof value === 'object' && !isEmptyObject(value);

/** A deep copy made through JSON text. */
export const copyObj = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

export function pick<T extends object, K extends keyof T>(record: T, ...keys: K[]): Pick<T, K> {
  const out = {} as Pick<T, K>;
  for (const key of keys)
    if (Object.prototype.hasOwnProperty.call(record, key)) out[key] = record[key];
  return out;
}
