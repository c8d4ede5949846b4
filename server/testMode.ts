// Test mode: failure switches, re-seeding and peeks at server state for the browser and server tests.
// It hands out what a real server never would, so it only runs on this machine and every one of its
// requests carries the secret of the run.
import fs from 'node:fs';
import path from 'node:path';
import { randomBytes, timingSafeEqual, createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from './envelope.ts';
import type { RequestParts } from './types.ts';

export const TEST_PREFIX = '/__test/';
export const TEST_SECRET_HEADER = 'x-test-secret';
export const TEST_SECRET_FILE = 'test-mode-secret';

const LOOPBACK_NAMES = new Set(['localhost', '::1', '[::1]']);

export function isLoopbackHost(host: string | undefined) {
  const h = String(host ?? '')
    .trim()
    .toLowerCase();
  return LOOPBACK_NAMES.has(h) || /^127(?:\.\d{1,3}){3}$/.test(h) || h === '::ffff:127.0.0.1';
}

/** Throws when test mode would listen beyond this machine. */
export function assertTestModeHost(host: string) {
  if (!isLoopbackHost(host)) {
    throw new Error(
      `Test mode only listens on this machine (localhost or 127.0.0.1), not on "${host}".`,
    );
  }
}

/** The run's secret: the one given, or a new one kept beside the database for the owner only. */
export function testSecretFor(dataDir: string, given: string | undefined) {
  if (typeof given === 'string' && given.length >= 16) return given;
  if (given) throw new Error('The test-mode secret needs at least 16 characters.');
  const secret = randomBytes(24).toString('base64url');
  fs.writeFileSync(path.join(dataDir, TEST_SECRET_FILE), secret + '\n', { mode: 0o600 });
  return secret;
}

const digest = (text: string) => createHash('sha256').update(String(text)).digest();

/** Whether the request carries the run's secret (compared in constant time). */
export function hasTestSecret(request: Pick<RequestParts, 'headers' | 'server'>) {
  const { testMode, testSecret } = request.server;
  const given = request.headers[TEST_SECRET_HEADER];
  return (
    testMode &&
    typeof given === 'string' &&
    typeof testSecret === 'string' &&
    timingSafeEqual(digest(given), digest(testSecret))
  );
}

/**
 * Root hook: a test-mode request without the run's secret, or sent by a page of another origin, is
 * answered as if test mode were off. A custom header also means a browser never sends it as a simple
 * cross-origin request.
 */
export async function guardTestRoutes(request: FastifyRequest, reply: FastifyReply) {
  if (!request.url.startsWith(TEST_PREFIX)) return;
  const origin = request.headers.origin;
  const sameSite = origin === undefined || request.server.ownOrigins.includes(origin);
  if (!hasTestSecret(request) || !sameSite) return sendError(reply, 404);
}
