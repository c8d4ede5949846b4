import { getConfig } from '@/config';
import { isRecord, textOrNothing } from '@/utils/records';
import { alertRequestFailed, statusLineOf } from '@/services/http';
import { exchange } from '@/services/http/outcome';
import { failed, ok, refused, type ApiResult } from './result';

function parseReply(text: string): unknown {
  return JSON.parse(text);
}

function messageOf(reply: unknown): string | undefined {
  return isRecord(reply) ? textOrNothing(reply.message) : undefined;
}

function readable(text: string): unknown {
  try {
    return parseReply(text);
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
 * Asks the server to mail a reset link; sent without the session, with the client's deadline.
 * `ok` holds the reply's message, if any; a refusal with its own words (a bad address, too many
 * requests) is `refused` with them. Anything else shows the client's failure alert and is `failed`.
 */
export async function requestResetLink(email: string): Promise<ApiResult<string | undefined>> {
  const url = `${getConfig('GROVELY_SERVER') ?? ''}/v1/user/password/forgot`;
  const { outcome } = await exchange(
    url,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, banner_key: getConfig('FRESHOP_BANNER_KEY') }),
    },
    parseReply,
    errorText,
  );
  if (outcome.kind === 'ok' || outcome.kind === 'unauthorized') {
    return ok(messageOf(outcome.data));
  }
  if (outcome.kind === 'server-error') {
    const reply = readable(outcome.text);
    const message = messageOf(reply);
    if (message) return refused(reply, message);
  }
  alertRequestFailed(outcome.errorText);
  return failed;
}
