/*
 * Wraps each call in a tagged record, redacts its properties or params and posts it as JSON with
 * the current user id and the time. The user id is module state, so records sent before setUserId
 * carry null. Errors reject to the caller, which has to handle them.
 */
import { getConfig } from '@/config';
import { redactAnalytics } from '@/services/redaction';

// A small analytics client: every record is posted as it happens to the analytics endpoint
// (the local server's sink in dev builds). Personal fields are dropped on the way out.
export type AnalyticsRecord =
  | { kind: 'user_id'; userId: string | null }
  | { kind: 'user_properties'; properties: Record<string, string> }
  | { kind: 'event'; name: string; params: Record<string, unknown> }
  | { kind: 'screen_view'; params: { screen_name: string; screen_class: string } };

let userId: string | null = null;

async function post(record: AnalyticsRecord): Promise<void> {
  const url = getConfig('ANALYTICS_URL');
  // Without a configured URL nothing is sent and the call still resolves.
  if (!url) return;
  const cleaned =
    record.kind === 'user_id'
      ? record
      : record.kind === 'user_properties'
        ? { ...record, properties: redactAnalytics(record.properties) }
        : { ...record, params: redactAnalytics(record.params) };
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...cleaned, userId, sentAt: new Date().toISOString() }),
  });
  // fetch rejects on network failure but resolves on an HTTP error status, so that case has to be
  // raised here.
  if (!response.ok) throw new Error(`Analytics answered ${response.status}`);
}

export function setUserId(id: string | null): Promise<void> {
  // Assigned before posting, so later records carry the new id even if this post fails.
  userId = id;
  return post({ kind: 'user_id', userId: id });
}

export function setUserProperties(properties: Record<string, string>): Promise<void> {
  return post({ kind: 'user_properties', properties });
}

export function logEvent(name: string, params: Record<string, unknown> = {}): Promise<void> {
  return post({ kind: 'event', name, params });
}

export function logScreenView(params: {
  screen_name: string;
  screen_class: string;
}): Promise<void> {
  return post({ kind: 'screen_view', params });
}
