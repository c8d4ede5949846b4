// The local mobile API server: one fastify instance serving the API, the stand-in services and the web app.
import fs from 'node:fs';
import path from 'node:path';
import Fastify from 'fastify';
import type {
  FastifyBodyParser,
  FastifyError,
  FastifyLoggerOptions,
  FastifyReply,
  FastifyRequest,
} from 'fastify';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import { openDatabase } from './db.ts';
import { recordSecrets } from './testSecrets.ts';
import { sendError } from './envelope.ts';
import { DEFAULT_SESSION_IDLE_MS, DEFAULT_SESSION_TTL_MS, pruneSessions } from './auth.ts';
import storesRoutes from './routes/stores.ts';
import userRoutes from './routes/user.ts';
import sinkRoutes from './routes/sinks.ts';
import passRoutes from './routes/pass.ts';
import pickupRoutes from './routes/pickup.ts';
import couponRoutes from './routes/coupons.ts';
import contentRoutes from './routes/content.ts';
import loyaltyRoutes from './routes/loyalty.ts';
import imageRoutes from './routes/images.ts';
import weeklyAdRoutes from './routes/weeklyAd.ts';
import orderingRoutes from './routes/ordering.ts';
import pharmacyRoutes from './routes/pharmacy.ts';
import accountRoutes from './routes/account.ts';
import appStoreRoutes from './routes/appStore.ts';
import tileRoutes from './routes/tiles.ts';
import { createSwitchboard } from './routes/testSwitches.ts';
import { devCorsHook } from './devCors.ts';
import { DEFAULT_PUBLIC_ORIGIN, normalOrigin } from './origin.ts';
import { guardTestRoutes, testSecretFor } from './testMode.ts';
import { registerLimits } from './limits.ts';
import { registerSecurity, staticCacheHeaders } from './security.ts';
import { createMailer, mailSettings, pruneResetLinks } from './mail.ts';
import type { MailOptions } from './mail.ts';

// Paths under these never fall back to the web app's index.html. Add a prefix with each new area.
export const API_PREFIXES = [
  '/v1/',
  '/v2/',
  '/sink/',
  '/__test/',
  '/stand-in/',
  '/weeklyad',
  '/clubs',
  '/flags',
  '/prescription/',
  '/A_',
  '/images/',
];

// Secrets and personal details never reach the log: tokens and passwords, card numbers, e-mail
// addresses and phone numbers, whether named in the query or anywhere in the address.
const SECRET_PARAMS =
  /([?&](?:UserToken|USER_TOKEN|token|password|PASSWORD|PASSWORD_TOKEN|CARD_NBR|cardNumber|EMAIL_ADDR|email|userId|CELL_PHONE_NBR|RX_NUMBER)=)[^&]*/gi;
// Reset links carry their token in the path.
const SECRET_PATHS = /(\/p\/password\/reset\/)[^/?]+/g;
// Card numbers (11 to 19 digits) and e-mail addresses, plain or %-encoded, wherever they are.
const CARD_LIKE = /\d{11,19}/g;
const EMAIL_LIKE = /[^/?&=\s]+(?:@|%40)[^/?&=\s]+/gi;

export function redactUrl(url: string) {
  return String(url)
    .replace(SECRET_PARAMS, '$1***')
    .replace(SECRET_PATHS, '$1***')
    .replace(EMAIL_LIKE, '***')
    .replace(CARD_LIKE, '***');
}

// No request the app sends nests deeper than a few levels; far deeper input only costs stack.
export const MAX_JSON_DEPTH = 64;

/** Whether JSON text opens more than `max` arrays or records inside each other. */
export function tooDeep(text: string, max = MAX_JSON_DEPTH) {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      // A backslash skips the character it escapes.
      if (c === 92) i += 1;
      else if (c === 34) inString = false;
    } else if (c === 34) inString = true;
    else if (c === 91 || c === 123) {
      depth += 1;
      if (depth > max) return true;
    } else if (c === 93 || c === 125) depth -= 1;
  }
  return false;
}

function isApiPath(urlPath: string) {
  return API_PREFIXES.some((p) => urlPath === p.replace(/\/$/, '') || urlPath.startsWith(p));
}

export interface ServerOptions {
  /** folder of the SQLite file (created when missing) */
  dataDir: string;
  /** mounts /__test and obeys test switches */
  testMode?: boolean;
  /** exported web app, served at / when the folder exists */
  staticDir?: string;
  /** delete the database and seed it again */
  reset?: boolean;
  logger?: boolean | FastifyLoggerOptions;
  /** a session ends this long after sign-in */
  sessionTtlMs?: number;
  /** or once unused this long */
  sessionIdleMs?: number;
  /** other origins (the Expo dev server) that may call the API */
  allowedOrigins?: string[];
  /** the origin the app reaches this server on (image addresses…) */
  publicOrigin?: string;
  /** test mode: the secret every /__test request carries */
  testSecret?: string;
  /** further origins the web app loads from (image hosts…) */
  cspSources?: string[];
  /** `{ <name>: { max, windowMs } }` over DEFAULT_RATE_LIMITS */
  rateLimits?: Record<string, unknown>;
  /** each falls back to the environment (see `mailSettings`) */
  mail?: MailOptions;
}

