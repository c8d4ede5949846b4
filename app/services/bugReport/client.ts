import { Platform } from 'react-native';

import { getConfig } from '@/config';
import { redactValue } from '@/services/redaction';
import { ENABLED_RELEASE_STAGES, MAX_BREADCRUMBS, RELEASE_STAGE, isReportKey } from './common';

// Natively the reports go out through this small client, which posts the same event payload
// (version 5) as the web notifier to the same endpoint; no native notifier module is needed.
const PAYLOAD_VERSION = '5';
const NOTIFIER = { name: 'Grovely app reports', version: '1.0.0', url: '' };

type Crumb = { timestamp: string; name: string; type: string; metaData: Record<string, unknown> };
type ReportUserIdentity = { id?: string; email?: string; name?: string };

function stackFrames(
  error: Error,
): { file: string; method: string; lineNumber?: number; columnNumber?: number }[] {
  return (error.stack ?? '')
    .split('\n')
    .slice(1, 40)
    .map((line) => {
      const m = /at (?:(.+?) )?\(?(.+?):(\d+):(\d+)\)?$/.exec(line.trim());
      return m
        ? { method: m[1] ?? '', file: m[2], lineNumber: Number(m[3]), columnNumber: Number(m[4]) }
        : { method: line.trim(), file: '' };
    })
    .filter((f) => f.method !== '' || f.file !== '');
}

export class ReportClient {
  private crumbs: Crumb[] = [];
  private user: ReportUserIdentity = {};

  constructor(
    private readonly apiKey: string,
    private readonly notifyUrl: string,
  ) {}

  leaveBreadcrumb(message: string, metaData: Record<string, unknown>, type = 'manual'): void {
    this.crumbs.push({ timestamp: new Date().toISOString(), name: message, type, metaData });
    if (this.crumbs.length > MAX_BREADCRUMBS)
      this.crumbs.splice(0, this.crumbs.length - MAX_BREADCRUMBS);
  }

  setUser(id?: string, email?: string, name?: string): void {
    this.user = { id, email, name };
  }

  /** Builds and sends one handled-error event; resolves once it is sent or has failed. */
  async notify(error: Error, metaData: Record<string, Record<string, unknown>>): Promise<void> {
    if (!ENABLED_RELEASE_STAGES.includes(RELEASE_STAGE)) return;
    const event = {
      exceptions: [
        {
          errorClass: error.name,
          message: error.message,
          type: 'reactnativejs',
          stacktrace: stackFrames(error),
        },
      ],
      severity: 'warning',
      unhandled: false,
      severityReason: { type: 'handledException' },
      app: { releaseStage: RELEASE_STAGE, type: Platform.OS },
      device: {
        time: new Date().toISOString(),
        osName: Platform.OS,
        osVersion: String(Platform.Version ?? ''),
      },
      user: this.user,
      breadcrumbs: this.crumbs.slice(),
      metaData,
    };
    // The exit scrub: the same cleaning the web client applies in its error callback.
    const payload = {
      apiKey: this.apiKey,
      payloadVersion: PAYLOAD_VERSION,
      notifier: NOTIFIER,
      events: [redactValue(event)],
    };
    try {
      await fetch(this.notifyUrl, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          'Bugsnag-Api-Key': this.apiKey,
          'Bugsnag-Payload-Version': PAYLOAD_VERSION,
          'Bugsnag-Sent-At': new Date().toISOString(),
        },
        body: JSON.stringify(payload),
      });
    } catch {
      // A report that cannot be sent is dropped; reporting must never fail the app.
    }
  }
}

let client: ReportClient | undefined;
let started = false;

export function getReportClient(): ReportClient | undefined {
  if (started) return client;
  started = true;
  const apiKey = getConfig('BUGSNAG_API_KEY');
  const notifyUrl = getConfig('BUGSNAG_NOTIFY_URL');
  if (!isReportKey(apiKey) || !notifyUrl) return undefined;
  client = new ReportClient(apiKey, notifyUrl);
  return client;
}
