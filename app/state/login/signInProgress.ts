/**
 * Whether a sign-in is under way, from its request to the way on. The user record lands before the
 * sign-in's last steps (the store, the hold for Home's records), and the login screen stays covered
 * until they are done: a second press meanwhile would start a second session.
 */
let running = 0;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

export function isSigningIn(): boolean {
  return running > 0;
}

export function subscribeSigningIn(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Runs a sign-in's steps with the sign-in marked as under way, whatever way they end. */
export function* whileSigningIn<R>(steps: Generator<unknown, R, unknown>) {
  running += 1;
  changed();
  try {
    return yield* steps;
  } finally {
    running -= 1;
    changed();
  }
}
