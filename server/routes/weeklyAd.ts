// The weekly ad ("/weeklyad"), its page pictures, and a stand-in of the weekly-ad vendor's feed.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Type } from '@fastify/type-provider-typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { Db, Fields, Loose, RequestParts } from '../types.ts';
import type { StoreRecord } from '../seed/stores.ts';
import { BANNER_KEYS } from '../banners.ts';
import { inSteps, refusalOf } from '../schemas.ts';
import { badRequest, sendError } from '../envelope.ts';
import { drawBanner, drawFlyerPage, drawItem } from '../flyerArt.ts';
import { absoluteUrl } from '../origin.ts';
import { DEPARTMENT_ITEMS, stateCode } from '../seed/weeklyAd.ts';
import { storeRow as storeRowText } from '../repositories/stores.ts';
import {
  adEvent,
  eventsOf,
  flyerOfStore,
  flyerPage,
  flyersOf,
  pagesOf,
} from '../repositories/weeklyAd.ts';

export const CAMPAIGN_ID = 'grovely-weekly';
export const VENDOR_PREFIX = '/stand-in/liquidus';

/**
 * Nine digits at most, so Number() gives an exact integer. Signs, decimals and empty text fail.
 */
const NUMBER = /^\d{1,9}$/;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Height over width of a flyer page: a 200 wide cover is announced as 300 high, an 800 wide page
 * as 1200.
 */
const PAGE_RATIO = 1.5;
const DEFAULT_PAGE_WIDTH = 800;
const CACHE_LIMIT = 200;
/**
 * Finished PNGs for all three picture routes. The keys start with "page/", "event/" or "item/", so
 * equal ids of different kinds do not collide.
 */
const pictures = new Map<string, Buffer>();

// Both keys present first, then each one's form; the app key is "<banner>_fs".
const WeeklyAdQuery = inSteps(
  Type.Object({
    app_key: Type.String({ minLength: 1 }),
    store_id: Type.String({ minLength: 1 }),
  }),
  Type.Object({ app_key: Type.String({ pattern: `^(?:${BANNER_KEYS.join('|')})_fs$` }) }),
  Type.Object({ store_id: Type.String({ pattern: '^\\d{1,9}$' }) }),
);
/**
 * One message per step of WeeklyAdQuery, in the same order; adding or moving a step there means
 * doing the same here.
 */
const WEEKLY_AD_REFUSALS = [
  'app_key and store_id are required',
  'Unknown app_key',
  'store_id must be a store number',
];

/**
 * A store row whose `record` column has been parsed from JSON text; storeRow below makes it.
 */
interface Store {
  id: number;
  banner_key: string;
  record: StoreRecord;
}

/**
 * Returns the stored picture, or calls `draw` and stores the result. A Map keeps insertion order,
 * so its first key is the oldest entry, and that one leaves when 200 are held. Reading an entry
 * does not move it back, so this is first in, first out. Whatever changes the drawing from one
 * request to the next belongs in the key.
 */
function cached(key: string, draw: () => Buffer) {
  let png = pictures.get(key);
  if (!png) {
    png = draw();
    const oldest = pictures.keys().next();
    if (pictures.size >= CACHE_LIMIT && !oldest.done) pictures.delete(oldest.value);
    pictures.set(key, png);
  }
  return png;
}

function sendPng(reply: FastifyReply, png: Buffer) {
  return reply.header('cache-control', 'public, max-age=3600').type('image/png').send(png);
}

/** "YYYY-MM-DD" as the vendor writes it: "MMM DD, YYYY hh:mm:ss A" (UTC). */
export function vendorDate(day: string, endOfDay = false) {
  // Works on the text and not through Date, so no time zone can shift the day: "2025-01-07" gives
  // "Jan 07, 2025 12:00:00 AM", and with `endOfDay` "Jan 07, 2025 11:59:59 PM".
  const [y, m, d] = day.split('-');
  return `${MONTHS[Number(m) - 1]} ${d}, ${y} ${endOfDay ? '11:59:59 PM' : '12:00:00 AM'}`;
}

/** A single text value of a query key, or undefined (absent or repeated). */
function single(query: Fields, key: string) {
  // A repeated key arrives as an array, which fails the text test.
  const v = query[key];
  return typeof v === 'string' ? v : undefined;
}

