// Stand-in for the curbside-pickup service: customers, orders with redemption codes, claims and
// customer-state updates. Every request names the app by its app token; customer requests carry
// the customer token as "Authorization: Bearer <token>". Replies are JSON; refusals are 4xx with
// { message }, which the app's pickup layer passes on as the error text.
import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';
import type { Fields, Loose } from '../types.ts';
import { hashPassword } from '../passwords.ts';
import { isEmail, isPlainObject } from '../users.ts';
import {
  CUSTOMER_STATES,
  OPEN_STATES,
  PICKUP_TYPES,
  customerReply,
  insertCustomer,
  newCustomerToken,
  orderReply,
  tokenDigest,
} from '../pickupService.ts';
import {
  claimOrder,
  customerById as customerRow,
  customerByTokenHash,
  orderByCode as orderRowByCode,
  orderById as orderRowById,
  ordersOf,
  setCustomerState,
  signedUpEmailTaken,
  updateCustomer,
} from '../repositories/pickup.ts';

/**
 * Registers the pickup routes in one Fastify scope, where a hook checks the app token before a
 * handler runs. Handlers validate through small helpers that throw a Refusal, and the scope's
 * error handler turns it into the JSON reply, so a handler reads as a straight run of checks. A
 * customer is created first and gets a token, then claims an order by code, and only then may
 * report a state for it. After a write, the row is read again and the reply is built from that.
 */
export const PICKUP_PREFIX = '/stand-in/pickup';
// Accepted when the environment names no app tokens, matching the app's dev builds.
export const DEV_APP_TOKEN = 'dev-pickup-app';

const NO_ORDER = 'No order was found for this redemption code.';
/**
 * Tested after trimming, and only letters, digits and hyphens fit, at most 40 of them.
 */
const CODE = /^[A-Za-z0-9-]{1,40}$/;

/**
 * Reads the environment on each call, so a changed value counts from the next request. Blank
 * entries vanish: " a,,b " gives "a" and "b". Once one token is listed, the development token is
 * accepted only if listed too.
 */
function acceptedAppTokens() {
  const listed = String(process.env.PICKUP_APP_TOKENS ?? '')
    .split(',')
    .map((t) => t.trim())
    .filter(Boolean);
  return new Set(listed.length > 0 ? listed : [DEV_APP_TOKEN]);
}

/**
 * A class of its own lets the error handler tell an intended answer, whose message goes to the
 * client, from an unexpected failure, whose message does not.
 */
class Refusal extends Error {
  status: number;
  constructor(status: number, message: string) {
    super(message);
    this.status = status;
  }
}

/**
 * The never return type matters: after a failed check that calls this, TypeScript knows the code
 * stops, and so narrows the checked value for the lines that follow.
 */
function refuse(status: number, message: string): never {
  throw new Refusal(status, message);
}

function bodyOf(request: FastifyRequest<Loose>): Fields {
  return isPlainObject(request.body) ? request.body : {};
}

/** An optional text field: absent stays undefined, anything else must be text within `max`. */
function optionalText(body: Fields, key: string, max: number) {
  const v = body[key];
  // Null counts as absent too. Text of blanks only is not absent: it comes back as an empty
  // string. The length is measured before trimming, so surrounding spaces use up the limit.
  if (v == null) return undefined;
  if (typeof v !== 'string' || v.length > max)
    refuse(400, `${key} must be text of at most ${max} characters.`);
  return v.trim();
}

function customerFields(body: Fields) {
  const fields = {
    email: optionalText(body, 'emailAddress', 254),
    name: optionalText(body, 'name', 100),
    phone: optionalText(body, 'phone', 30),
    carType: optionalText(body, 'carType', 50),
    carColor: optionalText(body, 'carColor', 50),
    licensePlate: optionalText(body, 'licensePlate', 20),
  };
  // An empty address skips the format check, so a caller that needs one must test for it, as
  // sign-up does.
  if (fields.email && !isEmail(fields.email)) refuse(400, 'emailAddress is not an e-mail address.');
  return fields;
}

/**
 * Accepts a flat record of at most 20 entries with keys of at most 50 characters. Nested objects
 * and arrays as values are refused, which bounds the size of the JSON a claim passes on. A missing
 * record becomes an empty one.
 */
function claimInfoOf(value: unknown) {
  if (value == null) return {};
  if (!isPlainObject(value)) refuse(400, 'claimInfo must be a record.');
  const entries = Object.entries(value);
  if (entries.length > 20) refuse(400, 'claimInfo has too many fields.');
  for (const [key, v] of entries) {
    const ok =
      v == null ||
      typeof v === 'number' ||
      typeof v === 'boolean' ||
      (typeof v === 'string' && v.length <= 200);
    if (key.length > 50 || !ok) refuse(400, 'claimInfo holds texts of at most 200 characters.');
  }
  return value;
}

