// The one place that decides what may leave the device in error reports, breadcrumbs and analytics.
// Request data is trimmed where it is recorded, and every outgoing payload is scrubbed again at the
// exit, so a value that slipped in elsewhere still does not leave.

const QUERY_SECRET_KEYS = ['UserToken', 'USER_TOKEN', 'token'];
const SECRET_KEY = /(token|password|passwd|secret|credential)/i;
const QUERY_SECRET = new RegExp(`([?&](?:${QUERY_SECRET_KEYS.join('|')})=)[^&#\\s"']*`, 'gi');
// Form pairs such as "password=…" anywhere in a text (a request body quoted in a message).
const FORM_SECRET = /((?:^|[?&\s])[\w-]*(?:token|password|secret|credential)[\w-]*=)[^&#\s"']*/gi;
// A password-reset link carries its token as the last part of the path, in any case or encoding.
const RESET_PATH_TOKEN = /((?:\/|%2F)p(?:\/|%2F)password(?:\/|%2F)reset(?:\/|%2F))[^?#\s"'<>]*/gi;
const JSON_SECRET = /("[^"]*(?:token|password|secret|credential)[^"]*"\s*:\s*)"(?:[^"\\]|\\.)*"/gi;
const MAX_DEPTH = 12;

// Analytics gets no personal data: no contact details, names, addresses or loyalty card numbers.
const PERSONAL_KEY =
  /(token|password|secret|credential|e_?mail|phone|card|first_?name|last_?name|street|addr|zip|postal|birth)/i;

