// The origin the app reaches this server on, for addresses the app loads back from it. It comes from
// configuration: the Host header is the caller's own text and never reaches a reply.
import type { RequestParts } from './types.ts';

export const DEFAULT_PUBLIC_ORIGIN = 'http://localhost:8080';

/** The configured origin in its normal form ("http://host:port", no path); throws when it is not one. */
export function normalOrigin(value: string) {
  const url = new URL(String(value));
  if (!['http:', 'https:'].includes(url.protocol) || url.origin === 'null') {
    throw new Error(`Not an http(s) origin: ${value}`);
  }
  return url.origin;
}

export function originOf(request: Pick<RequestParts, 'server'>) {
  return request.server.publicOrigin;
}

/** A server path ("/images/…") made absolute on the public origin; other texts pass unchanged. */
export function absoluteUrl<T>(request: Pick<RequestParts, 'server'>, value: T): T | string {
  return typeof value === 'string' && value.startsWith('/') ? originOf(request) + value : value;
}

/**
 * Whether a browser request comes from the app's own pages: no Origin (the phone app, a tool) or the
 * public origin or one of the developer's named origins.
 */
export function fromOwnOrigin(request: Pick<RequestParts, 'headers' | 'server'>) {
  const origin = request.headers.origin;
  return origin === undefined || request.server.ownOrigins.includes(origin);
}
