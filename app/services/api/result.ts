import type { RequestOutcome } from '@/services/http/outcome';

/**
 * What an endpoint hands its worker once the reply is checked. `ok` is the client's `ok` outcome
 * whose data has the expected shape; the client has already alerted, reported or logged out as
 * its family does before any of the others comes back.
 */
export type ApiResult<T> =
  | { kind: Extract<RequestOutcome['kind'], 'ok'>; value: T }
  /** The server answered with its no: its text and status, if any, and the reply for reports. */
  | { kind: 'refused'; message?: string; status?: unknown; reply: unknown }
  /** A reply that is neither the value nor a refusal. */
  | { kind: 'malformed'; reply: unknown }
  /** No reply at all. */
  | { kind: 'failed' };

export const ok = <T>(value: T): ApiResult<T> => ({ kind: 'ok', value });
export const refused = (reply: unknown, message?: string): ApiResult<never> => ({
  kind: 'refused',
  reply,
  ...(message === undefined ? {} : { message }),
});
export const malformed = (reply: unknown): ApiResult<never> => ({ kind: 'malformed', reply });
export const failed: ApiResult<never> = { kind: 'failed' };

/** The reply behind a result that is not `ok`, for a report; `null` when none came. */
export function replyOf(result: ApiResult<unknown>): unknown {
  return result.kind === 'refused' || result.kind === 'malformed' ? result.reply : null;
}
