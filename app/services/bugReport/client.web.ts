import type { Client, Event } from '@bugsnag/js';

import { getConfig } from '@/config';
import { redactReportEvent } from '@/services/redaction';
import { ENABLED_RELEASE_STAGES, MAX_BREADCRUMBS, RELEASE_STAGE, isReportKey } from './common';

let client: Client | undefined;
let loading: Promise<Client | undefined> | undefined;

/** The one reporting client, once it has loaded. */
export function getReportClient(): Client | undefined {
  return client;
}

/**
 * Loads the report library, which the first screen does not need, and creates the one client;
 * none when the build has no usable key. A failed load is tried again at the next call.
 */
export function loadReportClient(): Promise<Client | undefined> {
  loading ??= (async () => {
    const apiKey = getConfig('BUGSNAG_API_KEY');
    if (!isReportKey(apiKey)) return undefined;
    const { default: Bugsnag } = await import('@bugsnag/js');
    client ??= Bugsnag.createClient({
      apiKey,
      endpoints: {
        notify: getConfig('BUGSNAG_NOTIFY_URL') ?? '',
        sessions: getConfig('BUGSNAG_SESSIONS_URL') ?? '',
      },
      releaseStage: RELEASE_STAGE,
      enabledReleaseStages: ENABLED_RELEASE_STAGES,
      maxBreadcrumbs: MAX_BREADCRUMBS,
      // The app leaves its own request and console breadcrumbs, already cleaned; the automatic
      // ones would carry raw addresses and logged values.
      enabledBreadcrumbTypes: ['manual', 'error', 'navigation', 'state', 'user'],
      redactedKeys: [/token/i, /password/i, /secret/i, /credential/i],
      onError: (event: Event) => {
        redactReportEvent(event);
      },
    });
    return client;
  })().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
