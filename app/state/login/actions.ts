import { createActions, payload, typesOf, type ActionsOf } from '@/state/actions';
import type { AuthState } from '@/state/auth/types';
import type { UserRecord } from '@/state/user/types';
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

/** E-mail, password, welcome-tour flag, callback after a good login, redemption code. */
export type LoginArgs = [
  email?: string,
  password?: string,
  welcomeTourCompleted?: boolean,
  onSuccess?: () => unknown,
  redemptionCode?: string,
];

/** Without a session and record (the forced logout) the payload carries neither. */
export type LogOutPayload = { Auth?: AuthState; User?: UserRecord };

const table = {
  RESET_LOGIN: payload<unknown>(),
  // The arguments travel as given, as many as were passed.
  LOGIN: (...args: LoginArgs) => ({ payload: args, meta: loginValidator(args[0], args[1]) }),
  LOGIN_SUCCESS: payload<{ User?: UserRecord; delayLogin?: boolean } | undefined>(),
  // The failure as the worker met it: a text to show, or nothing readable.
  LOGIN_FAIL: payload<unknown>(),
  LOG_OUT: (auth?: AuthState, user?: UserRecord): { payload: LogOutPayload } => ({
    payload: auth === undefined && user === undefined ? {} : { Auth: auth, User: user },
  }),
} as const;

export const LoginTypes = typesOf(table);

/** The login group; `login` takes e-mail, password, welcome-tour flag, callback, redemption code. */
export const LoginActions = createActions(table);
export const { resetLogin, login, loginSuccess, loginFail, logOut } = LoginActions;

export type LoginAction = ActionsOf<typeof LoginActions>;