// Personal data in reports: card numbers keep their last four digits; e-mail addresses, names and
// phone numbers are replaced by a mark.
const CARD_KEY = /card/i;
const NAME_KEY = /^(?:first|last|full|customer|display)_?name$/i;
const PHONE_KEY = /phone/i;
const CARD_DIGITS = /(?<![\w.])\d{12,19}(?![\w.])/g;
const EMAIL = /[A-Za-z0-9._%+-]+(?:@|%40)[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g;
export const EMAIL_MARK = '[email]';
export const NAME_MARK = '[name]';
export const PHONE_MARK = '[phone]';

/** A card number with every digit but the last four masked. */
export function maskCardNumber(card: string): string {
  const digits = card.replace(/\D/g, '').length;
  let seen = 0;
  return card.replace(/\d/g, (d) => (++seen <= digits - 4 ? '*' : d));
}

/**
 * Blanks the values of the token query keys wherever an address appears in the text, masks card
 * numbers and replaces e-mail addresses.
 */
export function redactText(text: string): string {
  return redactSecrets(text).replace(CARD_DIGITS, maskCardNumber).replace(EMAIL, EMAIL_MARK);
}

function redactSecrets(text: string): string {
  return text
    .replace(QUERY_SECRET, '$1')
    .replace(FORM_SECRET, '$1')
    .replace(RESET_PATH_TOKEN, '$1')
    .replace(JSON_SECRET, '$1""');
}

type ValueRule = 'card' | 'name' | 'phone' | undefined;

function ruleOf(key: string): ValueRule {
  if (CARD_KEY.test(key)) return 'card';
  if (NAME_KEY.test(key)) return 'name';
  if (PHONE_KEY.test(key)) return 'phone';
  return undefined;
}

function personal(value: string | number, rule: ValueRule): string | number {
  if (rule === 'card') return maskCardNumber(String(value));
  if (rule === 'name') return String(value) === '' ? value : NAME_MARK;
  if (rule === 'phone') return String(value) === '' ? value : PHONE_MARK;
  return typeof value === 'string' ? redactText(value) : value;
}

/** The reported user identity: the card number as its last four digits, no e-mail, no name. */
export function redactReportUser(id?: string, email?: string, name?: string) {
  return {
    id: id === undefined ? id : maskCardNumber(String(id)),
    email: email ? EMAIL_MARK : email,
    name: name ? NAME_MARK : name,
  };
}

export const redactUrl = redactText;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

type Plain = Record<string, unknown>;

function isPlain(value: unknown): value is Plain {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A copy of `value` without secret-named fields, with token query values blanked in every text.
 * Errors become {name, message}; functions and cycles are dropped.
 */
export function redactValue(
  value: unknown,
  dropKey: (key: string) => boolean = isSecretKey,
): unknown {
  return walkValue(value, dropKey, true);
}

/**
 * `masking` on: personal values are masked (reports, breadcrumbs). Off: only secrets are taken
 * out, for analytics, whose personal fields `dropKey` leaves out whole.
 */
function walkValue(value: unknown, dropKey: (key: string) => boolean, masking: boolean): unknown {
  const seen = new WeakSet<object>();
  // `rule` comes from the field name; a list takes the rule of the field that holds it.
  const walk = (v: unknown, depth: number, rule?: ValueRule): unknown => {
    if (!masking) rule = undefined;
    if (typeof v === 'string') return masking ? personal(v, rule) : redactSecrets(v);
    if (typeof v === 'number' && (rule === 'card' || rule === 'phone')) return personal(v, rule);
    if (v === null || typeof v !== 'object') return typeof v === 'function' ? undefined : v;
    if (seen.has(v) || depth > MAX_DEPTH) return undefined;
    seen.add(v);
    try {
      if (Array.isArray(v)) return v.map((item) => walk(item, depth + 1, rule));
      if (v instanceof Error) return { name: v.name, message: redactText(v.message) };
      if (v instanceof Date) return v.toISOString();
      const out: Plain = {};
      for (const [key, item] of Object.entries(v)) {
        if (dropKey(key)) continue;
        const cleaned = walk(item, depth + 1, ruleOf(key));
        if (cleaned !== undefined) out[key] = cleaned;
      }
      return out;
    } finally {
      seen.delete(v);
    }
  };
  return walk(value, 0);
}

export type RequestOptions = {
  method?: string;
  headers?: Record<string, string>;
  body?: unknown;
  [other: string]: unknown;
};

/** Request options as a report may hold them: no token header and no body. */
export function redactRequestOptions(options: RequestOptions | undefined): Plain | undefined {
  if (!options) return undefined;
  const { body: _body, headers, signal: _signal, ...rest } = options;
  const kept: Plain = { ...rest };
  if (headers) {
    kept.headers = Object.fromEntries(
      Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'x-user-token'),
    );
  }
  return redactValue(kept) as Plain;
}

/** A state snapshot without the session token of `Auth` and of the user record. */
export function redactStateSnapshot(state: unknown): unknown {
  if (!isPlain(state)) return redactValue(state);
  const copy: Plain = { ...state };
  if (isPlain(copy.Auth)) {
    const { USER_TOKEN: _t, ...auth } = copy.Auth;
    copy.Auth = auth;
  }
  if (isPlain(copy.User)) {
    const { UserToken: _t, ...user } = copy.User;
    copy.User = user;
  }
  return redactValue(copy);
}

/** The user record as a breadcrumb may carry it: without its token. */
export function redactUserRecord(user: unknown): unknown {
  if (!isPlain(user)) return redactValue(user);
  const { UserToken: _t, ...rest } = user;
  return redactValue(rest);
}

export function isPersonalKey(key: string): boolean {
  return PERSONAL_KEY.test(key);
}

/** Analytics parameters and user properties: personal fields are dropped at any depth. */
export function redactAnalytics<T extends Plain>(params: T): Partial<T> {
  return (walkValue(params, isPersonalKey, false) ?? {}) as Partial<T>;
}

/** The part of a Bugsnag event that this module cleans (structural, so no library type is needed). */
export type ReportEvent = {
  errors: { errorMessage: string; errorClass: string }[];
  breadcrumbs: { message: string; metadata: Plain }[];
  context?: string;
  request?: { url?: string } & Plain;
  // The client's events hold their metadata here without declaring it in their type.
  _metadata?: Record<string, unknown>;
};

/** Scrubs a report event in place just before it is sent. */
export function redactReportEvent(event: ReportEvent): void {
  for (const error of event.errors) error.errorMessage = redactText(error.errorMessage ?? '');
  for (const crumb of event.breadcrumbs) {
    crumb.message = redactText(crumb.message ?? '');
    crumb.metadata = (redactValue(crumb.metadata ?? {}) ?? {}) as Plain;
  }
  if (event.context) event.context = redactText(event.context);
  if (event.request?.url) event.request.url = redactText(event.request.url);
  if (event._metadata) event._metadata = (redactValue(event._metadata) ?? {}) as Plain;
}
