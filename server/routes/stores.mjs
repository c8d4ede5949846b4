// Store list per banner.
import { badRequest, fail } from '../envelope.mjs';
import { bannerByKey } from '../banners.mjs';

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
}
