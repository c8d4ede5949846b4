import { getConfig } from '@/config';
import { showAlert } from '@/services/alert';
import BugReport from '@/services/bugReport';
import {
  redactRequestOptions,
  redactStateSnapshot,
  redactText,
  redactUrl,
  type RequestOptions,
} from '@/services/redaction';
import { joinUrl, serializeJSON, statusLineOf } from './address';
import { exchange, type FailedOutcome, type ReplySummary } from './outcome';
import { httpSession } from './session';
import type { Envelope } from '@wire';

export { joinUrl, serializeJSON, statusLineOf } from './address';
export type { RequestOutcome } from './outcome';
export { bindHttpSession, type HttpSession } from './session';

export type Method = 'GET' | 'PUT' | 'POST' | 'DELETE';
export type QueryRecord = Record<string, unknown>;

/** The first element of a reply's `response` list. */
/** `response[0]` of a reply; shared with the local server. */
export type { Envelope } from '@wire';

export type BugDetails = {
  errorMessage: string;
  url: string;
  options?: RequestOptions;
  response?: unknown;
  attemptsRemaining?: number;
};

export const NO_RESPONSE_MESSAGE = 'No response from server';
const NO_RESPONSE: Envelope = { status: 'Error', message: NO_RESPONSE_MESSAGE };
const ERROR_ALERT_TEXT = "We've encountered an error, please try again later.\n(";

/** The client's alert for a request that got no usable reply; `failure` says what went wrong. */
export function alertRequestFailed(failure: string): void {
  console.warn(`Api error: ${redactText(failure)}`);
  showAlert('Error', `${ERROR_ALERT_TEXT}${failure})`);
}

function server(): string {
  return getConfig('GROVELY_SERVER') ?? '';
}

// The server replies with JSON whose strings may hold raw line breaks; those go before parsing.
function parseLenient(text: string): unknown {
  return JSON.parse(text.replace(/[\n\t\r]/g, ''));
}

function parseStrict(text: string): unknown {
  return JSON.parse(text);
}

function xhrErrorText(text: string, status: number, statusText: string): string {
  if (text.trim() === '') return `${status} ${statusText}`.trim();
  return statusLineOf(text);
}

