/*
 * Derives the sign-up type constants, action creators and action union from one table, so the
 * three cannot drift apart. `signUp` packs its arguments into an array payload and puts the field
 * checks in `meta`, beside the payload.
 */
import { createActions, typesOf, type ActionsOf } from '@/state/actions';
import type { Validator } from '@/state/validationMiddleware';

export type SignUpForm = { email?: string; password?: string; cardNumber?: string };

/** The form first; at most three arguments travel. */
export type SignUpArgs = [form?: SignUpForm, ...rest: unknown[]];

/**
 * The checks close over the form and run only when `func` is called. A missing form or an empty
 * string makes them return false; the card number has no check.
 */
function signUpValidator(form?: SignUpForm): { validator: Validator } {
  return {
    validator: {
      email: [{ func: () => Boolean(form?.email), msg: 'Please enter a username' }],
      password: [{ func: () => Boolean(form?.password), msg: 'Please enter a password' }],
    },
  };
}

const table = {
  SIGN_UP: (...args: SignUpArgs) => ({
    payload: args.slice(0, 3) as SignUpArgs,
    meta: signUpValidator(args[0]),
  }),
  SIGN_UP_SUCCESS: 'none',
  SIGN_UP_FAILURE: 'none',
} as const;

export const SignUpTypes = typesOf(table);

/** The sign-up group; `signUp` carries its first three arguments, the form first. */
export const SignUpActions = createActions(table);
export const { signUp, signUpSuccess, signUpFailure } = SignUpActions;

export type SignUpAction = ActionsOf<typeof SignUpActions>;
