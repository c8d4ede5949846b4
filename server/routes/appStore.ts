// Stand-in for the app stores' version lookup: the latest version and the store page of each banner's app.
import type { FastifyInstance } from 'fastify';
import { Type } from '@fastify/type-provider-typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { badRequest, sendError } from '../envelope.ts';
import { inSteps, refusalOf } from '../schemas.ts';

// Latest published versions, equal to the app's own version so that no update is offered by
// default; tests offer one with a `respond` switch on the lookup path.
const APPS = [
  ['pellmart', 11],
  ['quarrow', 12],
  ['lindwick', 13],
  ['tolvin', 14],
  ['hestway', 15],
  ['mirelle', 16],
].map(([banner, number]) => ({
  id: `com.grovely.${banner}`,
  version: '1.0.0',
  appleId: '1' + String(number).padStart(9, '0'),
}));

export const APP_STORE_PLATFORMS = ['ios', 'android', 'web'] as const;

const LookupQuery = inSteps(
  Type.Object({ id: Type.String({ minLength: 1 }) }),
  Type.Object({ platform: Type.Union(APP_STORE_PLATFORMS.map((p) => Type.Literal(p))) }),
);
const LOOKUP_REFUSALS = ['id is required', 'platform must be ios, android or web'];

function storeUrlFor(app: (typeof APPS)[number], platform: string) {
  if (platform === 'ios') return `https://apps.apple.com/app/id${app.appleId}`;
  // Browsers are sent to the Play listing, as the app's Android-like branches do.
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(app.id)}`;
}

export default async function appStoreRoutes(app: FastifyInstance) {
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();

  typed.get(
    '/stand-in/appstore/lookup',
    { schema: { querystring: LookupQuery }, attachValidation: true },
    async (request, reply) => {
      if (request.validationError) {
        return badRequest(reply, refusalOf(request.validationError, LOOKUP_REFUSALS));
      }
      const { id, platform } = request.query;
      const listed = APPS.find((a) => a.id === id);
      if (!listed) return sendError(reply, 404, 'No such app');
      return { version: listed.version, storeUrl: storeUrlFor(listed, platform) };
    },
  );
}
