import type { Middleware } from 'redux';

/** One check of an action argument: `func` answers true when the value is acceptable. */
export type ValidationRule = { func: () => boolean; msg: string };
export type Validator = Record<string, ValidationRule[]>;

function validatorOf(action: unknown): Validator | undefined {
  if (!action || typeof action !== 'object') return undefined;
  const meta = (action as { meta?: unknown }).meta;
  if (!meta || typeof meta !== 'object') return undefined;
  const validator = (meta as { validator?: unknown }).validator;
  return validator && typeof validator === 'object' ? (validator as Validator) : undefined;
}

/** The message of the first failing check, or undefined when every check passes. */
export function firstFailure(validator: Validator): string | undefined {
  for (const rules of Object.values(validator)) {
    if (!Array.isArray(rules)) continue;
    for (const rule of rules) {
      if (rule && typeof rule.func === 'function' && !rule.func()) return rule.msg;
    }
  }
  return undefined;
}

/**
 * Stops an action whose `meta.validator` has a failing check: no reducer and no worker sees it.
 * The forms already refuse empty fields, so nothing is shown here.
 */
export function createValidationMiddleware(): Middleware {
  return () => (next) => (action) => {
    const validator = validatorOf(action);
    if (validator && firstFailure(validator) !== undefined) return undefined;
    return next(action);
  };
}
