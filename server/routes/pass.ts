// Stand-in for the wallet-pass service: builds a small pass file for a card at a store.
import type { FastifyInstance } from 'fastify';
import type { Loose } from '../types.ts';
import { bannerByKey } from '../banners.ts';
import { badRequest } from '../envelope.ts';

export const PASS_TYPE = 'application/vnd.apple.pkpass';

const CARD_FORMAT = /^\d{6,19}$/;
const STORE_FORMAT = /^\d{0,6}$/;

export default async function passRoutes(app: FastifyInstance) {
  app.get<Loose>('/stand-in/pass/:file', async (request, reply) => {
    const match = /^([a-z]+)\.pkpass$/.exec(request.params.file);
    const banner = match && bannerByKey(match[1]);
    if (!banner) return badRequest(reply, 'Unknown pass');
    const { cardNumber, selectedStore = '' } = request.query;
    if (typeof cardNumber !== 'string' || !CARD_FORMAT.test(cardNumber)) {
      return badRequest(reply, 'cardNumber must be 6 to 19 digits');
    }
    if (typeof selectedStore !== 'string' || !STORE_FORMAT.test(selectedStore)) {
      return badRequest(reply, 'selectedStore must be a store number');
    }
    // Not a signed pass: only what the app needs to tell a pass from an error reply.
    const pass = {
      formatVersion: 1,
      organizationName: banner.name,
      description: `${banner.name} card`,
      serialNumber: `${banner.key}-${cardNumber}`,
      storeNumber: selectedStore,
      barcode: {
        format: 'PKBarcodeFormatPDF417',
        message: cardNumber,
        messageEncoding: 'iso-8859-1',
      },
    };
    return reply
      .header('content-type', PASS_TYPE)
      .header('content-disposition', `attachment; filename="${banner.key}.pkpass"`)
      .send(Buffer.from(JSON.stringify(pass)));
  });
}
