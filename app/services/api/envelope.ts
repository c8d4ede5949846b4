import { isRecord, textOrNothing } from '@/utils/records';
import HttpClient, { NO_RESPONSE_MESSAGE, type Envelope } from '@/services/http';
import { failed, malformed, ok, type ApiResult } from './result';

/** A reply read by its `response[0]` envelope, with the reply's other fields. */
export type EnvelopeReply = { envelope: Envelope; body: Record<string, unknown> };

const notSuccess = (status: unknown) => status !== 'Success';

/**
 * Sorts a reply by its envelope; `isRefusal` says which statuses are the server's no. A `response`
 * that is no list is malformed; an empty one reads as the client's "No response from server".
 */
export function byEnvelope(
  reply: unknown,
  isRefusal: (status: unknown) => boolean = notSuccess,
): ApiResult<EnvelopeReply> {
  if (reply === undefined || reply === null) return failed;
  if (!isRecord(reply) || !Array.isArray(reply.response)) return malformed(reply);
  const envelope = HttpClient.getResponse(reply);
  if (isRefusal(envelope.status)) {
    const message = textOrNothing(envelope.message);
    return {
      kind: 'refused',
      status: envelope.status,
      reply,
      ...(message === undefined ? {} : { message }),
    };
  }
  return ok({ envelope, body: reply });
}

/** The first record of a reply's list field, if it holds one. */
export function firstRecordOf(
  body: Record<string, unknown>,
  field: string,
): Record<string, unknown> | undefined {
  const list = body[field];
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return isRecord(first) ? first : undefined;
}

/**
 * The envelope's `message` of a result that is not ok, as `getResponse` reads it: the client's
 * "No response from server" when no envelope came.
 */
export function envelopeMessage(result: ApiResult<unknown>): string | undefined {
  if (result.kind === 'refused') return result.message;
  return result.kind === 'ok' ? undefined : NO_RESPONSE_MESSAGE;
}
