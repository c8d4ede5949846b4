/*
 * Turns whatever a caller reports into the shapes the report clients take: a titled error,
 * metadata sections and breadcrumb data. The native and browser variants share these helpers and
 * limits, so both title, wrap and cap alike.
 */
import { redactText, redactUserRecord, redactValue } from '@/services/redaction';

export const RELEASE_STAGE = 'production';
export const ENABLED_RELEASE_STAGES = ['production', 'testflight'];
export const NO_NAME_TITLE = 'BugReport notify was called without an error message';
export const USER_BREADCRUMB = 'User Object Detail';
export const MAX_BREADCRUMBS = 100;

/** The text a report shows for `error`: an error's message, a text as it is, else its JSON form. */
export function errorText(error: unknown): string {
  if (error === undefined || error === null) return '';
  if (typeof error === 'string') return redactText(error);
  if (error instanceof Error) return redactText(error.message);
  // Catches error-like objects that are not Error instances, so { message: "x" } reads as "x" and
  // not as JSON.
  if (typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    return redactText((error as { message: string }).message);
  }
  try {
    // JSON.stringify gives undefined for a function or symbol and throws on a cycle or a bigint;
    // String covers both cases.
    return JSON.stringify(redactValue(error)) ?? String(error);
  } catch {
    return String(error);
  }
}

/** An error whose class is the report's title, so reports group by it. */
export function titledError(name: string | undefined, error: unknown): Error {
  const titled = new Error(errorText(error));
  titled.name = name ? name : NO_NAME_TITLE;
  // Without the original stack the frames would point at this helper instead of the place that
  // failed.
  if (error instanceof Error && error.stack) titled.stack = error.stack;
  return titled;
}

/** Metadata sections as records (a section given as a plain value is wrapped). */
export function metadataSections(metadata: unknown): Record<string, Record<string, unknown>> {
  const cleaned = redactValue(metadata ?? {});
  const sections: Record<string, Record<string, unknown>> = {};
  // A list or plain value has no section names, so [1, 2] becomes { metadata: { value: [1, 2] } }.
  if (!cleaned || typeof cleaned !== 'object' || Array.isArray(cleaned)) {
    return cleaned === undefined ? sections : { metadata: { value: cleaned } };
  }
  for (const [name, value] of Object.entries(cleaned)) {
    sections[name] =
      value && typeof value === 'object' && !Array.isArray(value)
        ? (value as Record<string, unknown>)
        : { value };
  }
  return sections;
}

export function breadcrumbData(data: unknown): Record<string, unknown> {
  const cleaned = redactValue(data ?? {});
  if (cleaned && typeof cleaned === 'object' && !Array.isArray(cleaned)) {
    return cleaned as Record<string, unknown>;
  }
  return cleaned === undefined ? {} : { value: cleaned };
}

export function userBreadcrumbData(user: unknown): Record<string, unknown> {
  return breadcrumbData(redactUserRecord(user));
}

export function isReportKey(key: string | undefined): key is string {
  // Exactly 32 hexadecimal digits in either case; with anything else no client is created.
  return typeof key === 'string' && /^[0-9a-f]{32}$/i.test(key);
}
