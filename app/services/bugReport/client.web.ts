import Bugsnag, { type Client, type Event } from '@bugsnag/js';

import { getConfig } from '@/config';
import { redactReportEvent, type ReportEvent } from '@/services/redaction';
import { ENABLED_RELEASE_STAGES, MAX_BREADCRUMBS, RELEASE_STAGE, isReportKey } from './common';

let client: Client | undefined;
let started = false;

/** The one reporting client, created on first use; none when the build has no usable key. */
export function getReportClient(): Client | undefined {
  if (started) return client;
  started = true;
  const apiKey = getConfig('BUGSNAG_API_KEY');
  if (!isReportKey(apiKey)) return undefined;
  client = Bugsnag.createClient({
    apiKey,
    endpoints: {
      notify: getConfig('BUGSNAG_NOTIFY_URL') ?? '',
      sessions: getConfig('BUGSNAG_SESSIONS_URL') ?? '',
    },
    releaseStage: RELEASE_STAGE,
    enabledReleaseStages: ENABLED_RELEASE_STAGES,
    maxBreadcrumbs: MAX_BREADCRUMBS,
    // The app leaves its own request and console breadcrumbs, already cleaned; the automatic ones
    // would carry raw addresses and logged values.
    enabledBreadcrumbTypes: ['manual', 'error', 'navigation', 'state', 'user'],
    redactedKeys: [/token/i, /password/i, /secret/i, /credential/i],
    onError: (event: Event) => {
      redactReportEvent(event as unknown as ReportEvent);
    },
  });
  return client;
}
