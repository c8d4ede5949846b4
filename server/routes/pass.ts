// Stand-in for the wallet-pass service: builds a small pass file for a card at a store.
import type { FastifyInstance } from 'fastify';
import { Type } from '@fastify/type-provider-typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { bannerByKey } from '../banners.ts';
import { badRequest } from '../envelope.ts';
import { inSteps, refusalOf } from '../schemas.ts';

export const PASS_TYPE = 'application/vnd.apple.pkpass';

const PassParams = Type.Object({ file: Type.String() });
const PassQuery = inSteps(
  Type.Object({ cardNumber: Type.String({ pattern: '^\\d{6,19}$' }) }),
  Type.Object({ selectedStore: Type.Optional(Type.String({ pattern: '^\\d{0,6}$' })) }),
);
const PASS_REFUSALS = ['cardNumber must be 6 to 19 digits', 'selectedStore must be a store number'];

export default async function passRoutes(app: FastifyInstance) {
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();

  typed.get(
    '/stand-in/pass/:file',
    { schema: { params: PassParams, querystring: PassQuery }, attachValidation: true },
    async (request, reply) => {
      // The banner is looked up before the query is read: an unknown pass is refused as such.
      const match = /^([a-z]+)\.pkpass$/.exec(request.params.file);
      const banner = match && bannerByKey(match[1]);
      if (!banner) return badRequest(reply, 'Unknown pass');
      if (request.validationError) {
        return badRequest(reply, refusalOf(request.validationError, PASS_REFUSALS));
      }
      const { cardNumber, selectedStore = '' } = request.query;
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
    },
  );
}
