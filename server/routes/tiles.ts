// Map tiles for dev builds: a plain street grid drawn per tile, so the web map draws offline.
// Lines fall on world pixel positions, so neighbouring tiles and zoom levels join up.
import type { FastifyInstance } from 'fastify';
import { Type } from '@fastify/type-provider-typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { PNG } from 'pngjs';
import { badRequest } from '../envelope.ts';

const SIZE = 256;
const MAX_ZOOM = 19;
const CACHE_LIMIT = 400;
const cache = new Map<string, Buffer>();

// The address's form; whether the tile lies inside the world at that zoom is checked after.
const TileParams = Type.Object({
  z: Type.String({ pattern: '^\\d{1,2}$' }),
  x: Type.String({ pattern: '^\\d{1,7}$' }),
  file: Type.String({ pattern: '^\\d{1,7}\\.png$' }),
});

const LAND = [238, 240, 230];
const STREET = [255, 255, 255];
const AVENUE = [250, 222, 150];
const PARK = [205, 230, 195];

export function drawTile(z: number, x: number, y: number) {
  const png = new PNG({ width: SIZE, height: SIZE });
  // Streets every 64 px at high zoom, thinning out as the map zooms out.
  const street = z >= 14 ? 64 : z >= 11 ? 128 : 256;
  const avenue = street * 4;
  for (let py = 0; py < SIZE; py += 1) {
    const wy = y * SIZE + py;
    for (let px = 0; px < SIZE; px += 1) {
      const wx = x * SIZE + px;
      let colour = LAND;
      const block = Math.floor(wx / street) * 31 + Math.floor(wy / street) * 17;
      if (block % 11 === 0) colour = PARK;
      if (wx % street < 3 || wy % street < 3) colour = STREET;
      if (wx % avenue < 5 || wy % avenue < 5) colour = AVENUE;
      const i = (py * SIZE + px) * 4;
      png.data[i] = colour[0];
      png.data[i + 1] = colour[1];
      png.data[i + 2] = colour[2];
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

export default async function tileRoutes(app: FastifyInstance) {
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();

  typed.get(
    '/stand-in/tiles/:z/:x/:file',
    { schema: { params: TileParams }, attachValidation: true },
    async (request, reply) => {
      if (request.validationError) return badRequest(reply, 'tile address out of range');
      const z = Number(request.params.z);
      const x = Number(request.params.x);
      const y = Number(request.params.file.slice(0, -'.png'.length));
      if (z > MAX_ZOOM || x >= 2 ** z || y >= 2 ** z)
        return badRequest(reply, 'tile address out of range');
      const key = `${z}/${x}/${y}`;
      let body = cache.get(key);
      if (!body) {
        body = drawTile(z, x, y);
        const oldest = cache.keys().next();
        if (cache.size >= CACHE_LIMIT && !oldest.done) cache.delete(oldest.value);
        cache.set(key, body);
      }
      return reply.header('cache-control', 'public, max-age=86400').type('image/png').send(body);
    },
  );
}
