/** The password rules, in the order the rules list shows them. */
export const PASSWORD_RULES = [
  { text: 'At least one uppercase letter.', test: (p: string) => /[A-Z]/.test(p) },
  { text: 'At least one lowercase letter.', test: (p: string) => /[a-z]/.test(p) },
  { text: 'At least eight (8) characters.', test: (p: string) => p.length >= 8 },
  { text: 'At least one number.', test: (p: string) => /[0-9]/.test(p) },
] as const;

export const CONFIRMATION_RULE_TEXT = 'Password same as password confirmation';

export function meetsPasswordRules(password: string): boolean {
  return PASSWORD_RULES.every((rule) => rule.test(password));
}

export function confirmationMatches(password: string, confirmation: string): boolean {
  return password !== '' && password === confirmation;
}

/** Both fields empty pass; otherwise they must match and the password meet every rule. */
export function passwordOK(password: string, confirmation: string): boolean {
  if (password === '' && confirmation === '') return true;
  return password === confirmation && meetsPasswordRules(password);
}

// A run of non-blanks, "@", non-blanks, ".", non-blanks.
const LOOSE_EMAIL = /\S+@\S+\.\S+/;

export type SignUpFields = { email: string; password: string; passwordConfirmation: string };

/** True while "Create Account" stays disabled. */
export function disableSubmit({ email, password, passwordConfirmation }: SignUpFields): boolean {
  const trimmed = email.trim();
  if (password.trim() === '' || passwordConfirmation.trim() === '' || trimmed === '') return true;
  if (!LOOSE_EMAIL.test(trimmed)) return true;
  return !passwordOK(password, passwordConfirmation);
}
