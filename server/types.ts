// Types the server's modules share: the decorated fastify instance and the loose request parts.
import type { IncomingHttpHeaders } from 'node:http';
import type Database from 'better-sqlite3';
import type { FastifyInstance, RouteGenericInterface } from 'fastify';
import type { Mailer } from './mail.ts';
import type { Limits } from './limits.ts';
import type { Sinks } from './routes/sinks.ts';

/** The database, with the tokens test mode remembers having issued (by digest). */
export type Db = Database.Database & { issuedTokens?: Map<string, string> };

/** A JSON record or a parsed query: named values of any kind, checked where they are read. */
export type Fields = Record<string, unknown>;

/**
 * A route whose input is checked by its handler: the query holds whatever the client sent, and the
 * body may be anything JSON or a form can carry.
 */
export interface Loose extends RouteGenericInterface {
  Querystring: Fields;
  Params: Record<string, string>;
  Body: unknown;
}

/** What the helpers that read a request (token, e-mail, card, origin) need of it. */
export interface RequestParts {
  headers: IncomingHttpHeaders;
  query: unknown;
  body: unknown;
  server: FastifyInstance;
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    dataDir: string;
    testMode: boolean;
    sessionTtlMs: number;
    sessionIdleMs: number;
    publicOrigin: string;
    ownOrigins: string[];
    testSecret: string | null;
    mailer: Mailer;
    limits: Limits;
    sinks: Sinks;
    routeList: { method: string; url: string }[];
  }
}
