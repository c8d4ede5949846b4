// Store list per banner.
import type { FastifyInstance } from 'fastify';
import { Type } from '@fastify/type-provider-typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { badRequest, fail } from '../envelope.ts';
import { bannerByKey } from '../banners.ts';
import { storeRecordsOf, zipPosition } from '../repositories/stores.ts';

const StoresQuery = Type.Object({ app_key: Type.String({ pattern: '\\S' }) });
const GeocodeQuery = Type.Object({ zip: Type.String({ pattern: '^\\s*\\d{5}\\s*$' }) });

export default async function storesRoutes(app: FastifyInstance) {
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();

  // A query that fails its schema is the contract's 400, in the route's own words.
  typed.get(
    '/v1/stores',
    { schema: { querystring: StoresQuery }, attachValidation: true },
    async (request, reply) => {
      if (request.validationError) return badRequest(reply, 'app_key is required');
      const appKey = request.query.app_key.trim();
      if (!bannerByKey(appKey)) return fail('Unknown app_key');
      // A bare list: the stored records already have the StoreRecord shape.
      return storeRecordsOf(app.db, appKey).map((text) => JSON.parse(text));
    },
  );

  // ZIP code to positions, for builds whose platform has no geocoder of its own.
  typed.get(
    '/v1/geocode',
    { schema: { querystring: GeocodeQuery }, attachValidation: true },
    async (request, reply) => {
      if (request.validationError) return badRequest(reply, 'zip must be five digits');
      const row = zipPosition(app.db, request.query.zip.trim());
      // A bare list, empty for a ZIP code the table does not hold.
      return row ? [{ latitude: row.latitude, longitude: row.longitude }] : [];
    },
  );
}
