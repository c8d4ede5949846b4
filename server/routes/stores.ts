// Store list per banner.
import type { FastifyInstance } from 'fastify';
import type { Loose } from '../types.ts';
import { badRequest, fail } from '../envelope.ts';
import { bannerByKey } from '../banners.ts';
import { storeRecordsOf, zipPosition } from '../repositories/stores.ts';

export default async function storesRoutes(app: FastifyInstance) {
  app.get<Loose>('/v1/stores', async (request, reply) => {
    const appKey = typeof request.query.app_key === 'string' ? request.query.app_key.trim() : '';
    if (appKey === '') return badRequest(reply, 'app_key is required');
    if (!bannerByKey(appKey)) return fail('Unknown app_key');
    const rows = storeRecordsOf(app.db, appKey);
    // A bare list: the stored records already have the StoreRecord shape.
    return rows.map((text) => JSON.parse(text));
  });

  // ZIP code to positions, for builds whose platform has no geocoder of its own.
  app.get<Loose>('/v1/geocode', async (request, reply) => {
    const zip = typeof request.query.zip === 'string' ? request.query.zip.trim() : '';
    if (!/^\d{5}$/.test(zip)) return badRequest(reply, 'zip must be five digits');
    const row = zipPosition(app.db, zip);
    // A bare list, empty for a ZIP code the table does not hold.
    return row ? [{ latitude: row.latitude, longitude: row.longitude }] : [];
  });
}
