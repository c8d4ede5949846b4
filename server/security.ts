// Response headers for the web app and the API: a Content-Security-Policy that fits the app, no
// framing by other sites, nosniff, a strict Referrer-Policy (all through @fastify/helmet), and
// compression (@fastify/compress).
import helmet from '@fastify/helmet';
import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

// The ordering stand-in is the one page the app itself frames (its web view on the web).
export const FRAMED_PREFIXES = ['/stand-in/orvelle'];

/** Each origin given, with its https form (the app opens the ordering site over https). */
function withHttps(origins: string[]) {
  const out = new Set<string>();
  for (const o of origins) {
    out.add(o);
    if (o.startsWith('http:')) out.add(o.replace(/^http:/, 'https:'));
  }
  return [...out];
}

/**
 * `ownOrigins`: the public origin and the developer's named ones; `extraSources`: further hosts the
 * build loads from (image hosts, remote servers of a non-dev build), from configuration.
 */
interface SecurityOptions {
  ownOrigins: string[];
  extraSources?: string[];
}

export function cspDirectives({ ownOrigins, extraSources = [] }: SecurityOptions) {
  const own = ["'self'", ...ownOrigins];
  return {
    defaultSrc: ["'self'"],
    // The bundle and its chunks only; the scanner's decoder is WebAssembly.
    scriptSrc: ["'self'", "'wasm-unsafe-eval'"],
    // react-native-web writes its styles at run time.
    styleSrc: ["'self'", "'unsafe-inline'"],
    imgSrc: [...own, 'data:', 'blob:', ...extraSources],
    fontSrc: ["'self'", 'data:'],
    connectSrc: [...own, ...extraSources],
    mediaSrc: ["'self'", 'blob:'],
    workerSrc: ["'self'", 'blob:'],
    frameSrc: [...withHttps(own), ...extraSources],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
    frameAncestors: ["'none'"],
  };
}

export async function registerSecurity(
  app: FastifyInstance,
  { ownOrigins, extraSources = [] }: SecurityOptions,
) {
  const directives = cspDirectives({ ownOrigins, extraSources });
  await app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    // Served over plain http on this machine: a pinned https would lock the developer out.
    strictTransportSecurity: false,
    // The Expo dev server (another port of the same host) loads pictures from here.
    crossOriginResourcePolicy: { policy: 'same-site' },
  });
  const framedPolicy = Object.entries({
    ...directives,
    frameAncestors: ["'self'", ...ownOrigins],
  })
    .map(([k, v]) => `${k.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())} ${v.join(' ')}`)
    .join('; ');
  app.addHook('onSend', async (request, reply, payload) => {
    if (FRAMED_PREFIXES.some((p) => request.url.startsWith(p))) {
      reply.header('content-security-policy', framedPolicy);
      reply.removeHeader('x-frame-options');
    }
    return payload;
  });
  await app.register(compress, { global: true, encodings: ['br', 'gzip'] });
}

// Chunk names carry a digest of their content: they never change under the same name.
const HASHED = /[-.][0-9a-f]{16,}(?:@\dx)?\.(?:js|css|wasm|png|jpg|svg|ttf|woff2?)$/;
// The export's precompressed copies sit beside each file (`x.js.br`, `x.js.gz`).
const PRECOMPRESSED = /\.(?:br|gz)$/;

/**
 * @fastify/static's setHeaders: long caching for hashed chunks, revalidation for the rest. A file
 * may be answered from its precompressed copy or compressed on the way, so caches keep one answer
 * per accepted encoding.
 */
export function staticCacheHeaders(
  res: { setHeader(name: string, value: string): unknown },
  filePath: string,
) {
  const served = filePath.replace(PRECOMPRESSED, '');
  res.setHeader(
    'cache-control',
    HASHED.test(served) ? 'public, max-age=31536000, immutable' : 'no-cache',
  );
  res.setHeader('vary', 'accept-encoding');
}
