import { bindLinkSession } from '@/services/deepLinks/session';
import { bindHttpSession } from '@/services/http/session';
import { bindNotificationSession } from '@/services/notifications/session';
import { dispatch, getState, isStoreBound, type AppStateShape } from './access';
import { reset } from './appData/actions';
import { logOut } from './login/actions';
import { setSelectedStoreData } from './stores/actions';

function stateOrEmpty(): AppStateShape {
  return isStoreBound() ? getState() : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Hands the HTTP client, the link handler and the daily messages what they need of the state. */
export function bindServiceHooks(): void {
  bindHttpSession({
    identity() {
      const state = stateOrEmpty();
      const person = state.User?.PERSON as { EMAIL_ADDR?: unknown } | undefined;
      return { token: text(state.Auth?.USER_TOKEN), email: text(person?.EMAIL_ADDR) };
    },
    snapshot: stateOrEmpty,
    // Not forced: "LOG_OUT" carries the session and user record so the logout worker can sign out
    // properly. Forced (the server no longer accepts the token): it carries neither.
    logOut(forced) {
      if (forced) {
        dispatch(logOut());
      } else {
        const { Auth, User } = stateOrEmpty();
        dispatch(logOut(Auth, User));
      }
      dispatch(setSelectedStoreData({ selectedStoreData: null }));
    },
  });
  bindLinkSession({
    sessionStatus: () => (isStoreBound() ? getState().User?.sessionStatus : undefined),
    eraseAll: () => dispatch(reset()),
  });
  bindNotificationSession({
    signedIn() {
      const token = stateOrEmpty().Auth?.USER_TOKEN;
      return typeof token === 'string' && token !== '';
    },
    restored: () => isStoreBound() && getState()._persist?.rehydrated === true,
  });
}
