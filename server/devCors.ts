// The Expo dev server serves the app from another port than this server; only the origins the
// developer names may read replies across origins, so a page elsewhere cannot use a shopper's session.
import type { FastifyReply, FastifyRequest } from 'fastify';

const ALLOWED_HEADERS = [
  'content-type',
  'accept',
  'authorization',
  'x-user-token',
  'x-user-email',
  'x-pickup-app-token',
  'bugsnag-api-key',
  'bugsnag-payload-version',
  'bugsnag-sent-at',
].join(', ');

export function devCorsHook(allowedOrigins: string[]) {
  const allowed = new Set(allowedOrigins.map((o) => new URL(o).origin));
  return async function devCors(request: FastifyRequest, reply: FastifyReply) {
    const origin = request.headers.origin;
    if (!origin || !allowed.has(origin)) return;
    reply.header('access-control-allow-origin', origin);
    reply.header('vary', 'Origin');
    if (request.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
        .header('access-control-allow-headers', ALLOWED_HEADERS)
        .header('access-control-max-age', '600')
        .send();
    }
  };
}
