/*
 * Sends HTTP requests under one fixed deadline and turns what comes back into a value a caller can
 * branch on. exchange fetches, reads the whole body as text, checks the HTTP status, parses, then
 * looks for the unauthorized marker; the first step that fails decides the kind. The caller
 * supplies the parser and the wording of server errors, so the marker is the one body format known
 * here. textWithDeadline shares the deadline but hands back the raw body and rejects on failure.
 */
import type { RequestOptions } from '@/services/redaction';

// What became of one request, so retry and logout rules branch on a kind rather than on texts.
export type RequestOutcome =
  | { kind: 'ok'; data: unknown; text: string }
  | { kind: 'unauthorized'; data: UnauthorizedReply; text: string }
  | { kind: 'server-error'; status: number; errorText: string; text: string }
  | { kind: 'bad-data'; errorText: string; text: string; status: number }
  | { kind: 'timeout'; errorText: string }
  | { kind: 'cannot-connect'; errorText: string };

/**
 * The kinds left after the exclusion all carry an errorText.
 */
export type FailedOutcome = Exclude<RequestOutcome, { kind: 'ok' } | { kind: 'unauthorized' }>;

export type UnauthorizedReply = {
  status: 'Unauthorized';
  message?: unknown;
  [key: string]: unknown;
};

export const REQUEST_TIMEOUT_MS = 30_000;

/** The reply as a report records it: its status and its text. */
export type ReplySummary = { status: number; statusText: string; body: string };

export type Exchange = { outcome: RequestOutcome; reply?: ReplySummary };

export type Parse = (text: string) => unknown;

/**
 * Judges the parsed body, not the HTTP status: a 200 reply holding {"status":"Unauthorized"}
 * matches, while a 401 has already left exchange as a server-error.
 */
function isUnauthorized(data: unknown): data is UnauthorizedReply {
  return (
    typeof data === 'object' &&
    data !== null &&
    !Array.isArray(data) &&
    (data as { status?: unknown }).status === 'Unauthorized'
  );
}

function failureText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** Sends one request and sorts what came back; never throws. */
export async function exchange(
  url: string,
  options: RequestOptions,
  parse: Parse,
  errorTextOf: (text: string, status: number, statusText: string) => string,
): Promise<Exchange> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  // Set just before the abort, so the catch blocks can tell a passed deadline from a network
  // failure; both make the fetch reject.
  let timedOut = false;
  const timer = controller
    ? setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, REQUEST_TIMEOUT_MS)
    : undefined;
  try {
    let response: Response;
    try {
      // The signal follows the spread, so it replaces one given in options.
      response = await fetch(url, { ...(options as RequestInit), signal: controller?.signal });
    } catch (error) {
      if (timedOut) return { outcome: { kind: 'timeout', errorText: 'The request timed out' } };
      return { outcome: { kind: 'cannot-connect', errorText: failureText(error) } };
    }
    let text: string;
    try {
      // The timer is still running, so a body that stalls past the deadline also ends as a
      // timeout.
      text = await response.text();
    } catch (error) {
      if (timedOut) return { outcome: { kind: 'timeout', errorText: 'The request timed out' } };
      return { outcome: { kind: 'cannot-connect', errorText: failureText(error) } };
    }
    const reply: ReplySummary = {
      status: response.status,
      statusText: response.statusText,
      body: text,
    };
    if (!response.ok) {
      const errorText = errorTextOf(text, response.status, response.statusText);
      return { reply, outcome: { kind: 'server-error', status: response.status, errorText, text } };
    }
    let data: unknown;
    try {
      data = parse(text);
    } catch (error) {
      return {
        reply,
        outcome: { kind: 'bad-data', errorText: failureText(error), text, status: response.status },
      };
    }
    if (isUnauthorized(data)) return { reply, outcome: { kind: 'unauthorized', data, text } };
    return { reply, outcome: { kind: 'ok', data, text } };
  } finally {
    // Runs on each way out; otherwise a finished request would leave its timer pending for up to
    // 30 seconds.
    if (timer !== undefined) clearTimeout(timer);
  }
}

/**
 * The body of a request sent outside the client, read under the client's deadline; rejects when
 * it cannot be sent or read, or with "The request timed out" once the deadline passes.
 */
export async function textWithDeadline(url: string, init: RequestInit = {}): Promise<string> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  const timer = controller ? setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS) : undefined;
  try {
    const response = await fetch(url, { ...init, signal: controller?.signal });
    // The await keeps the body read inside the try. Without it the finally would clear the timer
    // before the body had arrived, and a failed read would bypass the catch.
    return await response.text();
  } catch (error) {
    if (controller?.signal.aborted) throw new Error('The request timed out');
    throw error;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}
