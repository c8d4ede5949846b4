// CMS content for every banner and the feature flags. Both are public: the app asks for them
// before and after sign-in, and the ordering screen asks without any identity.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db, Fields, Loose, RequestParts } from '../types.ts';
import { sendError } from '../envelope.ts';
import { documentText } from '../repositories/content.ts';
import { absoluteUrl, originOf } from '../origin.ts';

/** The stored content document: the parts whose image paths a reply makes absolute, and the rest. */
interface ContentDoc extends Fields {
  mobileRouterContent?: Record<string, { HOME_DASHBOARD?: { SLIDES?: { IMAGE?: string }[] }[] }>;
  webViewWhiteList?: string[];
  app?: { appIcon?: string }[];
}

function readDocument(db: Db, name: string): ContentDoc | null {
  const body = documentText(db, name);
  return body ? JSON.parse(body) : null;
}

export function contentFor(request: Pick<RequestParts, 'server'>, doc: ContentDoc) {
  const origin = originOf(request);
  const mobileRouterContent: Fields = {};
  for (const [key, entry] of Object.entries(doc.mobileRouterContent ?? {})) {
    mobileRouterContent[key] = {
      ...entry,
      HOME_DASHBOARD: (entry.HOME_DASHBOARD ?? []).map((block) => ({
        ...block,
        SLIDES: (block.SLIDES ?? []).map((s) => ({ ...s, IMAGE: absoluteUrl(request, s.IMAGE) })),
      })),
    };
  }
  // The ordering stand-in lives on this host; the app opens it over "https://" + its host.
  const ordering = origin.replace(/^http:/, 'https:');
  const local = [...new Set([origin, ordering])];
  return {
    ...doc,
    mobileRouterContent,
    webViewWhiteList: [...local, ...(doc.webViewWhiteList ?? []).filter((o) => !local.includes(o))],
    app: (doc.app ?? []).map((a) => ({ ...a, appIcon: absoluteUrl(request, a.appIcon) })),
  };
}

export default async function contentRoutes(app: FastifyInstance) {
  app.get<Loose>('/v1/content', async (request, reply) => {
    const doc = readDocument(app.db, 'content');
    if (!doc) return sendError(reply, 503, 'Content is not available');
    return contentFor(request, doc);
  });

  const flags = async (request: FastifyRequest, reply: FastifyReply) => {
    const doc = readDocument(app.db, 'flags');
    if (!doc) return sendError(reply, 503, 'Flags are not available');
    return doc;
  };
  app.get<Loose>('/flags', flags);
  // The flags host stand-in: FLAGS_SERVER is this prefix and the app appends "/flags".
  app.get<Loose>('/stand-in/flags/flags', flags);
}
