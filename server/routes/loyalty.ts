// Loyalty: monthly club rewards, points programmes and their rewards, points history, card trips.
import type { FastifyInstance } from 'fastify';
import { Type } from '@fastify/type-provider-typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { Loose, RequestParts } from '../types.ts';
import { badRequest, fail, ok } from '../envelope.ts';
import { sessionWithCard } from '../cardSession.ts';
import { absoluteUrl } from '../origin.ts';
import { localDateTime, startOfDay } from '../dates.ts';
import { refreshOfferStates } from '../seed/loyalty.ts';
import {
  addEvent,
  clubRecords,
  eventRecords,
  programRecords,
  programRows,
  saveProgram,
  tripRecords,
} from '../repositories/loyalty.ts';
import type { LoyaltyProgram } from '../seed/loyalty.ts';
import { inSteps, refusalOf } from '../schemas.ts';

// Blanks around either number are allowed.
const ClubsQuery = inSteps(
  Type.Object({ CARD_NBR: Type.String({ pattern: '^\\s*\\d{6,19}\\s*$' }) }),
  Type.Object({ STORE_NBR: Type.Optional(Type.String({ pattern: '^\\s*\\d{0,9}\\s*$' })) }),
);
/**
 * One text for each step of ClubsQuery, in the same order; keep the two in line when a step is
 * added.
 */
const CLUBS_REFUSALS = ['CARD_NBR must be a card number', 'STORE_NBR must be a store number'];
const OFFER_FORMAT = /^[A-Za-z0-9-]{1,40}$/;

/**
 * Cuts a date down to the start of its day, so that expiry is compared by day and not by hour.
 */
function dayOf(text: string) {
  return startOfDay(new Date(text)).getTime();
}

/**
 * Changes the program it is given and returns that same object. Callers pass a freshly parsed
 * record, and the clip route saves without coming through here, so addresses built for one
 * request's host do not end up in the stored record.
 */
function withImages(request: Pick<RequestParts, 'server'>, program: LoyaltyProgram) {
  for (const group of program.rewardGroups ?? []) {
    for (const entry of group.rewards ?? []) {
      entry.offer.imageUrl = absoluteUrl(request, entry.offer.imageUrl);
    }
  }
  return program;
}

export default async function loyaltyRoutes(app: FastifyInstance) {
  const db = () => app.db;

  // Sent without any credential by the app. A production server should tie the card number to a
  // signed-in shopper (or a signed request) before answering; here it answers any well-formed one.
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();

  typed.get(
    '/clubs',
    { schema: { querystring: ClubsQuery }, attachValidation: true },
    async (request, reply) => {
      // With attachValidation Fastify runs the handler even for a bad query, so this check has to
      // come before the query is used.
      if (request.validationError) {
        return badRequest(reply, refusalOf(request.validationError, CLUBS_REFUSALS));
      }
      // The pattern lets blanks through around the number; the lookup needs the bare digits.
      const card = request.query.CARD_NBR.trim();
      const club = clubRecords(db(), card).map((r) => {
        const c = JSON.parse(r);
        return { ...c, IMAGE: absoluteUrl(request, c.IMAGE) };
      });
      // No `club` at all means no monthly rewards to the app.
      if (club.length === 0) return ok('No club rewards for this card');
      return ok('Club rewards found', { club });
    },
  );

  app.get<Loose>('/v1/loyalty', async (request, reply) => {
    const access = sessionWithCard(request, reply, { cardRequired: true });
    if (!access) return reply;
    const items = programRecords(db(), access.card).map((r) => withImages(request, JSON.parse(r)));
    return { items };
  });

  app.get<Loose>('/v1/loyalty/history', async (request, reply) => {
    const access = sessionWithCard(request, reply, { cardRequired: true });
    if (!access) return reply;
    const items = eventRecords(db(), access.card).map((r) => JSON.parse(r));
    return { items };
  });

  app.post<Loose>('/v1/loyalty/clipOffer', async (request, reply) => {
    const access = sessionWithCard(request, reply, { cardRequired: true });
    if (!access) return reply;
    const offerId = String(request.query.offer ?? '').trim();
    if (!OFFER_FORMAT.test(offerId)) return fail('Reward not found');
    // Reading the balance, checking it and writing both records happen in one transaction, so a
    // reward cannot be saved without its history event. The function returns a refusal text, or
    // null once clipped; each refusal comes before the first write, so it leaves the data as it
    // was.
    const clip = db().transaction(() => {
      const rows = programRows(db(), access.card);
      const today = startOfDay().getTime();
      for (const row of rows) {
        const program: LoyaltyProgram = JSON.parse(row.record);
        // Rewards of other program types are not searched, so their ids end in "Reward not found".
        if (program.type !== 'points_program') continue;
        for (const group of program.rewardGroups ?? []) {
          // Both sides are compared as text, because the id arrives as a string in the query while
          // the record may hold a number. The first match decides: a refusal there ends the search
          // through the remaining programs.
          const entry = (group.rewards ?? []).find((e) => String(e.offer?.id) === offerId);
          if (!entry) continue;
          const offer = entry.offer;
          if (offer.status === 'clipped' || offer.clippedCount >= offer.clipLimitPerShopper)
            return 'This reward is already clipped.';
          // The comparison is strict, so a program that expires today can still be used all day.
          if (dayOf(program.expirationDate ?? '') < today) return 'This reward has expired.';
          // A balance equal to the threshold is enough. With 500 points and a threshold of 200,
          // the clip leaves 300 and the history event records -200.
          if (program.targetBalance < group.targetThreshold)
            return 'You do not have enough points for this reward.';
          const now = new Date();
          offer.status = 'clipped';
          offer.groups = ['clipped'];
          offer.clippedCount += 1;
          offer.clippedDates = [...(offer.clippedDates ?? []), localDateTime(now)];
          program.targetBalance -= group.targetThreshold;
          // Must follow the deduction and precede the save: the offers are then refreshed against
          // the lowered balance, and the result is what gets stored.
          refreshOfferStates(program);
          saveProgram(db(), row.id, JSON.stringify(program));
          addEvent(
            db(),
            access.card,
            JSON.stringify({
              date: localDateTime(now),
              type: 'clipped',
              points: -group.targetThreshold,
              programId: program.id,
              offerId: offer.id,
              description: offer.valueText,
            }),
          );
          return null;
        }
      }
      return 'Reward not found';
    });
    // The transaction runs here; above it was only defined.
    const refusal = clip();
    return refusal ? fail(refusal) : ok('Reward clipped');
  });

  app.get<Loose>('/v1/user/cardTrips', async (request, reply) => {
    const access = sessionWithCard(request, reply, { cardRequired: true });
    if (!access) return reply;
    const trip = tripRecords(db(), access.card).map((r) => JSON.parse(r));
    return ok('Trips found', { trip });
  });
}
