/** Report metadata: named sections, each a record. */
export type ReportMetadata = Record<string, unknown>;

export type ReportUser = {
  id?: string;
  name?: string;
  email?: string;
  /** The user record; it goes into the "User Object Detail" breadcrumb without its token. */
  user?: unknown;
};

export type BreadcrumbData = Record<string, unknown>;

export type BugReportApi = {
  notify(name?: string, error?: unknown, metadata?: ReportMetadata): void;
  leaveBreadcrumb(message: string, data?: BreadcrumbData): void;
  setUser(user: ReportUser): void;
};
