import type { LoginField, Selection } from '@/screens/login/LoginLayout';

/** A press on the early form that the login screen carries out once it has taken over. */
export type PendingPress = 'submit' | 'forgotPassword' | 'signUp' | 'guest';

/** What the shopper did on the early form before the app had loaded. */
export type LoginDraft = {
  username: string;
  password: string;
  focused?: LoginField;
  selection?: Selection;
  pending?: PendingPress;
};

// The page draws a sign-in form of its own while the app's chunk loads (in the browser, when the
// stored session says the app will open on the login screen). The login screen takes the form's
// text, focus and any press over when it is ready; any other first screen just closes it.
let live: { draft: LoginDraft; claimed: boolean } | undefined;
let handed: LoginDraft | undefined;
const closeListeners = new Set<() => void>();
// A tap begun on the early form must end on it: handed over between its press and its click,
// it would reach neither form (the browser sends the click only to a target still on the page,
// and its click can wait behind the app's first run).
let pressing = false;
let afterPress: (() => void) | undefined;
let releaseTimer: ReturnType<typeof setTimeout> | undefined;
// A release with no click (the pointer moved off) holds the hand-over back no longer than this.
const CLICK_WAIT_MS = 500;

function pressEnded(): void {
  pressing = false;
  if (releaseTimer !== undefined) clearTimeout(releaseTimer);
  releaseTimer = undefined;
  const job = afterPress;
  afterPress = undefined;
  // After the click's own handlers, which keep the press.
  if (job) setTimeout(job, 0);
}

/** What the pointer did on the page while the early form was on it. */
export function shellPointer(event: 'down' | 'up' | 'click'): void {
  if (event === 'down') {
    pressing = true;
    if (releaseTimer !== undefined) clearTimeout(releaseTimer);
    releaseTimer = undefined;
  } else if (event === 'click') pressEnded();
  else if (pressing) releaseTimer ??= setTimeout(pressEnded, CLICK_WAIT_MS);
}

/** Runs `job` at once, or, while a tap on the early form is under way, once it has ended. */
export function whenShellUntouched(job: () => void): void {
  if (!pressing || !live) {
    job();
    return;
  }
  afterPress = job;
}

/** Starts the early form. */
export function openShell(): void {
  live = { draft: { username: '', password: '' }, claimed: false };
  handed = undefined;
  pressing = false;
}

export function isShellOpen(): boolean {
  return live !== undefined;
}

/** Calls `listener` as the early form is to leave the page, while its draft can still change. */
export function onShellClose(listener: () => void): () => void {
  closeListeners.add(listener);
  return () => closeListeners.delete(listener);
}

/** The early form's changes: text, focus, caret. */
export function updateDraft(change: Partial<Omit<LoginDraft, 'pending'>>): void {
  if (live) live.draft = { ...live.draft, ...change };
}

/** The early form's press, kept for the login screen; false when one is already kept. */
export function keepPress(press: PendingPress): boolean {
  if (!live || live.draft.pending) return false;
  live.draft = { ...live.draft, pending: press };
  return true;
}

export function shellDraft(): LoginDraft | undefined {
  return live?.draft;
}

/** The login screen has mounted: it will take the form over once it is ready. */
export function claimShell(): boolean {
  if (!live) return false;
  live.claimed = true;
  return true;
}

function close(handOver: boolean): LoginDraft | undefined {
  const shell = live;
  if (!shell) return undefined;
  // Still open for the listeners: the page puts the focus and caret it has into the draft.
  for (const listener of [...closeListeners]) listener();
  live = undefined;
  handed = handOver ? shell.draft : undefined;
  return shell.draft;
}

/** The login screen is ready: the early form goes, and what was typed and pressed comes with it. */
export function takeOverShell(): LoginDraft | undefined {
  return close(true);
}

/** The first screen is not the login screen, or the app failed: the early form goes, unused. */
export function closeShell(options: { unlessClaimed?: boolean } = {}): void {
  if (options.unlessClaimed && live?.claimed) return;
  close(false);
}

/** The form as the login screen took it over, once: where its focus and caret were. */
export function takeHandedDraft(): LoginDraft | undefined {
  const draft = handed;
  handed = undefined;
  return draft;
}
