// Stand-ins for the crash-report and analytics services. They keep what they receive in memory so
// tests can check that no token or password leaves the app. Reports hold shoppers' details: only the
// app's own pages may post, and only this machine (or the tests, with the run's secret) may read.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Loose } from '../types.ts';
import { sendError } from '../envelope.ts';
import { fromOwnOrigin } from '../origin.ts';
import { hasTestSecret } from '../testMode.ts';

const SINKS = ['reports', 'sessions', 'analytics'];
export const SINK_BODY_LIMIT = 2 * 1024 * 1024;
// Per collector; the oldest items go first once a new one would pass it.
export const SINK_MAX_BYTES = 16 * 1024 * 1024;
const KEPT_HEADERS = [
  'bugsnag-api-key',
  'bugsnag-payload-version',
  'bugsnag-sent-at',
  'content-type',
  'user-agent',
];

interface SinkItem {
  receivedAt: string;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  size: number;
}

export interface Sinks {
  items(name: string): SinkItem[];
  clear(): void;
}

function isLoopbackAddress(ip: string | undefined) {
  return ip === '::1' || /^(?:::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(String(ip));
}

export default async function sinkRoutes(app: FastifyInstance) {
  const received: Record<string, { items: SinkItem[]; bytes: number }> = Object.fromEntries(
    SINKS.map((name) => [name, { items: [], bytes: 0 }]),
  );

  function clear(name: string) {
    received[name].items = [];
    received[name].bytes = 0;
  }

  const sinks: Sinks = {
    items: (name) => received[name].items,
    clear: () => SINKS.forEach(clear),
  };
  app.decorate('sinks', sinks);

  function mayRead(request: FastifyRequest) {
    if (hasTestSecret(request)) return true;
    return isLoopbackAddress(request.socket.remoteAddress) && request.headers.origin === undefined;
  }

  for (const name of SINKS) {
    const url = `/sink/${name}`;
    app.post<Loose>(url, { bodyLimit: SINK_BODY_LIMIT }, async (request, reply) => {
      if (!fromOwnOrigin(request)) return sendError(reply, 403);
      const type = String(request.headers['content-type'] ?? '');
      if (!/^application\/json\s*(;|$)/i.test(type)) return sendError(reply, 415);
      const body = request.body ?? null;
      // Kept as text so a later read never has to walk what a hostile sender built.
      const text = JSON.stringify(body);
      const item = {
        receivedAt: new Date().toISOString(),
        headers: Object.fromEntries(
          KEPT_HEADERS.filter((h) => request.headers[h]).map((h) => [h, request.headers[h]]),
        ),
        text,
      };
      const sink = received[name];
      const size = Buffer.byteLength(text) + 512;
      sink.items.push({ ...item, size });
      sink.bytes += size;
      while (sink.bytes > SINK_MAX_BYTES && sink.items.length > 1) {
        sink.bytes -= sink.items.shift()?.size ?? 0;
      }
      return reply.code(202).send({ status: 'accepted' });
    });
    app.get<Loose>(url, async (request, reply) => {
      if (!mayRead(request)) return sendError(reply, 403);
      const items = received[name].items.map(
        ({ receivedAt, headers, text }) =>
          `{"receivedAt":${JSON.stringify(receivedAt)},"headers":${JSON.stringify(headers)},"body":${text}}`,
      );
      return reply.type('application/json; charset=utf-8').send(`{"items":[${items.join(',')}]}`);
    });
    app.delete<Loose>(url, async (request, reply) => {
      if (!mayRead(request)) return sendError(reply, 403);
      clear(name);
      return { items: [] };
    });
  }
}
