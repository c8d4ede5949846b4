// Brute-force limits on sign-in, sign-up, password reset and refill, counted by @fastify/rate-limit's
// store per account and per address. A limit only counts what a real client hardly ever sends twice
// in a row (failed sign-ins, reset requests…), so the suites, which sign in often from one address,
// never meet it. Every further attempt while locked starts the lock-out again.
import rateLimit from '@fastify/rate-limit';
import type { CreateRateLimitOptions } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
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

type LimitName = keyof typeof DEFAULT_RATE_LIMITS;
interface Limit {
  max: number;
  windowMs: number;
}

const positiveInteger = (v: unknown): v is number =>
  typeof v === 'number' && Number.isSafeInteger(v) && v > 0;

function merged(config: Record<string, unknown> = {}) {
  const out = {} as Record<LimitName, Limit>; // filled for every name just below
  // The defaults' keys are exactly the limit names.
  for (const [name, base] of Object.entries(DEFAULT_RATE_LIMITS) as [LimitName, Limit][]) {
    const given = isPlainObject(config[name]) ? config[name] : {};
    const max = positiveInteger(given.max) ? given.max : base.max;
    const windowMs = positiveInteger(given.windowMs) ? given.windowMs : base.windowMs;
    out[name] = { max, windowMs };
  }
  return out;
}

type KeyOf = (request: FastifyRequest) => string;

const byAddress: KeyOf = (request) => `address:${request.ip}`;

interface Limiter {
  windowMs: number;
  full(request: FastifyRequest): Promise<boolean>;
  count(request: FastifyRequest): Promise<unknown>;
}

function limiter(app: FastifyInstance, { max, windowMs }: Limit, keyOf: KeyOf): Limiter {
  // Honoured per limiter (each gets a store of its own), though the types name it for the plugin only.
  const options: CreateRateLimitOptions & { continueExceeding: boolean } = {
    max,
    timeWindow: windowMs,
    keyGenerator: keyOf,
    continueExceeding: true,
  };
  const limit = app.createRateLimit(options);
  return {
    windowMs,
    async full(request: FastifyRequest) {
      const r = await limit(request, { increment: false });
      return !r.isAllowed && r.remaining === 0;
    },
    count: (request: FastifyRequest) => limit(request),
  };
}

/** Until when a request is locked out by any of `limiters` (ms), counting it as another attempt. */
async function lockedFor(request: FastifyRequest, limiters: Limiter[]) {
  let ms = 0;
  for (const l of limiters) if (await l.full(request)) ms = Math.max(ms, l.windowMs);
  if (ms) await Promise.all(limiters.map((l) => l.count(request)));
  return ms;
}

async function count(request: FastifyRequest, limiters: Limiter[]) {
  await Promise.all(limiters.map((l) => l.count(request)));
}

/** "Please try again in 15 minutes." */
export function tryAgainIn(ms: number) {
  const minutes = Math.max(1, Math.ceil(ms / MINUTE));
  return `Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
}

/**
 * Registers the plugin and decorates `app.limits`: for each guarded action, `lockedFor(request)` (ms;
 * counts the attempt when locked) and `count(request)`.
 */
export interface LimitGroup {
  lockedFor(request: FastifyRequest): Promise<number>;
  count(request: FastifyRequest): Promise<void>;
}

export interface Limits {
  config: Record<LimitName, Limit>;
  signIn: LimitGroup;
  signUp: LimitGroup;
  resetRequest: LimitGroup;
  reset: LimitGroup;
  refill: LimitGroup;
}

export async function registerLimits(app: FastifyInstance, config?: Record<string, unknown>) {
  await app.register(rateLimit, { global: false });
  const c = merged(config);
  const email =
    (pick: (request: FastifyRequest) => unknown): KeyOf =>
    (request) =>
      `account:${normalEmail(pick(request) ?? '')}`;
  const bodyEmail = email((r) => (isPlainObject(r.body) ? r.body.email : ''));
  const signUpEmail = email((r) => {
    const user = isPlainObject(r.body) ? r.body.user : undefined;
    const person = isPlainObject(user) ? user.PERSON : undefined;
    return isPlainObject(person) ? person.EMAIL_ADDR : undefined;
  });
  const group = (...limiters: Limiter[]): LimitGroup => ({
    lockedFor: (request) => lockedFor(request, limiters),
    count: (request) => count(request, limiters),
  });
  const limits: Limits = {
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
  };
  app.decorate('limits', limits);
}