// Width of a picture asked for by `w` (or the vendor's imagewidth), within sane bounds.
function widthOf(value: string | undefined, fallback: number) {
  // Three outcomes: the fallback when nothing was asked for, the number when it lies from 100 to
  // 1600, and null when it is malformed or outside. The page route turns null into a 404. The
  // bounds also limit how large a picture one request can have drawn.
  if (value === undefined) return fallback;
  if (!NUMBER.test(value)) return null;
  const n = Number(value);
  return n >= 100 && n <= 1600 ? n : null;
}

function storeRow(db: Db, id: number): Store | undefined {
  const row = storeRowText(db, id);
  // An unknown store stays undefined, as `row &&` stops before JSON.parse is reached.
  return row && { ...row, record: JSON.parse(row.record) };
}

function pageUrl(
  request: Pick<RequestParts, 'server'>,
  flyerId: number,
  pageNo: number,
  width?: number,
) {
  // Without a width the address has no `w`, and the page route then draws at DEFAULT_PAGE_WIDTH.
  const query = width ? `?w=${width}` : '';
  return absoluteUrl(request, `/weeklyad/pages/${flyerId}/${pageNo}.png${query}`);
}

// Query keys the app's vendor requests carry, with their fixed values or a check of the value.
const digits = (v: string) => NUMBER.test(v);
/**
 * Keyed by file name. A plain text must be matched exactly, so `radius=20` passes and
 * `radius=20.0` does not; a function tests values that vary. All listed keys are required, and the
 * names in this table are also the files the feed route accepts.
 */
const VENDOR_QUERIES: Record<string, Record<string, string | ((v: string) => boolean)>> = {
  'promotions.json': {
    promotiontypeid: '1',
    storeref: digits,
    radius: '20',
    languageid: '1',
    imagewidth: '200',
    imageheight: '0',
    imagequality: '90',
    offset: '0',
    returnmode: 'Standard',
  },
  'pages.json': {
    storeref: digits,
    promotionid: digits,
    radius: '20',
    languageid: '1',
    imagewidth: '800',
    imageheight: '0',
    imagequality: '100',
    limit: '100',
    offset: '0',
    returnmode: 'Standard',
  },
  'specialevents.json': {
    storeref: digits,
    languageid: '1',
    imagewidth: '800',
    imageheight: '0',
    imagequality: '100',
    limit: '20',
  },
  'listings.json': {
    storeref: digits,
    languageid: '1',
    imagewidth: '200',
    imageheight: '0',
    imagequality: '100',
    departmentid: digits,
    limit: digits,
  },
};

/** The first problem with a vendor query, or null. */
export function vendorQueryProblem(file: string, query: Fields) {
  // `file` must be a key of VENDOR_QUERIES, which the feed route checks before it calls. Problems
  // are reported in the table's order, and query keys the table does not list are ignored.
  const spec = VENDOR_QUERIES[file];
  for (const [key, expected] of Object.entries(spec)) {
    const value = single(query, key);
    if (value === undefined) return `${key} is required once`;
    const okay = typeof expected === 'function' ? expected(value) : value === expected;
    if (!okay) return `${key} has an unexpected value`;
  }
  return null;
}

// Fields the vendor sends along that the app drops; kept so the client's clean-up is exercised.
function vendorExtras(store: Store) {
  return {
    pretailer: { id: 77, name: 'Grovely' },
    retailer: { id: 7701, name: store.record.BANNER },
    store: {
      id: store.id,
      storeRef: String(store.id),
      name: store.record.name,
      address: {
        street: store.record.address_1,
        city: store.record.city,
        state: stateCode(store.record.state),
        postalCode: store.record.postal_code,
      },
    },
    languageID: 1,
  };
}