function bodyErrorText(text: string, status: number, statusText: string): string {
  return text.trim() === '' ? `${status} ${statusText}`.trim() : text;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function identityHeaders(): Record<string, string> {
  const identity = httpSession()?.identity();
  return {
    Accept: 'application/json',
    'x-user-token': identity?.token ?? '',
    'x-user-email': identity?.email ?? '',
  };
}

function boundSession() {
  const session = httpSession();
  if (!session) throw new Error('No session is bound to the HTTP client.');
  return session;
}

const TOKEN_KEYS = new Set(['UserToken', 'USER_TOKEN', 'token']);

function holdsToken(value: unknown, depth = 0): boolean {
  if (!value || typeof value !== 'object' || depth > 4) return false;
  return Object.entries(value as Record<string, unknown>).some(([key, inner]) =>
    TOKEN_KEYS.has(key) ? typeof inner === 'string' && inner !== '' : holdsToken(inner, depth + 1),
  );
}

/** Whether a query record or body (JSON or form) sends a session token in any carrier. */
export function carriesSessionToken(data: QueryRecord | string | undefined): boolean {
  if (typeof data !== 'string') return holdsToken(data);
  try {
    return holdsToken(JSON.parse(data));
  } catch {
    return holdsToken(Object.fromEntries(new URLSearchParams(data)));
  }
}

/** Breadcrumb data for a failed request, cleaned of tokens, the token header and the body. */
function requestData(details: BugDetails): Record<string, unknown> {
  return {
    errorMessage: redactText(details.errorMessage),
    url: redactUrl(details.url),
    options: redactRequestOptions(details.options),
    response: details.response,
    ...(details.attemptsRemaining === undefined
      ? {}
      : { attemptsRemaining: details.attemptsRemaining }),
  };
}

/** The one client of the mobile API server. Requests never fail their caller. */
export default class HttpClient {
  static headers: Record<string, string> = {
    Accept: 'application/json',
    'content-type': 'application/json',
  };

  static get(path: string, query?: QueryRecord, attempts = 1): Promise<unknown> {
    return HttpClient.xhr(path, 'GET', query, attempts);
  }

  static put(path: string, body?: string, attempts = 1): Promise<unknown> {
    return HttpClient.xhr(path, 'PUT', body, attempts);
  }

  /** `forceLogout` false: a last "Unauthorized" is answered like any reply (the logout's own post). */
  static post(path: string, body?: string, attempts = 1, forceLogout = true): Promise<unknown> {
    return HttpClient.xhr(path, 'POST', body, attempts, forceLogout);
  }

  static delete(path: string, body?: string, attempts = 1): Promise<unknown> {
    return HttpClient.xhr(path, 'DELETE', body, attempts);
  }

  /**
   * JSON without identity headers; "Unauthorized" is retried, then the shopper is logged out when
   * the request sent a session token (without one it cannot mean the session ended).
   */
  static async xhr(
    path: string,
    method: Method,
    data?: QueryRecord | string,
    attempts = 1,
    forceLogout = true,
  ): Promise<unknown> {
    let url = joinUrl(server(), path);
    const options: RequestOptions = { method, headers: { ...HttpClient.headers } };
    if (method === 'GET') {
      if (data && typeof data === 'object') url += `?${serializeJSON(data)}`;
    } else if (data !== undefined) {
      options.body = data;
    }
    const { outcome, reply } = await exchange(url, options, parseLenient, xhrErrorText);
    switch (outcome.kind) {
      case 'ok':
        return outcome.data;
      case 'unauthorized':
        if (attempts >= 1) {
          BugReport.leaveBreadcrumb('Unauthorized => retrying fetch', { url: redactUrl(url) });
          return HttpClient.xhr(path, method, data, attempts - 1, forceLogout);
        }
        if (!forceLogout || !carriesSessionToken(data)) return outcome.data;
        if (!text(outcome.data.message).includes('token expired')) {
          HttpClient.reportBug({
            errorMessage: 'Api returned Unauthorized => restart app',
            url,
            options,
            response: outcome.data,
            attemptsRemaining: 0,
          });
        }
        HttpClient.logOut(true);
        return outcome.data;
      case 'server-error':
        HttpClient.reportBug({
          errorMessage: outcome.errorText,
          url,
          options,
          response: reply,
          attemptsRemaining: attempts - 1,
        });
        return HttpClient.xhrFailed(outcome, url, options, attempts, reply);
      default:
        return HttpClient.xhrFailed(outcome, url, options, attempts, reply);
    }
  }

  private static xhrFailed(
    outcome: FailedOutcome,
    url: string,
    options: RequestOptions,
    attempts: number,
    reply?: ReplySummary,
  ): undefined {
    const failure = outcome.errorText;
    BugReport.leaveBreadcrumb(
      'Api error',
      requestData({
        errorMessage: failure,
        url,
        options,
        response: reply,
        attemptsRemaining: attempts - 1,
      }),
    );
    alertRequestFailed(failure);
    return undefined;
  }

  /** GET with the shopper's token and e-mail as headers; nothing on failure, no alert. */
  static grovelyGet(path: string, query?: QueryRecord): Promise<unknown> {
    return HttpClient.grovely(path, 'GET', query);
  }

  /** POST with identity headers; the record goes into the query string and there is no body. */
  static grovelyPost(path: string, query?: QueryRecord): Promise<unknown> {
    return HttpClient.grovely(path, 'POST', query);
  }

  /** POST of a form body with identity headers; answers the first element of `response`. */
  static async grovelyPostBody(path: string, fields?: QueryRecord): Promise<Envelope | undefined> {
    const url = joinUrl(server(), path);
    const options: RequestOptions = {
      method: 'POST',
      headers: { ...identityHeaders(), 'Content-Type': 'application/x-www-form-urlencoded' },
      body: serializeJSON(fields ?? {}),
    };
    const { outcome, reply } = await exchange(url, options, parseStrict, bodyErrorText);
    if (outcome.kind === 'ok' || outcome.kind === 'unauthorized') {
      const list = (outcome.data as { response?: unknown } | null)?.response;
      if (Array.isArray(list) && list[0] && typeof list[0] === 'object') return list[0] as Envelope;
      return HttpClient.grovelyFailed('The reply has no response list', url, options, reply);
    }
    return HttpClient.grovelyFailed(outcome.errorText, url, options, reply);
  }

  /** `grovelyGet` for a path that already holds its query. */
  publicGrovelyGet(pathWithQuery: string): Promise<unknown> {
    return HttpClient.grovelyGet(pathWithQuery);
  }

  private static async grovely(
    path: string,
    method: Method,
    query?: QueryRecord,
  ): Promise<unknown> {
    let url = joinUrl(server(), path);
    if (query) url += `?${serializeJSON(query)}`;
    const options: RequestOptions = { method, headers: identityHeaders() };
    const { outcome, reply } = await exchange(url, options, parseStrict, bodyErrorText);
    // "Unauthorized" is data for this family: the caller decides.
    if (outcome.kind === 'ok' || outcome.kind === 'unauthorized') return outcome.data;
    return HttpClient.grovelyFailed(outcome.errorText, url, options, reply);
  }

  private static grovelyFailed(
    failure: string,
    url: string,
    options: RequestOptions,
    reply?: ReplySummary,
  ): undefined {
    BugReport.leaveBreadcrumb(
      'Api error',
      requestData({ errorMessage: failure, url, options, response: reply }),
    );
    return undefined;
  }

  static serializeJSON(record: QueryRecord | null | undefined): string {
    return serializeJSON(record);
  }

  /** The first element of the reply's `response` list, or the "No response from server" error. */
  static getResponse(reply: unknown): Envelope {
    const list = (reply as { response?: unknown } | null | undefined)?.response;
    if (!Array.isArray(list)) return { ...NO_RESPONSE };
    const first: unknown = list[0];
    if (first === undefined || first === null) return { ...NO_RESPONSE };
    return first as Envelope;
  }

  /** Ends the session; forced when the server no longer accepts the token. */
  static logOut(forced = false): void {
    boundSession().logOut(forced);
  }

  /** Sends the "API Error" report with the request (cleaned) and a state snapshot without tokens. */
  static reportBug(details: BugDetails): void {
    BugReport.notify('API Error', details.errorMessage, {
      request: requestData(details),
      store: redactStateSnapshot(httpSession()?.snapshot() ?? {}),
    });
  }
}
