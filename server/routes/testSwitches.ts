// Failure injection for browser and server tests. Only mounted in test mode.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Type } from '@fastify/type-provider-typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { Loose } from '../types.ts';
import { setTimeout as sleep } from 'node:timers/promises';
import { badRequest, sendError, unauthorized } from '../envelope.ts';
import { liveSessions, tokenFrom } from '../auth.ts';
import { resetDatabase } from '../db.ts';
import { notedSecrets } from '../testSecrets.ts';
import { findShopperByEmail, isPlainObject } from '../users.ts';
import { setAttributes, setSms } from '../repositories/shoppers.ts';

const TEST_PREFIX = '/__test/';
const MAX_DELAY_MS = 60_000;

const SessionsQuery = Type.Object({ email: Type.String({ minLength: 1 }) });
const SmsBody = Type.Object({
  email: Type.String({ minLength: 1 }),
  STATUS: Type.Union([Type.Literal('active'), Type.Literal('pending'), Type.Literal('out')]),
});

// The record's own form, "M/D/YYYY hh:mm:ss AM".
const TermsBody = Type.Object({
  email: Type.String({ minLength: 1 }),
  TERMS_ACCEPT_DATE: Type.String({
    pattern:
      '^(1[0-2]|[1-9])/(3[01]|[12][0-9]|[1-9])/[0-9]{4} (0[1-9]|1[0-2]):[0-5][0-9]:[0-5][0-9] (AM|PM)$',
  }),
});

/**
 * What a caller may ask for. `path`, `token` and `method` narrow which requests are hit, and an
 * absent one matches anything; parseSwitch insists on a path or a token. The fields from `fail` to
 * `delayMs` say what happens to a hit. Without `times` the switch stays until it is cleared.
 */
interface Switch {
  path?: string;
  token?: string;
  method?: string;
  fail?: string;
  format?: 'json';
  malformed?: boolean;
  respond?: unknown;
  unauthorized?: boolean;
  delayMs?: number;
  times?: number;
}

type ActiveSwitch = Switch & { id: number };

function normalPath(path: string) {
  return path.startsWith('/') ? path : '/' + path;
}

/**
 * Checks the body field by field and stops at the first problem. Only known fields are copied into
 * the result, so stray keys in the body never reach a switch. Exactly one of `error` and `value`
 * is set, which lets the caller narrow the type by testing `error`.
 */
function parseSwitch(
  body: unknown,
): { error: string; value?: undefined } | { value: Switch; error?: undefined } {
  if (!isPlainObject(body)) return { error: 'a JSON record is required' };
  const s: Switch = {};
  if (body.path != null) {
    if (typeof body.path !== 'string' || body.path.trim() === '')
      return { error: 'path must be text' };
    // "v1/user" and "/v1/user" both become "/v1/user", since matches compares with a request path
    // that starts with a slash.
    s.path = normalPath(body.path.trim());
  }
  if (body.token != null) {
    if (typeof body.token !== 'string' || body.token === '') return { error: 'token must be text' };
    s.token = body.token;
  }
  if (!s.path && !s.token) return { error: 'path or token is required' };
  if (body.method != null) s.method = String(body.method).toUpperCase();
  if (body.fail != null) {
    const line = String(body.fail).trim();
    // The word boundary ends the code after three digits: "503" and "503 Service Unavailable"
    // pass, "5031" and "200 OK" do not.
    if (!/^[45]\d\d\b/.test(line))
      return { error: 'fail must be a status line such as "503 Service Unavailable"' };
    s.fail = line;
    // `format` is kept only next to `fail`, the one effect that reads it. Any value other than
    // 'json' is dropped without an error.
    if (body.format === 'json') s.format = 'json';
  }
  if (body.malformed) s.malformed = true;
  if (body.respond != null) {
    if (typeof body.respond !== 'object') return { error: 'respond must be a JSON record or list' };
    s.respond = body.respond;
  }
  if (body.unauthorized) s.unauthorized = true;
  if (body.delayMs != null) {
    const ms = Number(body.delayMs);
    // Number() lets the text "250" through as 250, while text that is no number becomes NaN and is
    // refused here. Both 0 and 60000 are allowed.
    if (!Number.isFinite(ms) || ms < 0 || ms > MAX_DELAY_MS)
      return { error: `delayMs must be 0 to ${MAX_DELAY_MS}` };
    s.delayMs = ms;
  }
  // `delayMs` is compared with null because 0 is a valid value: a switch with only `delayMs: 0` is
  // accepted, and it uses up its `times` without changing the answer.
  if (!s.fail && !s.malformed && !s.unauthorized && !s.respond && s.delayMs == null) {
    return { error: 'one of fail, malformed, unauthorized, respond or delayMs is required' };
  }
  if (body.times != null) {
    if (typeof body.times !== 'number' || !Number.isInteger(body.times) || body.times < 1)
      return { error: 'times must be a positive integer' };
    s.times = body.times;
  }
  return { value: s };
}

/**
 * All the conditions a switch sets must hold together. `path` comes without its query string and
 * `token` is null when the request carries none, so a switch with a token skips such requests.
 */
function matches(s: Switch, request: FastifyRequest, path: string, token: string | null) {
  if (s.method && s.method !== request.method) return false;
  if (s.path) {
    // A trailing star makes a prefix match: "/v1/user*" hits "/v1/user" and "/v1/user/login",
    // while "/v1/user" hits only itself.
    const hit = s.path.endsWith('*') ? path.startsWith(s.path.slice(0, -1)) : path === s.path;
    if (!hit) return false;
  }
  if (s.token && s.token !== token) return false;
  return true;
}

