const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * The values of `edited` that differ from `stored`, field by field and recursively; fields that
 * `stored` lacks never count.
 */
export function changedFields(
  stored: Record<string, unknown>,
  edited: Record<string, unknown>,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(edited)) {
    if (!Object.prototype.hasOwnProperty.call(stored, key)) continue;
    const before = stored[key];
    if (isPlainObject(before) && isPlainObject(value)) {
      const inner = changedFields(before, value);
      if (Object.keys(inner).length > 0) out[key] = inner;
    } else if (before !== value) {
      out[key] = value;
    }
  }
  return out;
}

/** A cell number is valid when it is not empty and has at least ten characters. */
export const isValidCell = (cell: string | undefined): boolean => !!cell && cell.length >= 10;

// A run of non-blanks, "@", non-blanks, ".", non-blanks.
export const looksLikeEmail = (email: string): boolean => /\S+@\S+\.\S+/.test(email.trim());

export type SmsFlags = { isOptedIn: boolean; isChecked: boolean; pendingOptIn: boolean };

export function getSmsStatus(status: unknown): SmsFlags {
  if (status === 'active') return { isOptedIn: true, isChecked: true, pendingOptIn: false };
  if (status === 'pending') return { isOptedIn: false, isChecked: true, pendingOptIn: true };
  return { isOptedIn: false, isChecked: false, pendingOptIn: false };
}

export function smsPreferenceChanged({ isOptedIn, isChecked, pendingOptIn }: SmsFlags): boolean {
  return (isChecked && !isOptedIn) || (!isChecked && isOptedIn) || (!isChecked && pendingOptIn);
}
