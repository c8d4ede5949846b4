import type { StoreNotification } from './types';

const TEXT_FIELDS = ['TITLE', 'MESSAGE', 'KEY', 'NAVIGATE', 'EXPIRES_ON', 'SORT'] as const;
const REQUIRED = new Set<string>(['TITLE', 'MESSAGE', 'KEY']);

/** The check of a store-notification list; unknown keys inside a record are accepted. */
export const Notifications = {
  /** The first problem found, or undefined when the value is a valid list. */
  validate(value: unknown): string | undefined {
    if (!Array.isArray(value)) return 'notification must be a list';
    for (const [i, item] of value.entries()) {
      if (!item || typeof item !== 'object' || Array.isArray(item)) {
        return `notification[${i}] must be a record`;
      }
      const record = item as Record<string, unknown>;
      for (const name of TEXT_FIELDS) {
        const v = record[name];
        if (v === undefined || v === null) {
          if (REQUIRED.has(name)) return `notification[${i}].${name} is required`;
        } else if (typeof v !== 'string') {
          return `notification[${i}].${name} must be a text`;
        }
      }
    }
    return undefined;
  },
  isValid(value: unknown): value is StoreNotification[] {
    return Notifications.validate(value) === undefined;
  },
};
