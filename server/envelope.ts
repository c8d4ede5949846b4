// Reply shapes the app reads. Every route answers through these so the envelope stays uniform.
import { STATUS_CODES } from 'node:http';
import type { FastifyReply } from 'fastify';
import type { Fields } from './types.ts';

export function ok(message: string, extra: Fields = {}) {
  const { response: _ignored, ...rest } = extra;
  return { response: [{ status: 'Success', message }], ...rest };
}

// Merges `fields` into response[0] (the login reply carries its data there).
export function okRecord(message: string, fields: Fields = {}, extra: Fields = {}) {
  return { response: [{ status: 'Success', message, ...fields }], ...extra };
}

export function fail(message: string, extra: Fields = {}) {
  return { response: [{ status: 'Error', message }], ...extra };
}

// The app treats only this HTTP 200 shape as "token no longer accepted"; a 401 would take its error path.
export function unauthorized(message = 'User token expired') {
  return { status: 'Unauthorized', message };
}

export function statusLine(code: number) {
  return `${code} ${STATUS_CODES[code] ?? 'Error'}`;
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
};

function escapeHtml(text: string) {
  return String(text).replace(/[&<>"]/g, (c) => HTML_ESCAPES[c] ?? c);
}

/**
 * Sends an HTTP error whose body holds the status line. The client takes the first "[45]xx …" run of a
 * line and cuts it at "<", so the line must be followed by a tag, not by JSON punctuation.
 * `line` may be a bare code (503) or a full status line ("503 Service Unavailable").
 */
export function sendError(
  reply: FastifyReply,
  line: number | string,
  detail?: string,
  { format = 'html' }: { format?: 'html' | 'json' } = {},
) {
  const text = typeof line === 'number' ? statusLine(line) : String(line).trim();
  const code = Number.parseInt(text, 10);
  const status = code >= 400 && code <= 599 ? code : 500;
  reply.code(status);
  if (format === 'json') {
    return reply
      .type('application/json; charset=utf-8')
      .send(JSON.stringify({ error: text, ...(detail ? { detail } : {}) }));
  }
  const body = `<html><head><title>${escapeHtml(text)}</title></head><body><h1>${escapeHtml(text)}</h1>${
    detail ? `<p>${escapeHtml(detail)}</p>` : ''
  }</body></html>\n`;
  return reply.type('text/html; charset=utf-8').send(body);
}

export function badRequest(reply: FastifyReply, detail?: string) {
  return sendError(reply, 400, detail);
}

// Thrown by validators inside handlers; the app's error handler turns it into a 400 with a status line.
export class BadRequest extends Error {
  statusCode: number;
  constructor(message: string) {
    super(message);
    this.statusCode = 400;
  }
}
