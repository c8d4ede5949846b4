/*
 * Native entry point for reporting: each call shapes its input with the shared helpers and passes
 * it to the one client. Without a usable configuration there is no client, and the optional calls
 * then do nothing.
 */
import type { BreadcrumbData, BugReportApi, ReportMetadata, ReportUser } from './types';
import { redactReportUser } from '@/services/redaction';
import {
  USER_BREADCRUMB,
  breadcrumbData,
  metadataSections,
  titledError,
  userBreadcrumbData,
} from './common';
import { getReportClient } from './client';

/** Error reports and breadcrumbs through the crash-report service; never fails its caller. */
export default class BugReport {
  static notify(name?: string, error?: unknown, metadata: ReportMetadata = {}): void {
    try {
      // The promise is left alone on purpose: the try covers building the report, while the client
      // catches a failed post itself.
      void getReportClient()?.notify(titledError(name, error), metadataSections(metadata));
    } catch (e) {
      console.warn('Error report failed', e);
    }
  }

  static leaveBreadcrumb(message: string, data?: BreadcrumbData): void {
    try {
      getReportClient()?.leaveBreadcrumb(message, breadcrumbData(data));
    } catch (e) {
      console.warn('Breadcrumb failed', e);
    }
  }

  static setUser({ id, name, email, user }: ReportUser): void {
    try {
      const who = redactReportUser(id, email, name);
      getReportClient()?.setUser(who.id, who.email, who.name);
      BugReport.leaveBreadcrumb(USER_BREADCRUMB, userBreadcrumbData(user));
    } catch (e) {
      console.warn('Setting the report user failed', e);
    }
  }
}

BugReport satisfies BugReportApi;

// Creates the client on import. getReportClient decides once and remembers even a missing client,
// so the configuration must be readable by then.
getReportClient();

export type { BreadcrumbData, BugReportApi, ReportMetadata, ReportUser } from './types';