function codeOf(value: unknown) {
  if (typeof value !== 'string' || !CODE.test(value.trim()))
    refuse(400, 'A valid redemption code is required.');
  return value.trim();
}

export default async function pickupRoutes(app: FastifyInstance) {
  const db = () => app.db;

  // The scheme name matches in any case and the token may hold no spaces. The plain token is
  // returned beside the row because customerReply takes it, while the lookup uses its digest.
  function customerFrom(request: FastifyRequest) {
    const header = String(request.headers.authorization ?? '');
    const match = /^Bearer\s+(\S+)$/i.exec(header);
    if (!match) refuse(401, 'No pickup customer is signed in.');
    const row = customerByTokenHash(db(), tokenDigest(match[1]));
    if (!row) refuse(401, 'Unknown customer token.');
    return { row, token: match[1] };
  }

  const orderByCode = (code: string) => orderRowByCode(db(), code);
  const orderById = (id: number) => orderRowById(db(), id);

  // Rows this request has just written: there is no way for them to be missing.
  const customerById = (id: number) => {
    const row = customerRow(db(), id);
    // A plain Error rather than a refusal: a missing row here is a server failure, so the client
    // gets the general 500 reply and the message goes to the log.
    if (!row) throw new Error('the pickup customer just written is missing');
    return row;
  };
  const writtenOrder = (id: number) => {
    const row = orderById(id);
    if (!row) throw new Error('the pickup order just written is missing');
    return row;
  };

  // Registering a nested plugin confines the hook, the error handler and the prefix to the routes
  // inside it. Routes elsewhere in the app keep their own error replies.
  await app.register(
    async (scope) => {
      // This stage comes before the body is parsed, so a request with an unknown app token is
      // answered without reading its content.
      scope.addHook('onRequest', async (request, reply) => {
        const appToken = request.headers['x-pickup-app-token'];
        if (typeof appToken !== 'string' || !acceptedAppTokens().has(appToken)) {
          return reply.code(403).send({ message: 'Unknown app token.' });
        }
      });

      scope.setErrorHandler((err: FastifyError, request, reply) => {
        // This test must stay first. A Refusal has a status but no statusCode, so without it each
        // refusal would end as a 500.
        if (err instanceof Refusal) return reply.code(err.status).send({ message: err.message });
        // Catches client errors raised by Fastify itself, such as a body that is not valid JSON.
        // The framework's own wording is replaced by a fixed text.
        if (err.statusCode !== undefined && err.statusCode >= 400 && err.statusCode < 500)
          return reply.code(err.statusCode).send({ message: 'The request is malformed.' });
        request.log.error({ err }, 'pickup request failed');
        return reply.code(500).send({ message: 'The pickup service failed.' });
      });

      // A customer of this device: anonymous, described by what the app knows of the shopper.
      scope.post<Loose>('/customers', async (request, reply) => {
        const fields = customerFields(bodyOf(request));
        const token = newCustomerToken();
        const id = insertCustomer(db(), { token, ...stripUndefined(fields) });
        return reply.code(201).send({ customer: customerReply(customerById(id), token) });
      });

      scope.post<Loose>('/customers/sign-up', async (request, reply) => {
        const body = bodyOf(request);
        const fields = customerFields(body);
        if (!fields.email) refuse(400, 'emailAddress is required.');
        const { password } = body;
        if (typeof password !== 'string' || password.length < 8)
          refuse(400, 'The password must be at least 8 characters long.');
        // The lower limit counts characters, this one counts UTF-8 bytes. Thirty-seven letters "é"
        // make 74 bytes and are refused, though they are far fewer than 72 characters.
        if (Buffer.byteLength(password) > 72) refuse(400, 'That password is too long.');
        // Checked before the hash is computed, so an address already taken does not cost that
        // work.
        if (signedUpEmailTaken(db(), fields.email))
          refuse(409, 'A customer with this e-mail address already exists.');
        const token = newCustomerToken();
        const passwordHash = await hashPassword(password);
        const id = insertCustomer(db(), { token, passwordHash, ...stripUndefined(fields) });
        return reply.code(201).send({ customer: customerReply(customerById(id), token) });
      });

      // Signs in with a token issued earlier, not with a password. The same token is returned and
      // no new one is made.
      scope.post<Loose>('/customers/login', async (request) => {
        const { token } = bodyOf(request);
        if (typeof token !== 'string' || token === '' || token.length > 200)
          refuse(400, 'A customer token is required.');
        const row = customerByTokenHash(db(), tokenDigest(token));
        if (!row) refuse(401, 'Unknown customer token.');
        return { customer: customerReply(row, token) };
      });

      scope.get<Loose>('/customers/me', async (request) => {
        const { row, token } = customerFrom(request);
        return { customer: customerReply(row, token) };
      });

      scope.patch<Loose>('/customers/me', async (request) => {
        const { row, token } = customerFrom(request);
        const f = customerFields(bodyOf(request));
        // A field that was not sent is passed as null, but one sent blank is passed as an empty
        // string, since ?? replaces only null and undefined.
        updateCustomer(db(), row.id, {
          email: f.email ?? null,
          name: f.name ?? null,
          phone: f.phone ?? null,
          carType: f.carType ?? null,
          carColor: f.carColor ?? null,
          licensePlate: f.licensePlate ?? null,
        });
        return { customer: customerReply(customerById(row.id), token) };
      });

      scope.get<Loose>('/orders', async (request) => {
        const { row } = customerFrom(request);
        return { orders: ordersOf(db(), row.id).map(orderReply) };
      });

      // An unclaimed order (before its claim) or one of the customer's own; someone else's reads as unknown.
      scope.get<Loose>('/orders/by-code/:code', async (request) => {
        const { row } = customerFrom(request);
        // A malformed code is refused with 400 before any lookup, so 404 is left for well-formed
        // codes that lead to no order this customer may see.
        const order = orderByCode(codeOf(request.params.code));
        if (!order || (order.customer_id != null && order.customer_id !== row.id))
          refuse(404, NO_ORDER);
        return { order: orderReply(order) };
      });

      scope.post<Loose>('/orders/claim', async (request) => {
        const { row } = customerFrom(request);
        const body = bodyOf(request);
        const code = codeOf(body.redemptionCode);
        // Null and a missing value both mean curbside. Anything else must be in the list, an empty
        // string included.
        const pickupType = body.pickupType ?? 'curbside';
        if (typeof pickupType !== 'string' || !PICKUP_TYPES.includes(pickupType))
          refuse(400, `pickupType must be one of ${PICKUP_TYPES.join(', ')}.`);
        const claimInfo = claimInfoOf(body.claimInfo);
        const order = orderByCode(code);
        if (!order) refuse(404, NO_ORDER);
        if (order.customer_id != null && order.customer_id !== row.id)
          refuse(409, 'This order was claimed by another customer.');
        if (!OPEN_STATES.includes(order.state))
          refuse(409, 'This order is closed and can no longer be claimed.');
        // Claiming again (a second vehicle step) only refreshes the vehicle and pickup type.
        const claimed = claimOrder(db(), {
          orderId: order.id,
          customerId: row.id,
          pickupType,
          claimInfo: JSON.stringify(claimInfo),
          at: new Date().toISOString(),
        });
        // The earlier check looked at a row read beforehand. The outcome of the write is tested as
        // well, so a claim that did not go through is not reported as made.
        if (!claimed) refuse(409, 'This order was claimed by another customer.');
        return { order: orderReply(writtenOrder(order.id)) };
      });

      scope.post<Loose>('/orders/:id/customer-state', async (request) => {
        const { row } = customerFrom(request);
        const id = Number(request.params.id);
        // Refuses text that is no number, fractions, zero and negatives, as well as integers too
        // large to be held exactly, which could otherwise point to a neighbouring id.
        if (!Number.isSafeInteger(id) || id < 1) refuse(400, 'The order id is invalid.');
        const body = bodyOf(request);
        const customerState = body.customerState;
        if (typeof customerState !== 'string' || !CUSTOMER_STATES.includes(customerState)) {
          refuse(400, `customerState must be one of ${CUSTOMER_STATES.join(', ')}.`);
        }
        const spot = body.spot == null ? '' : body.spot;
        if (typeof spot !== 'string' || spot.length > 20)
          refuse(400, 'spot must be text of at most 20 characters.');
        const order = orderById(id);
        // An unclaimed order has no customer and so fails this comparison too: the claim has to
        // come first. Another customer's order gets the same 404 as one that does not exist.
        if (!order || order.customer_id !== row.id) refuse(404, 'No such order.');
        if (!OPEN_STATES.includes(order.state)) refuse(409, 'This order is closed.');
        // Spot is stored trimmed, with null for a missing or blank one: " 12 " becomes "12" and "
        // " becomes null.
        setCustomerState(db(), id, customerState, spot.trim() || null);
        return { order: orderReply(writtenOrder(id)) };
      });
    },
    { prefix: PICKUP_PREFIX },
  );
}

/**
 * Removes only undefined values, keeping null and empty strings, so an insert receives just the
 * keys the client sent: { name: "", phone: undefined } becomes { name: "" }.
 */
function stripUndefined(record: Fields) {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined));
}
