// The app's mail goes out through the mobile API server: one POST of a submission record.
import { escapeHtml as escapeText } from '@/utils/htmlEntities';

import { getConfig } from '@/config';
import { textWithDeadline } from '@/services/http/outcome';

/** The JSON body of "/v1/submission". `USER_TOKEN` signs the request and is never part of a mail. */
export type Submission = {
  subject: string;
  message: string;
  send_to: string;
  email: string;
  USER_TOKEN: string;
};

/** What the callers read of the reply: "success" (support, feedback) or 200 (deletion). */
export type SubmissionReply = { status?: unknown; message?: unknown; [key: string]: unknown };

/** Text as it must appear inside the HTML of a mail body. */
export function escapeHtml(text: unknown): string {
  return escapeText(text === undefined || text === null ? '' : String(text));
}

/** One "KEY: value" line per field, in the record's key order, joined by "<br>"; values as text. */
export function formatMessage(details: Record<string, unknown>): string {
  return Object.entries(details)
    .map(([key, value]) => `${escapeHtml(key)}: ${escapeHtml(value)}`)
    .join('<br>');
}

let endpoint: string | undefined;

/**
 * Posts one submission. Resolves with the parsed reply whatever the HTTP status; rejects when the
 * request cannot be sent, gets no reply within the client's deadline, or the reply is not JSON.
 * Shows nothing itself and never retries.
 */
export async function sendEmailRequest(submission: Submission): Promise<SubmissionReply> {
  endpoint ??= `${getConfig('GROVELY_SERVER') ?? ''}/v1/submission`;
  const text = await textWithDeadline(endpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(submission),
  });
  return JSON.parse(text) as SubmissionReply;
}
