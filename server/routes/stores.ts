// Store list per banner.
import { badRequest, fail } from '../envelope.ts';
import { bannerByKey } from '../banners.ts';

export default async function storesRoutes(app) {
  app.get('/v1/stores', async (request, reply) => {
    const appKey = typeof request.query.app_key === 'string' ? request.query.app_key.trim() : '';
    if (appKey === '') return badRequest(reply, 'app_key is required');
    if (!bannerByKey(appKey)) return fail('Unknown app_key');
    const rows = app.db
      .prepare('SELECT record FROM stores WHERE banner_key = ? ORDER BY id')
      .pluck()
      .all(appKey);
    // A bare list: the stored records already have the StoreRecord shape.
    return rows.map((text) => JSON.parse(text));
  });

  // ZIP code to positions, for builds whose platform has no geocoder of its own.
  app.get('/v1/geocode', async (request, reply) => {
    const zip = typeof request.query.zip === 'string' ? request.query.zip.trim() : '';
    if (!/^\d{5}$/.test(zip)) return badRequest(reply, 'zip must be five digits');
    const row = app.db
      .prepare('SELECT latitude, longitude FROM zip_positions WHERE zip = ?')
      .get(zip);
    // A bare list, empty for a ZIP code the table does not hold.
    return row ? [{ latitude: row.latitude, longitude: row.longitude }] : [];
  });
}
