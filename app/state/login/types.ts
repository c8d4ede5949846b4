/*
 * Exports the login group's action names as constants made by `typeConstants`.
 */
import { typeConstants } from '@/state/actions';

export const LoginTypes = typeConstants([
  'RESET_LOGIN',
  'LOGIN',
  'LOGIN_SUCCESS',
  'LOGIN_FAIL',
  'LOG_OUT',
] as const);
