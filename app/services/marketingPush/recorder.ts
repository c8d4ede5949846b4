/*
 * Builds a push SDK substitute over a record the caller owns: calls are appended to its list in
 * order, and setters also overwrite the matching field, so the record shows both the history and
 * the latest values.
 */
import type { MarketingPushFacility, MarketingPushRecord } from './types';

/** A stand-in SDK that keeps what it is given in `record`. */
export function recordingSdk(record: MarketingPushRecord): MarketingPushFacility {
  const log = (op: string, ...args: unknown[]) => record.calls.push({ op, args });
  return {
    setLogging(on) {
      log('setLogging', on);
      record.logging = on;
    },
    async getContactKey() {
      log('getContactKey');
      return record.contactKey;
    },
    setContactKey(key) {
      log('setContactKey', key);
      record.contactKey = key;
    },
    setProfileAttribute(name, value) {
      log('setProfileAttribute', name, value);
      record.attributes[name] = value;
    },
    setPushEnabled(on) {
      log('setPushEnabled', on);
      record.pushEnabled = on;
    },
  };
}

/**
 * contactKey and pushEnabled stay absent until their setters run.
 */
export function emptyRecord(): MarketingPushRecord {
  return { logging: false, attributes: {}, calls: [] };
}
