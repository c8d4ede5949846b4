import type { BreadcrumbData, BugReportApi, ReportMetadata, ReportUser } from './types';
import { redactReportUser } from '@/services/redaction';
import {
  USER_BREADCRUMB,
  breadcrumbData,
  metadataSections,
  titledError,
  userBreadcrumbData,
} from './common';
import { getReportClient } from './client.web';

/** Error reports and breadcrumbs through the crash-report service; never fails its caller. */
export default class BugReport {
  static notify(name?: string, error?: unknown, metadata: ReportMetadata = {}): void {
    try {
      const client = getReportClient();
      if (!client) return;
      const sections = metadataSections(metadata);
      client.notify(titledError(name, error), (event) => {
        for (const [section, values] of Object.entries(sections))
          event.addMetadata(section, values);
      });
    } catch (e) {
      console.warn('Error report failed', e);
    }
  }

  static leaveBreadcrumb(message: string, data?: BreadcrumbData): void {
    try {
      getReportClient()?.leaveBreadcrumb(message, breadcrumbData(data), 'manual');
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

export type { BreadcrumbData, BugReportApi, ReportMetadata, ReportUser } from './types';

// Created at load, so unhandled errors from the start are reported too.
getReportClient();
