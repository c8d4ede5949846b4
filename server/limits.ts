// Brute-force limits on sign-in, sign-up, password reset and refill, counted by @fastify/rate-limit's
// store per account and per address. A limit only counts what a real client hardly ever sends twice
// in a row (failed sign-ins, reset requests…), so the suites, which sign in often from one address,
// never meet it. Every further attempt while locked starts the lock-out again.
import rateLimit from '@fastify/rate-limit';
import { isPlainObject, normalEmail } from './users.ts';

const MINUTE = 60_000;

export const DEFAULT_RATE_LIMITS = {
  // Failed sign-ins (the app's and the ordering site's) per account and per address.
  signInPerAccount: { max: 10, windowMs: 15 * MINUTE },
  signInPerAddress: { max: 50, windowMs: 15 * MINUTE },
  // Sign-up attempts per address and per e-mail.
  signUpPerAddress: { max: 30, windowMs: 60 * MINUTE },
  signUpPerAccount: { max: 10, windowMs: 60 * MINUTE },
  // Reset-link requests per e-mail and per address; failed resets (bad or spent token) per address.
  resetPerAccount: { max: 10, windowMs: 60 * MINUTE },
  resetPerAddress: { max: 30, windowMs: 60 * MINUTE },
  // Refill requests per address (the request carries no account).
  refillPerAddress: { max: 30, windowMs: 15 * MINUTE },
};

function merged(config = {}) {
  const out = {};
  for (const [name, base] of Object.entries(DEFAULT_RATE_LIMITS)) {
    const given = isPlainObject(config[name]) ? config[name] : {};
    const max = Number.isSafeInteger(given.max) && given.max > 0 ? given.max : base.max;
    const windowMs =
      Number.isSafeInteger(given.windowMs) && given.windowMs > 0 ? given.windowMs : base.windowMs;
    out[name] = { max, windowMs };
  }
  return out;
}

const byAddress = (request) => `address:${request.ip}`;

function limiter(app, { max, windowMs }, keyOf) {
  const limit = app.createRateLimit({
    max,
    timeWindow: windowMs,
    keyGenerator: keyOf,
    continueExceeding: true,
  });
  return {
    windowMs,
    async full(request) {
      const r = await limit(request, { increment: false });
      return !r.isAllowed && r.remaining === 0;
    },
    count: (request) => limit(request),
  };
}

/** Until when a request is locked out by any of `limiters` (ms), counting it as another attempt. */
async function lockedFor(request, limiters) {
  let ms = 0;
  for (const l of limiters) if (await l.full(request)) ms = Math.max(ms, l.windowMs);
  if (ms) await Promise.all(limiters.map((l) => l.count(request)));
  return ms;
}

async function count(request, limiters) {
  await Promise.all(limiters.map((l) => l.count(request)));
}

/** "Please try again in 15 minutes." */
export function tryAgainIn(ms) {
  const minutes = Math.max(1, Math.ceil(ms / MINUTE));
  return `Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
}

/**
 * Registers the plugin and decorates `app.limits`: for each guarded action, `lockedFor(request)` (ms;
 * counts the attempt when locked) and `count(request)`.
 */
export async function registerLimits(app, config) {
  await app.register(rateLimit, { global: false });
  const c = merged(config);
  const email = (pick) => (request) => `account:${normalEmail(pick(request) ?? '')}`;
  const bodyEmail = email((r) => (isPlainObject(r.body) ? r.body.email : ''));
  const signUpEmail = email((r) => r.body?.user?.PERSON?.EMAIL_ADDR);
  const group = (...limiters) => ({
    lockedFor: (request) => lockedFor(request, limiters),
    count: (request) => count(request, limiters),
  });
  app.decorate('limits', {
    config: c,
    signIn: group(
      limiter(app, c.signInPerAccount, bodyEmail),
      limiter(app, c.signInPerAddress, byAddress),
    ),
    signUp: group(
      limiter(app, c.signUpPerAccount, signUpEmail),
      limiter(app, c.signUpPerAddress, byAddress),
    ),
    resetRequest: group(
      limiter(app, c.resetPerAccount, bodyEmail),
      limiter(app, c.resetPerAddress, byAddress),
    ),
    reset: group(limiter(app, c.resetPerAddress, byAddress)),
    refill: group(limiter(app, c.refillPerAddress, byAddress)),
  });
}