export async function buildServer({
  dataDir,
  testMode = false,
  staticDir,
  reset = false,
  logger = false,
  sessionTtlMs,
  sessionIdleMs,
  allowedOrigins = [],
  publicOrigin = DEFAULT_PUBLIC_ORIGIN,
  testSecret,
  mail = {},
  rateLimits,
  cspSources = [],
}: ServerOptions) {
  if (!dataDir) throw new Error('dataDir is required');
  const origin = normalOrigin(publicOrigin);
  const app = Fastify({
    logger: logger !== false && {
      ...(typeof logger === 'object' ? logger : {}),
      serializers: {
        // Tokens travel in query strings; keep them out of the log.
        req: (req: FastifyRequest) => ({ method: req.method, url: redactUrl(req.url) }),
      },
    },
  });

  // Every route as registered, for the tests that go over all of them.
  const routeList: { method: string; url: string }[] = [];
  app.decorate('routeList', routeList);
  app.addHook('onRoute', ({ method, url }) => {
    for (const m of [method].flat()) if (m !== 'HEAD') routeList.push({ method: m, url });
  });

  // Before the seed runs, so its demo password is noted too.
  if (testMode) recordSecrets();
  const db = openDatabase({ dataDir, reset });
  app.decorate('db', db);
  app.decorate('dataDir', dataDir);
  app.decorate('testMode', Boolean(testMode));
  app.decorate('sessionTtlMs', sessionTtlMs ?? DEFAULT_SESSION_TTL_MS);
  app.decorate('sessionIdleMs', sessionIdleMs ?? DEFAULT_SESSION_IDLE_MS);
  if (testMode) db.issuedTokens = new Map();
  // Ended sessions and dead reset links leave the database at start and then every few minutes.
  const prune = () => {
    pruneSessions(db, app.sessionIdleMs);
    pruneResetLinks(db);
  };
  prune();
  const pruning = setInterval(prune, 10 * 60 * 1000);
  pruning.unref();
  app.decorate('publicOrigin', origin);
  app.decorate('ownOrigins', [origin, ...allowedOrigins.map(normalOrigin)]);
  app.decorate('testSecret', testMode ? testSecretFor(dataDir, testSecret) : null);
  app.addHook('onRequest', guardTestRoutes);
  const mailer = createMailer(db, mailSettings(mail), app.log);
  app.decorate('mailer', mailer);
  // Deliveries still running finish before the database closes.
  app.addHook('onClose', async () => {
    clearInterval(pruning);
    await mailer.close();
    db.close();
  });

  if (allowedOrigins.length) app.addHook('onRequest', devCorsHook(allowedOrigins));

  await app.register(formbody);
  await registerLimits(app, rateLimits);
  await registerSecurity(app, {
    ownOrigins: app.ownOrigins,
    extraSources: cspSources.map(normalOrigin),
  });
  // Fastify's own parser (it strips __proto__ tricks), but an empty body reads as no body: the app's
  // query-only POSTs may still say application/json. Bugsnag's browser notifier posts JSON as
  // text/plain to avoid a preflight, so that is parsed the same way.
  const parseJson = app.getDefaultJsonParser('error', 'ignore');
  const lenientJson: FastifyBodyParser<string> = (request, body, done) => {
    if (body.trim() === '') return done(null, undefined);
    if (tooDeep(body)) {
      const err = Object.assign(new Error('The JSON body nests too deeply'), { statusCode: 400 });
      return done(err);
    }
    return parseJson(request, body, done);
  };
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, lenientJson);
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, lenientJson);

  app.setErrorHandler((err: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const code =
      err.statusCode !== undefined && err.statusCode >= 400 && err.statusCode < 500
        ? err.statusCode
        : 500;
    if (code === 500) request.log.error({ err }, 'request failed');
    // Parser messages can quote the body, which may hold a password: only schema messages go back.
    return sendError(reply, code, err.validation ? err.message : undefined);
  });

  const switchboard = createSwitchboard();
  if (testMode) {
    // Installed before any route so every endpoint, including later ones, obeys the switches.
    app.addHook('preHandler', switchboard.hook);
    await app.register(switchboard.routes);
  }

  await app.register(storesRoutes);
  await app.register(userRoutes);
  await app.register(sinkRoutes);
  await app.register(passRoutes);
  await app.register(pickupRoutes);
  await app.register(couponRoutes);
  await app.register(contentRoutes);
  await app.register(loyaltyRoutes);
  await app.register(imageRoutes);
  await app.register(weeklyAdRoutes);
  await app.register(orderingRoutes);
  await app.register(pharmacyRoutes);
  await app.register(accountRoutes);
  await app.register(appStoreRoutes);
  await app.register(tileRoutes);

  const webRoot = staticDir ? path.resolve(staticDir) : null;
  const hasWeb = webRoot && fs.existsSync(path.join(webRoot, 'index.html'));
  if (hasWeb) {
    await app.register(fastifyStatic, {
      root: webRoot,
      cacheControl: false,
      setHeaders: staticCacheHeaders,
      // The export writes brotli and gzip copies at top quality; a file without one is compressed
      // on the way.
      preCompressed: true,
      // The export's bookkeeping (.build-stamp.json) is nobody's business.
      dotfiles: 'ignore',
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const urlPath = request.url.split('?')[0];
    const wantsPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      String(request.headers.accept ?? '').includes('text/html') &&
      !isApiPath(urlPath) &&
      !path.extname(urlPath);
    // Deep links into the app load index.html and let the app's router take over.
    if (hasWeb && wantsPage)
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    return sendError(reply, 404);
  });

  return app;
}
