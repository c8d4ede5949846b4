/**
 * What the client needs of the signed-in session. The state layer binds it when the store is
 * built, so the client never reads the state itself.
 */
export type HttpSession = {
  /** The shopper's token and e-mail for the identity headers; empty texts when signed out. */
  identity(): { token: string; email: string };
  /** A snapshot of the state for an error report; tokens are removed before it is sent. */
  snapshot(): unknown;
  /** Ends the session; forced when the server no longer accepts the token. */
  logOut(forced: boolean): void;
};

let bound: HttpSession | undefined;

export function bindHttpSession(session: HttpSession): void {
  bound = session;
}

export function httpSession(): HttpSession | undefined {
  return bound;
}
