/*
 * Browser entry point for reporting, usable before its library has loaded. Calls go through
 * withClient, which sends at once when the client exists, queues while it is awaited and drops
 * them once it is known that there will be none. After the first screen start loads the library,
 * and flush then replays the queue in order. Early unhandled errors take the same path until flush
 * removes their listeners.
 */
import type { Client } from '@bugsnag/js';

import type { BreadcrumbData, BugReportApi, ReportMetadata, ReportUser } from './types';
import { redactReportUser } from '@/services/redaction';
import {
  MAX_BREADCRUMBS,
  USER_BREADCRUMB,
  breadcrumbData,
  metadataSections,
  titledError,
  userBreadcrumbData,
} from './common';
import { getReportClient, loadReportClient } from './client.web';
import { afterFirstScreen } from '@/services/startup';

type Pending = { breadcrumb: boolean; send(client: Client): void };

// What the app reports before the library has loaded, in order, sent as soon as it has.
const pending: Pending[] = [];
/**
 * Set when loading finished without a client, so that later calls do not fill a queue nobody will
 * empty.
 */
let noClient = false;

function queue(item: Pending): void {
  pending.push(item);
  if (!item.breadcrumb) return;
  // The client keeps only the latest breadcrumbs before a report; the queue need not keep more.
  let lastReport = pending.length - 1;
  // Finds the last item that is not a breadcrumb. With one report followed by 101 breadcrumbs,
  // lastReport is 0 and 101 exceeds the limit of 100, so the item at index 1, the oldest
  // breadcrumb after the report, goes. Reports and user changes are not dropped here.
  while (lastReport >= 0 && pending[lastReport].breadcrumb) lastReport -= 1;
  if (pending.length - 1 - lastReport > MAX_BREADCRUMBS) pending.splice(lastReport + 1, 1);
}

function flush(client: Client | undefined): void {
  stopEarlyErrors();
  const items = pending.splice(0);
  if (!client) {
    noClient = true;
    return;
  }
  for (const item of items) {
    // Guarded one by one, so an item that throws does not hold back those after it.
    try {
      item.send(client);
    } catch (e) {
      console.warn('Error report failed', e);
    }
  }
}

function start(): void {
  loadReportClient().then(flush, (e: unknown) => console.warn('Error reports did not load', e));
}

function withClient(breadcrumb: boolean, send: (client: Client) => void): void {
  const client = getReportClient();
  if (client) return send(client);
  if (noClient) return;
  queue({ breadcrumb, send });
}

/** Error reports and breadcrumbs through the crash-report service; never fails its caller. */
export default class BugReport {
  static notify(name?: string, error?: unknown, metadata: ReportMetadata = {}): void {
    try {
      // Built at the time of the call, not in the callback, which may run much later; the stack of
      // an error made here then still belongs to this call.
      const sections = metadataSections(metadata);
      const titled = titledError(name, error);
      withClient(false, (client) =>
        client.notify(titled, (event) => {
          for (const [section, values] of Object.entries(sections))
            event.addMetadata(section, values);
        }),
      );
    } catch (e) {
      console.warn('Error report failed', e);
    }
  }

  static leaveBreadcrumb(message: string, data?: BreadcrumbData): void {
    try {
      const cleaned = breadcrumbData(data);
      withClient(true, (client) => client.leaveBreadcrumb(message, cleaned, 'manual'));
    } catch (e) {
      console.warn('Breadcrumb failed', e);
    }
  }

  static setUser({ id, name, email, user }: ReportUser): void {
    try {
      const who = redactReportUser(id, email, name);
      // Passed as a non-breadcrumb, so the queue's limit cannot discard it and later reports carry
      // the right user.
      withClient(false, (client) => client.setUser(who.id, who.email, who.name));
      BugReport.leaveBreadcrumb(USER_BREADCRUMB, userBreadcrumbData(user));
    } catch (e) {
      console.warn('Setting the report user failed', e);
    }
  }
}

BugReport satisfies BugReportApi;

export type { BreadcrumbData, BugReportApi, ReportMetadata, ReportUser } from './types';

// Until the library has loaded, unhandled errors are queued as the library would report them.
type ErrorTarget = {
  addEventListener?(type: string, listener: (event: unknown) => void): void;
  removeEventListener?(type: string, listener: (event: unknown) => void): void;
};
const target = globalThis as ErrorTarget;

function onEarlyError(event: unknown): void {
  const e = event as { error?: unknown; message?: unknown; reason?: unknown };
  // A rejection event carries "reason", an error event "error"; where the browser withholds the
  // error object, its message text is used.
  const error = 'reason' in e ? e.reason : (e.error ?? e.message);
  withClient(false, (client) =>
    client.notify(error instanceof Error ? error : titledError(undefined, error), (report) => {
      // notify marks a report as handled by default; these two lines make it count as a crash.
      report.unhandled = true;
      report.severity = 'error';
    }),
  );
}

/**
 * Needs the same function reference that was registered. Left in place, the listeners would report
 * errors a second time beside the library's own handlers.
 */
function stopEarlyErrors(): void {
  target.removeEventListener?.('error', onEarlyError);
  target.removeEventListener?.('unhandledrejection', onEarlyError);
}

// Registered while the module loads, well before start, to cover errors during startup; where the
// global object has no such method, nothing happens.
target.addEventListener?.('error', onEarlyError);
target.addEventListener?.('unhandledrejection', onEarlyError);

// The library loads once the first screen is drawn and the page is idle.
afterFirstScreen(start);
