import { createActions } from '@/state/actions';
import type { Validator } from '@/state/validationMiddleware';

function filled(value: unknown): boolean {
  return typeof value === 'string' ? value.length > 0 : value !== undefined && value !== null;
}

function loginValidator(email?: unknown, password?: unknown): { validator: Validator } {
  return {
    validator: {
      username: [{ func: () => filled(email), msg: 'Please enter a username' }],
      password: [{ func: () => filled(password), msg: 'Please enter a password' }],
    },
  };
}

/** The login group; `login` takes e-mail, password, welcome-tour flag, callback, redemption code. */
export const { resetLogin, login, loginSuccess, loginFail, logOut } = createActions({
  RESET_LOGIN: 'first',
  LOGIN: { payload: 'all', meta: loginValidator as (...args: never[]) => unknown },
  LOGIN_SUCCESS: 'first',
  LOGIN_FAIL: 'first',
  LOG_OUT: {
    // Without arguments (the forced logout) the payload carries neither record.
    payload: ((auth?: unknown, user?: unknown) =>
      auth === undefined && user === undefined ? {} : { Auth: auth, User: user }) as (
      ...args: never[]
    ) => unknown,
  },
});
