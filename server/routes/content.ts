// CMS content for every banner and the feature flags. Both are public: the app asks for them
// before and after sign-in, and the ordering screen asks without any identity.
import { sendError } from '../envelope.ts';
import { absoluteUrl, originOf } from '../origin.ts';

function readDocument(db, name) {
  const body = db.prepare('SELECT body FROM content_documents WHERE name = ?').pluck().get(name);
  return body ? JSON.parse(body) : null;
}

export function contentFor(request, doc) {
  const origin = originOf(request);
  const mobileRouterContent = {};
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

export default async function contentRoutes(app) {
  app.get('/v1/content', async (request, reply) => {
    const doc = readDocument(app.db, 'content');
    if (!doc) return sendError(reply, 503, 'Content is not available');
    return contentFor(request, doc);
  });

  const flags = async (request, reply) => {
    const doc = readDocument(app.db, 'flags');
    if (!doc) return sendError(reply, 503, 'Flags are not available');
    return doc;
  };
  app.get('/flags', flags);
  // The flags host stand-in: FLAGS_SERVER is this prefix and the app appends "/flags".
  app.get('/stand-in/flags/flags', flags);
}
