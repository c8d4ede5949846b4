import { AUTH_FIELDS } from '@/state/auth/types';
import { ROOT_KEY } from '@/state/rootKey';

// The session record's fields beside its token.
const SESSION_FIELDS = AUTH_FIELDS.filter((field) => field !== 'USER_TOKEN');

/**
 * Whether the stored root record leaves the app to open on the login screen: it holds no session
 * (its token sits in the keychain, which cannot be read at once; the fields beside it can). Read
 * before the app has loaded, so it only guesses: the app decides, and closes the early form when
 * it opens elsewhere.
 */
export function opensOnLogin(raw: string | null | undefined): boolean {
  if (raw === null || raw === undefined) return true;
  try {
    const outer: unknown = JSON.parse(raw);
    const text = (outer as Record<string, unknown> | null)?.Auth;
    if (typeof text !== 'string') return true;
    const auth = JSON.parse(text) as Record<string, unknown> | null;
    return !SESSION_FIELDS.some((f) => typeof auth?.[f] === 'string' && auth[f] !== '');
  } catch {
    // A record that does not parse restores nothing: the app opens signed out.
    return true;
  }
}

/** The stored root record, as the page can read it before anything has loaded. */
export function storedRootRecord(): string | null {
  try {
    return globalThis.localStorage?.getItem(ROOT_KEY) ?? null;
  } catch {
    return null;
  }
}
