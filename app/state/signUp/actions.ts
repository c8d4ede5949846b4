import { createActions } from '@/state/actions';
import type { Validator } from '@/state/validationMiddleware';

export type SignUpForm = { email?: string; password?: string; cardNumber?: string };

function signUpValidator(form?: SignUpForm): { validator: Validator } {
  return {
    validator: {
      email: [{ func: () => Boolean(form?.email), msg: 'Please enter a username' }],
      password: [{ func: () => Boolean(form?.password), msg: 'Please enter a password' }],
    },
  };
}

/** The sign-up group; `signUp` carries its first three arguments, the form first. */
export const { signUp, signUpSuccess, signUpFailure } = createActions({
  SIGN_UP: {
    payload: ((...args: unknown[]) => args.slice(0, 3)) as (...args: never[]) => unknown,
    meta: signUpValidator as (...args: never[]) => unknown,
  },
  SIGN_UP_SUCCESS: 'none',
  SIGN_UP_FAILURE: 'none',
});
