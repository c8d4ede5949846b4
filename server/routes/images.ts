// Generated pictures for coupons, rotator slides, rewards and app icons: flat shapes in a colour
// picked from the name, so every address the seed data hands out loads a real image.
import type { FastifyInstance } from 'fastify';
import type { Loose } from '../types.ts';
import { createHash } from 'node:crypto';
import { PNG } from 'pngjs';
import { sendError } from '../envelope.ts';

type Kind = 'coupons' | 'slides' | 'apps' | 'clubs' | 'rewards';

const SIZES: Record<Kind, [number, number]> = {
  coupons: [200, 200],
  slides: [760, 356],
  apps: [300, 80],
  clubs: [96, 96],
  rewards: [200, 200],
};

/**
 * One to 48 characters with no dot, slash or capital, so the only slash in a cache key is the one
 * between kind and name.
 */
const NAME = /^[a-z0-9][a-z0-9-]{0,47}$/;
const CACHE_LIMIT = 300;
const cache = new Map<string, Buffer>();

/**
 * The first three hash bytes become red, green and blue, each from 40 to 215, so the same text
 * gives the same colour on every run: a byte of 200 gives 40 + 24 = 64.
 */
function colourOf(name: string) {
  const h = createHash('sha1').update(name).digest();
  return [40 + (h[0] % 176), 40 + (h[1] % 176), 40 + (h[2] % 176)];
}

export function drawImage(kind: Kind, name: string) {
  const [width, height] = SIZES[kind];
  const [r, g, b] = colourOf(`${kind}/${name}`);
  const png = new PNG({ width, height });
  const cx = width / 2;
  const cy = height / 2;
  const radius = Math.min(width, height) * 0.3;
  const band = height * 0.8;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 4;
      // The disc is lightened, the bottom fifth darkened. Lightening can overshoot a byte, as 200
      // * 1.45 = 290, hence the cap at 255 below.
      let k = 1;
      if ((x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2) k = 1.45;
      else if (y >= band) k = 0.7;
      png.data[i] = Math.min(255, r * k);
      png.data[i + 1] = Math.min(255, g * k);
      png.data[i + 2] = Math.min(255, b * k);
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

/**
 * Own keys only: a path such as /images/constructor/a.png must not pass as a kind through an
 * inherited property.
 */
const isKind = (kind: string): kind is Kind => Object.hasOwn(SIZES, kind);

export default async function imageRoutes(app: FastifyInstance) {
  app.get<Loose>('/images/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params;
    const match = /^(.+)\.png$/.exec(file);
    if (!isKind(kind) || !match || !NAME.test(match[1])) {
      return sendError(reply, 404);
    }
    const key = `${kind}/${match[1]}`;
    let body = cache.get(key);
    if (!body) {
      body = drawImage(kind, match[1]);
      // A Map lists keys in insertion order, and a hit does not move its key, so the picture drawn
      // longest ago goes first, however often it is asked for.
      const oldest = cache.keys().next();
      if (cache.size >= CACHE_LIMIT && !oldest.done) cache.delete(oldest.value);
      cache.set(key, body);
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(body);
  });
}
