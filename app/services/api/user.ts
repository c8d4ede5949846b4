import type { UserRecord } from '@/state/user/types';
import { isRecord, nonEmptyText } from '@/utils/records';
import HttpClient, { type Envelope } from '@/services/http';
import { byEnvelope, firstRecordOf } from './envelope';
import { failed, malformed, ok, refused, type ApiResult } from './result';

const isError = (status: unknown) => status === 'Error';

/** A sign-in's session: the login reply's envelope, holding its token and person key. */
export type LoginSession = Envelope & { UserToken: string };

/**
 * Signs in. A refusal is an envelope without a token or person key; its `message` says why.
 */
export async function logIn(email: string, password: string): Promise<ApiResult<LoginSession>> {
  const result = await HttpClient.grovelyPostBody('/v1/user/login', { email, password });
  if (!result) return failed;
  const unid = result.unid;
  if (!nonEmptyText(result.UserToken) || unid === undefined || unid === null || unid === '') {
    return refused(result, nonEmptyText(result.message) ? result.message : undefined);
  }
  return ok({ ...result, UserToken: result.UserToken });
}

/** Ends the session on the server. Its reply is not read; a dropped token is that end already. */
export async function logOutSession(body: {
  email: unknown;
  token: unknown;
  app_key: unknown;
}): Promise<void> {
  await HttpClient.post('/v1/user/logout', JSON.stringify(body), 1, false);
}

/** The reply of a user read or update: its envelope and the first record of its `user` list. */
export type UserReply = { envelope: Envelope; user?: UserRecord };

function userReplyOf(reply: unknown): ApiResult<UserReply> {
  const result = byEnvelope(reply);
  if (result.kind !== 'ok') return result;
  const user = firstRecordOf(result.value.body, 'user');
  return ok({ envelope: result.value.envelope, ...(user ? { user } : {}) });
}

/** The shopper's record, "Success" in the envelope. */
export async function readUser(
  email: unknown,
  token: unknown,
  attempts = 1,
): Promise<ApiResult<UserReply>> {
  return userReplyOf(
    await HttpClient.get('/v1/user', { EMAIL_ADDR: email, UserToken: token }, attempts),
  );
}

/**
 * The sign-in's read of the record, asked up to five times more while the new session settles: a
 * record reply with a `user` field is good whatever its envelope says.
 */
export async function readUserAtSignIn(
  email: string,
  token: string,
): Promise<ApiResult<{ user?: UserRecord }>> {
  const reply = await HttpClient.get('/v1/user', { EMAIL_ADDR: email, UserToken: token }, 5);
  if (reply === undefined || reply === null) return failed;
  if (!isRecord(reply) || !('user' in reply)) return malformed(reply);
  const user = firstRecordOf(reply, 'user');
  return ok(user ? { user } : {});
}

/** Saves the parts of `user` that it holds; the server merges them field by field. */
export async function updateUser(user: Record<string, unknown>): Promise<ApiResult<UserReply>> {
  return userReplyOf(await HttpClient.post('/v1/user/update', JSON.stringify({ user })));
}

/** Subscribes a cell number to the banner's texts; only an "Error" status is a refusal. */
export async function subscribeSms(
  cellNumber: unknown,
  token: unknown,
  banner: unknown,
): Promise<ApiResult<unknown>> {
  const reply = await HttpClient.get('/v1/user/sms/subscribe', {
    CELL_PHONE_NBR: cellNumber,
    USER_TOKEN: token,
    BANNER: banner,
  });
  return byEnvelope(reply, isError);
}

/** Unsubscribes a cell number; only an "Error" status is a refusal. */
export async function unsubscribeSms(
  cellNumber: unknown,
  token: unknown,
): Promise<ApiResult<unknown>> {
  const reply = await HttpClient.get('/v1/user/sms/unsubscribe', {
    CELL_PHONE_NBR: cellNumber,
    USER_TOKEN: token,
  });
  return byEnvelope(reply, isError);
}

export type SmsQuery = { cellNumber: unknown; token: unknown; storeNumber?: unknown };

/**
 * The cell number's subscription: the first element of the `sms` list (undefined when the list is
 * empty). Only an "Error" status is a refusal; a reply without the list is malformed. The store
 * is sent when the query holds the field, even without a value.
 */
export async function loadSmsSubscription(query: SmsQuery): Promise<ApiResult<unknown>> {
  const reply = await HttpClient.get('/v1/user/sms/subscriptions', {
    CELL_PHONE_NBR: query.cellNumber,
    USER_TOKEN: query.token,
    ...('storeNumber' in query ? { STORE_NBR: query.storeNumber } : {}),
  });
  const result = byEnvelope(reply, isError);
  if (result.kind !== 'ok') return result;
  const list = result.value.body.sms;
  return Array.isArray(list) ? ok<unknown>(list[0]) : malformed(reply);
}