/** Holds the active switches; `hook` is installed at the root so every route obeys them. */
export function createSwitchboard() {
  let nextId = 1;
  let switches: ActiveSwitch[] = [];

  // Counts down a limited switch and removes it at zero: with `times: 2` the second hit takes it
  // out. The filter builds a new array, so a list some caller is already looping over does not
  // shift under it.
  function consume(s: ActiveSwitch) {
    if (s.times == null) return;
    s.times -= 1;
    if (s.times <= 0) switches = switches.filter((x) => x !== s);
  }

  async function hook(request: FastifyRequest, reply: FastifyReply) {
    const path = request.url.split('?')[0];
    if (path.startsWith(TEST_PREFIX) || switches.length === 0) return;
    const token = tokenFrom(request);
    // The matches are picked once, in the order they were added. A switch with only a delay lets
    // the loop go on, so a delay followed by a failure gives a late failure. The first switch that
    // answers ends the loop, and the ones after it are not counted down.
    for (const s of switches.filter((x) => matches(x, request, path, token))) {
      // Counted before the wait, so a request that arrives during the delay already finds the
      // lower number.
      consume(s);
      if (s.delayMs) await sleep(s.delayMs);
      if (s.fail) return sendError(reply, s.fail, undefined, { format: s.format });
      if (s.malformed) {
        // JSON cut off in the middle, under status 200 and a JSON content type, so the client gets
        // past its status check and fails in its parser.
        return reply
          .code(200)
          .type('application/json; charset=utf-8')
          .send('{"response":[{"status":"Success","message":');
      }
      // The refusal travels in the body under HTTP 200, as the profile update route also returns
      // it.
      if (s.unauthorized) return reply.code(200).send(unauthorized());
      if (s.respond) return reply.code(200).send(s.respond);
    }
  }

  async function routes(app: FastifyInstance) {
    app.get<Loose>('/__test/switches', async () => ({ switches }));

    app.post<Loose>('/__test/switches', async (request, reply) => {
      const parsed = parseSwitch(request.body);
      if (parsed.error !== undefined) return badRequest(reply, parsed.error);
      // The id comes from the counter alone, as parseSwitch never puts an `id` into its value.
      // Deleting the switches does not restart the count.
      const s = { id: nextId++, ...parsed.value };
      switches.push(s);
      return { switch: s, switches };
    });

    app.delete<Loose>('/__test/switches', async () => {
      switches = [];
      return { switches };
    });

    app.post<Loose>('/__test/reset', async () => {
      // Only the database is passed on: this handler leaves the active switches in place, and they
      // have their own DELETE.
      resetDatabase(app.db);
      return { status: 'reset' };
    });

    // Every token and password this process handed out or was handed, for the secrets scan.
    app.get('/__test/secrets', async () => ({ secrets: notedSecrets() }));

    app
      .withTypeProvider<TypeBoxTypeProvider>()
      .get(
        '/__test/sessions',
        { schema: { querystring: SessionsQuery }, attachValidation: true },
        async (request, reply) => {
          // With `attachValidation` a failed schema does not stop the request; the handler runs
          // and must check this before it reads the query.
          if (request.validationError) return badRequest(reply, 'email is required');
          const shopper = findShopperByEmail(app.db, request.query.email);
          // An unknown e-mail address gives an empty list here, where the two PUT routes below
          // answer 404.
          return { sessions: shopper ? liveSessions(app.db, shopper.id) : [] };
        },
      );

    // Puts a shopper's text-message status back, as a subscription a test went through cannot be
    // undone through the app (a subscribe only reaches "pending").
    app
      .withTypeProvider<TypeBoxTypeProvider>()
      .put(
        '/__test/sms',
        { schema: { body: SmsBody }, attachValidation: true },
        async (request, reply) => {
          if (request.validationError) return badRequest(reply, 'email and STATUS are required');
          const shopper = findShopperByEmail(app.db, request.body.email);
          if (!shopper) return sendError(reply, 404, 'No account for this e-mail address');
          // The text written holds STATUS alone, unlike the terms route, which merges its field
          // into what is stored.
          setSms(app.db, shopper.id, JSON.stringify({ STATUS: request.body.STATUS }));
          return { sms: { STATUS: request.body.STATUS } };
        },
      );

    // Puts a shopper's terms acceptance date back: accepting the policy pages only ever moves it
    // to now.
    app
      .withTypeProvider<TypeBoxTypeProvider>()
      .put(
        '/__test/terms',
        { schema: { body: TermsBody }, attachValidation: true },
        async (request, reply) => {
          if (request.validationError) {
            return badRequest(
              reply,
              'email and TERMS_ACCEPT_DATE ("M/D/YYYY hh:mm:ss AM") are required',
            );
          }
          const shopper = findShopperByEmail(app.db, request.body.email);
          if (!shopper) return sendError(reply, 404, 'No account for this e-mail address');
          const attributes: unknown = JSON.parse(shopper.attributes || '{}');
          // Empty attributes count as "{}", and stored JSON that is not a record is replaced by an
          // empty one. Spreading `kept` first keeps the shopper's other attributes and lets the
          // new date win over the old.
          const kept = isPlainObject(attributes) ? attributes : {};
          const { TERMS_ACCEPT_DATE } = request.body;
          setAttributes(app.db, shopper.id, JSON.stringify({ ...kept, TERMS_ACCEPT_DATE }));
          return { TERMS_ACCEPT_DATE };
        },
      );
  }

  return { hook, routes, clear: () => (switches = []) };
}