export default async function weeklyAdRoutes(app: FastifyInstance) {
  const db = () => app.db;

  const typed = app.withTypeProvider<TypeBoxTypeProvider>();

  typed.get(
    '/weeklyad',
    { schema: { querystring: WeeklyAdQuery }, attachValidation: true },
    async (request, reply) => {
      if (request.validationError) {
        return badRequest(reply, refusalOf(request.validationError, WEEKLY_AD_REFUSALS));
      }
      // The schema has already made sure the text ends in "_fs", so cutting three characters
      // leaves a known banner key.
      const bannerKey = request.query.app_key.slice(0, -'_fs'.length);
      const store = storeRow(db(), Number(request.query.store_id));
      // A store of another banner is answered like an unknown one, with an empty list and not an
      // error.
      if (!store || store.banner_key !== bannerKey) return [];
      return flyersOf(db(), store.id).map((f) => ({
        id: f.id,
        name: f.name,
        start_date: `${f.start_day} 00:00:00`,
        finish_date: `${f.finish_day} 23:59:59`,
        pages: pagesOf(db(), f.id).map((n) => ({ uri: pageUrl(request, f.id, n) })),
      }));
    },
  );

  app.get<Loose>('/weeklyad/pages/:flyer/:page', async (request, reply) => {
    const { flyer } = request.params;
    const page = /^(\d{1,3})\.png$/.exec(request.params.page);
    const width = widthOf(single(request.query, 'w'), DEFAULT_PAGE_WIDTH);
    // `page` is null unless the name is one to three digits and ".png", and `width` is null when
    // out of bounds. Each of these is a 404, as is a flyer id that is no number.
    if (!NUMBER.test(flyer) || !page || !width) return sendError(reply, 404);
    const row = flyerPage(db(), Number(flyer), Number(page[1]));
    if (!row) return sendError(reply, 404);
    const count = pagesOf(db(), row.id).length;
    // The key is built from the row's numbers and the checked width, so "007" and "7" in the
    // address share one picture. In the subtitle, slice(5) drops the year: "2025-01-07" becomes
    // "01/07".
    const png = cached(`page/${row.id}/${row.page_no}/${width}`, () =>
      drawFlyerPage({
        width,
        title: row.name,
        subtitle: `${row.start_day.slice(5).replace('-', '/')} - ${row.finish_day
          .slice(5)
          .replace('-', '/')}`,
        pageNo: row.page_no,
        pageCount: count,
        items: JSON.parse(row.items),
        seed: `${row.store_id}/${row.name}`,
      }),
    );
    return sendPng(reply, png);
  });

  // ---- the ad vendor's feed -------------------------------------------------------------------

  app.get<Loose>(`${VENDOR_PREFIX}/retail/:campaign/:file`, async (request, reply) => {
    const { campaign, file } = request.params;
    // Object.hasOwn keeps inherited names such as "constructor" from passing as a file, which a
    // plain lookup would let through.
    if (campaign !== CAMPAIGN_ID || !Object.hasOwn(VENDOR_QUERIES, file))
      return sendError(reply, 404);
    // Must come before the store lookup: it guarantees that `storeref`, and later `promotionid`,
    // `departmentid` and `limit`, are single runs of digits that Number() can take.
    const problem = vendorQueryProblem(file, request.query);
    if (problem) return badRequest(reply, problem);
    const store = storeRow(db(), Number(request.query.storeref));
    // A well-formed query for an unknown store is a successful answer without results.
    if (!store) return { results: [] };
    if (file === 'promotions.json') return { results: promotions(request, store) };
    if (file === 'pages.json') return { results: vendorPages(request, store) };
    if (file === 'specialevents.json') return { results: events(request, store) };
    // The three tests above leave only 'listings.json'. A new file in VENDOR_QUERIES needs its own
    // branch before this line, or it would be answered with listings.
    return { results: listings(request, store) };
  });

  type Req = FastifyRequest<Loose>;

  function promotions(request: Req, store: Store) {
    return flyersOf(db(), store.id).map((f) => {
      // Undefined when the flyer has no pages, which is what empties `imageURL` below.
      const first = pagesOf(db(), f.id)[0];
      return {
        id: f.id,
        title: f.name,
        flyer_type: f.flyer_type,
        external_display_name: f.display_name,
        // A flyer without pages has no cover; the app leaves such promotions out.
        imageURL: first ? pageUrl(request, f.id, first, 200) : '',
        imageWidth: 200,
        imageHeight: 200 * PAGE_RATIO,
        displayOrder: f.display_order,
        saleStartDateString: vendorDate(f.start_day),
        saleEndDateString: vendorDate(f.finish_day, true),
        ...vendorExtras(store),
      };
    });
  }

  function vendorPages(request: Req, store: Store) {
    const promotionId = Number(request.query.promotionid);
    // Looked up by flyer and store together, so a promotion id that does not belong to this store
    // gives an empty list.
    const flyer = flyerOfStore(db(), promotionId, store.id);
    if (!flyer) return [];
    // The id joins flyer and page: page 3 of flyer 12 is 1203. Ids stay distinct as long as page
    // numbers are below 100. The width in the address matches the `imageWidth` announced next to
    // it.
    return pagesOf(db(), flyer.id).map((n) => ({
      id: flyer.id * 100 + n,
      promotionID: flyer.id,
      pageNumber: n,
      imageURL: pageUrl(request, flyer.id, n, 800),
      imageWidth: 800,
      imageHeight: 800 * PAGE_RATIO,
    }));
  }

  function events(request: Req, store: Store) {
    // Each day is given in two forms, the vendor's text and an ISO time in UTC. Both run from the
    // first second of the start day to the last second of the end day.
    return eventsOf(db(), store.id).map((e) => ({
      id: e.id,
      title: e.title,
      typeID: e.type_id,
      description: e.description,
      imageURL: absoluteUrl(request, `${VENDOR_PREFIX}/images/events/${e.id}.png`),
      eventStartDateString: vendorDate(e.start_day),
      eventEndDateString: vendorDate(e.end_day, true),
      displayOrder: 0,
      eventStartDate: `${e.start_day}T00:00:00Z`,
      eventEndDate: `${e.end_day}T23:59:59Z`,
      postStartDate: `${e.start_day}T00:00:00Z`,
      postEndDate: `${e.end_day}T23:59:59Z`,
      ...vendorExtras(store),
    }));
  }

  function listings(request: Req, store: Store) {
    const department = Number(request.query.departmentid);
    // Capped at 50 however much is asked for; a limit of 0 gives an empty list.
    const limit = Math.min(Number(request.query.limit), 50);
    // A department without items is answered with an empty list.
    const items = DEPARTMENT_ITEMS[department] ?? [];
    const weekly = flyersOf(db(), store.id)[0];
    // The sale dates follow the first flyer listed for the store. A store without flyers gets a
    // fixed week, so the date fields are filled even then, and `promotion` is null.
    const from = weekly ? weekly.start_day : '2025-01-01';
    const to = weekly ? weekly.finish_day : '2025-01-07';
    // `n` is the item's index in its department, as the slice starts at 0. The third item of
    // department 5 gets id 502 and the picture "5-2.png", and the item picture route uses the same
    // two numbers to find it again. Reordering a department's items therefore changes which item
    // an id or picture stands for.
    return items.slice(0, limit).map(([title, deal], n) => ({
      id: department * 100 + n,
      title,
      deal,
      images: [
        {
          imageURL: absoluteUrl(request, `${VENDOR_PREFIX}/images/items/${department}-${n}.png`),
        },
      ],
      saleStartDateString: vendorDate(from),
      saleEndDateString: vendorDate(to, true),
      saleStartDate: `${from}T00:00:00Z`,
      saleEndDate: `${to}T23:59:59Z`,
      postStartDate: `${from}T00:00:00Z`,
      postEndDate: `${to}T23:59:59Z`,
      previewPostStartDate: `${from}T00:00:00Z`,
      previewPostEndDate: `${to}T23:59:59Z`,
      pages: [],
      departments: [{ id: department }],
      promotion: weekly ? { id: weekly.id } : null,
      tags: [],
      ...vendorExtras(store),
    }));
  }

  app.get<Loose>(`${VENDOR_PREFIX}/images/events/:file`, async (request, reply) => {
    const m = /^(\d{1,9})\.png$/.exec(request.params.file);
    // A name of the wrong form leaves `m` null, so no lookup is made, and it ends in the same 404
    // as an unknown event.
    const row = m && adEvent(db(), Number(m[1]));
    if (!row) return sendError(reply, 404);
    const png = cached(`event/${row.id}`, () =>
      drawBanner({
        width: row.image_width,
        height: row.image_height,
        title: row.title,
        seed: row.title,
      }),
    );
    return sendPng(reply, png);
  });

  app.get<Loose>(`${VENDOR_PREFIX}/images/items/:file`, async (request, reply) => {
    const m = /^(\d{1,9})-(\d{1,2})\.png$/.exec(request.params.file);
    // Takes apart the "department-index" name that listings builds. The optional chaining covers
    // an unknown department, and an index past the end gives undefined, so both end in the 404
    // below.
    const item = m && DEPARTMENT_ITEMS[Number(m[1])]?.[Number(m[2])];
    if (!item) return sendError(reply, 404);
    const png = cached(`item/${m[1]}-${m[2]}`, () => drawItem({ size: 200, title: item[0] }));
    return sendPng(reply, png);
  });
}
