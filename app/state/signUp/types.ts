/*
 * Builds the three sign-up type constants from a literal list.
 */
import { typeConstants } from '@/state/actions';

export const SignUpTypes = typeConstants([
  'SIGN_UP',
  'SIGN_UP_SUCCESS',
  'SIGN_UP_FAILURE',
] as const);
