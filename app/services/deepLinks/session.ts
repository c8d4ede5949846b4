/**
 * What the link handler needs of the session. The state layer binds it when the store is built,
 * so the handler never reads the state itself.
 */
export type LinkSession = {
  /** The user record's `sessionStatus`, or nothing without one. */
  sessionStatus(): unknown;
  /** Erases every stored record (the confirmed reset link). */
  eraseAll(): void;
};

let bound: LinkSession | undefined;

export function bindLinkSession(session: LinkSession): void {
  bound = session;
}

export function linkSession(): LinkSession | undefined {
  return bound;
}
