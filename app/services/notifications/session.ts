/**
 * What the daily messages need of the session. The state layer binds it when the store is built,
 * so this facility never reads the state itself.
 */
export type NotificationSession = {
  /** True while the state holds a session token. */
  signedIn(): boolean;
  /** True once the stored state has been read back at start. */
  restored(): boolean;
};

let bound: NotificationSession | undefined;

export function bindNotificationSession(session: NotificationSession): void {
  bound = session;
}

export function notificationSession(): NotificationSession | undefined {
  return bound;
}
