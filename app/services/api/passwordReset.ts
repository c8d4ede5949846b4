import { getConfig } from '@/config';
import { isRecord, textOrNothing } from '@/utils/records';
import { statusLineOf } from '@/services/http';
import type { RequestOptions } from '@/services/redaction';
import { exchange } from '@/services/http/outcome';
import type { ApiResult } from './result';

function messageOf(reply: unknown): string | undefined {
  return isRecord(reply) ? textOrNothing(reply.message) : undefined;
}

function readable(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

// An error page reads as its status line, as the client reads it; a JSON body as the status.
function errorText(text: string, status: number, statusText: string): string {
  const statusLine = `${status} ${statusText}`.trim();
  if (text.trim() === '' || readable(text) !== undefined) return statusLine;
  return statusLineOf(text);
}

/**
 * A reset request's result. The screen words its own failure alert, so `failed` carries the
 * error's text (an error page's status line, the time-out) instead of alerting here.
 */
export type ResetResult<T> =
  Exclude<ApiResult<T>, { kind: 'failed' }> | { kind: 'failed'; error: string };

/**
 * One request of the reset flow, sent without the session and with the client's deadline. `ok`
 * holds the reply record; a refusal with its own words (a bad address, too many attempts) under an
 * error status is `refused` with them. Anything else is `failed`, with the error's text.
 */
async function resetRequest(
  url: string,
  init: RequestOptions,
): Promise<ResetResult<Record<string, unknown>>> {
  const { outcome } = await exchange(url, init, JSON.parse, errorText);
  if (outcome.kind === 'ok' || outcome.kind === 'unauthorized') {
    return { kind: 'ok', value: isRecord(outcome.data) ? outcome.data : {} };
  }
  if (outcome.kind === 'server-error') {
    const reply = readable(outcome.text);
    const message = messageOf(reply);
    if (message) return { kind: 'refused', reply, message };
  }
  return { kind: 'failed', error: outcome.errorText };
}

/** Asks the server to mail a reset link; `ok` holds the reply's message, if any. */
export async function requestResetLink(email: string): Promise<ResetResult<string | undefined>> {
  const result = await resetRequest(
    `${getConfig('GROVELY_SERVER') ?? ''}/v1/user/password/forgot`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, banner_key: getConfig('FRESHOP_BANNER_KEY') }),
    },
  );
  return result.kind === 'ok' ? { kind: 'ok', value: messageOf(result.value) } : result;
}

/** Sets the new password on the banner site, which takes both values in the query. */
export async function setNewPassword(
  password: string,
  token: string,
): Promise<ResetResult<Record<string, unknown>>> {
  const query = `PASSWORD=${encodeURIComponent(password)}&PASSWORD_TOKEN=${encodeURIComponent(token)}`;
  return resetRequest(`${getConfig('BANNER_URL') ?? ''}/p/api/password/reset?${query}`, {
    method: 'PUT',
  });
}
