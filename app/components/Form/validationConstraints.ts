import validate from 'validate.js';

// Checks run in the order of their keys; a "^" message is shown as it stands, without the field name.
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const ZIP_MESSAGE = '^Please enter a valid zip code.';

export const validationConstraints = {
  email: {
    presence: { allowEmpty: false, message: '^Please enter an email address.' },
    format: { pattern: EMAIL_PATTERN, message: '^Please enter a valid email address.' },
  },
  zip: {
    presence: { allowEmpty: false, message: ZIP_MESSAGE },
    format: { pattern: /^\d{5}(-\d{4})?$/, message: ZIP_MESSAGE },
  },
  password: {
    presence: { allowEmpty: false, message: '^Please enter a password.' },
    length: { minimum: 8, message: '^Your password must be at least 8 characters.' },
  },
  royaltyCard: {
    presence: { allowEmpty: false, message: '^Please enter a card number.' },
    format: {
      pattern: /^4[89]\d{10}$/,
      message: '^Please be sure to include a valid 12-digit card number.',
    },
  },
} as const;

export type ConstraintKey = keyof typeof validationConstraints;

export function isConstraintKey(key: unknown): key is ConstraintKey {
  return (
    typeof key === 'string' && Object.prototype.hasOwnProperty.call(validationConstraints, key)
  );
}

/** The first failing check's message (without its "^"), or undefined when the value passes. */
export function validateValue(value: unknown, key: ConstraintKey): string | undefined {
  // The format check reads texts only, so a number typed into a field is checked as its text.
  const subject = value === undefined || value === null ? value : String(value);
  const messages: unknown = validate.single(subject, validationConstraints[key]);
  if (!Array.isArray(messages) || messages.length === 0) return undefined;
  const first = String(messages[0]);
  return first.startsWith('^') ? first.slice(1) : first;
}
