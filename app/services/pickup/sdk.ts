/*
 * Turns typed pickup operations into JSON requests and checks the replies before handing them on.
 * `createPickupSdk` closes over the app token, a ready flag and the customer token, which is read
 * from the store on first need and written back when it changes. An operation fetches the customer
 * token if it needs one, goes through `call`, which checks the set-up and maps failures to
 * `PickupSdkError`, and then shapes the reply with `toCustomer` or `toOrder`. Importers of the
 * default instance share its state, so a login through one holds for the others.
 */
import { Platform } from 'react-native';

import { getConfig } from '@/config';
import { loadCustomerToken, saveCustomerToken } from './customerStore';
import type { ClaimDetails, PickupCustomer, PickupOrder, PickupSdk } from './types';
import { isRecord } from '@/utils/records';

// The pickup service's own layer. No vendor SDK is installed anywhere, so every platform talks to
// the pickup service over HTTP; the one platform difference kept is how Android reports an
// unredeemed order (the text "null"), which the pickup screens expect there.

export class PickupSdkError extends Error {
  /**
   * The HTTP status of a refused or unreadable reply. It is 0 when no reply came, when the call
   * was stopped before sending, or when parsed JSON had the wrong shape.
   */
  readonly status: number;
  constructor(message: string, status = 0) {
    super(message);
    this.name = 'PickupSdkError';
    this.status = status;
  }
}

export const NOT_CONFIGURED = 'The pickup service is not configured.';
export const NOT_SIGNED_IN = 'No pickup customer is signed in.';
export const UNREACHABLE = 'The pickup service cannot be reached.';
export const BAD_REPLY = 'The pickup service sent an unexpected reply.';

type CustomerStore = {
  load: () => Promise<string | null>;
  save: (token: string | null) => Promise<void>;
};

export type PickupSdkOptions = {
  /** The service's address, or a reader of it (read at each request). */
  baseUrl: string | (() => string);
  platform: string;
  store: CustomerStore;
  fetchFn?: typeof fetch;
};

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * JSON text such as 1e999 parses to Infinity, so the finite check turns it into 0, like a missing
 * or non-numeric value.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

function toCustomer(v: unknown): PickupCustomer {
  // Id and a non-empty token are required, since the token is what later requests sign in with.
  // The other fields fall back to empty text.
  if (!isRecord(v) || typeof v.id !== 'number' || typeof v.token !== 'string' || v.token === '') {
    throw new PickupSdkError(BAD_REPLY);
  }
  return {
    id: v.id,
    token: v.token,
    emailAddress: text(v.emailAddress),
    name: text(v.name),
    phone: text(v.phone),
    carType: text(v.carType),
    carColor: text(v.carColor),
    licensePlate: text(v.licensePlate),
  };
}

function toOrder(v: unknown, platform: string): PickupOrder {
  if (
    !isRecord(v) ||
    typeof v.id !== 'number' ||
    typeof v.redemptionCode !== 'string' ||
    typeof v.state !== 'string'
  ) {
    throw new PickupSdkError(BAD_REPLY);
  }
  // Missing, empty and non-text values become null first, so the platform choice below has one
  // unredeemed case to handle. With an empty string, Android gets "null" and iOS gets null.
  const redeemedAt = typeof v.redeemedAt === 'string' && v.redeemedAt !== '' ? v.redeemedAt : null;
  return {
    id: v.id,
    redemptionCode: v.redemptionCode,
    state: v.state,
    customerState: text(v.customerState),
    isOpen: v.isOpen === true,
    siteFullAddress: text(v.siteFullAddress),
    siteLatitude: num(v.siteLatitude),
    siteLongitude: num(v.siteLongitude),
    pickupWindowStart: text(v.pickupWindowStart),
    pickupWindowEnd: text(v.pickupWindowEnd),
    spotIdentifer:
      typeof v.spotIdentifer === 'string' && v.spotIdentifer !== '' ? v.spotIdentifer : null,
    redeemedAt: redeemedAt ?? (platform === 'android' ? 'null' : null),
  };
}

export function createPickupSdk({
  baseUrl,
  platform,
  store,
  fetchFn,
}: PickupSdkOptions): PickupSdk {
  // Resolved again at each use, so a reader function can give an address that was not known when
  // the instance was built.
  const base = () => (typeof baseUrl === 'function' ? baseUrl() : baseUrl);
  let appToken: string | null = null;
  let pickupReady = false;
  // undefined: not read from the store yet.
  let customerToken: string | null | undefined;

  async function signedInToken(): Promise<string | null> {
    // Null is a remembered answer too: after the store has said there is no token, it is not read
    // again.
    if (customerToken === undefined) customerToken = await store.load();
    return customerToken;
  }

  async function remember(token: string | null): Promise<void> {
    // Memory changes before the store is written, so the new value holds for this instance even if
    // the write fails.
    customerToken = token;
    await store.save(token);
  }

  async function call(
    method: string,
    path: string,
    body?: unknown,
    token?: string | null,
  ): Promise<Record<string, unknown>> {
    // Nothing is sent until both configure steps have run and an address exists. Paths start with
    // a slash and are simply appended, so the address should not end with one.
    if (!appToken || !pickupReady || !base()) throw new PickupSdkError(NOT_CONFIGURED);
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'x-pickup-app-token': appToken,
    };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (token) headers.Authorization = `Bearer ${token}`;
    let res: Response;
    try {
      // The global `fetch` is looked up at call time, not at creation. It resolves for statuses
      // such as 404 too, so those are handled further down and not by this catch.
      res = await (fetchFn ?? fetch)(base() + path, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    } catch {
      throw new PickupSdkError(UNREACHABLE);
    }
    let reply: unknown;
    try {
      // The body is read before the status is judged, because a refusal carries its message there.
      // An unreadable body gives BAD_REPLY on a 200 but "answered 503" on a 503.
      reply = await res.json();
    } catch {
      throw new PickupSdkError(
        res.ok ? BAD_REPLY : `The pickup service answered ${res.status}.`,
        res.status,
      );
    }
    if (!res.ok) {
      const message =
        isRecord(reply) && typeof reply.message === 'string'
          ? reply.message
          : `The pickup service answered ${res.status}.`;
      throw new PickupSdkError(message, res.status);
    }
    // Only the outer object is checked here; each operation checks the field it needs.
    if (!isRecord(reply)) throw new PickupSdkError(BAD_REPLY);
    return reply;
  }

  async function asCustomer(): Promise<string> {
    const token = await signedInToken();
    if (!token) throw new PickupSdkError(NOT_SIGNED_IN);
    return token;
  }

  return {
    async configure(token) {
      if (!token) throw new PickupSdkError('An app token is required.');
      // Reached only with a non-empty token, so a refused call leaves an earlier token in place.
      appToken = token;
    },

    async configurePickup() {
      pickupReady = true;
    },

    notifyLocationPermissionChanged() {
      // Arrival tracking is not simulated: the notice only needs a configured service.
      if (!appToken || !pickupReady || !base()) throw new PickupSdkError(NOT_CONFIGURED);
    },

    async currentCustomer() {
      const token = await signedInToken();
      // Without a token the answer is null even before set-up, as `call` is not reached.
      if (!token) return null;
      try {
        const reply = await call('GET', '/customers/me', undefined, token);
        return toCustomer(reply.customer);
      } catch (err) {
        // A token the service no longer knows means nobody is signed in.
        if (err instanceof PickupSdkError && err.status === 401) {
          await remember(null);
          return null;
        }
        // Other failures, such as a 503 or no connection, keep the token, so an outage does not
        // sign the customer out.
        throw err;
      }
    },

    async createCustomer(info) {
      const reply = await call('POST', '/customers', info);
      // The new customer's token is returned but not remembered; signing in takes a
      // `loginWithToken` call.
      return reply.customer == null ? null : toCustomer(reply.customer);
    },

    async loginWithToken(token) {
      const reply = await call('POST', '/customers/login', { token });
      const customer = toCustomer(reply.customer);
      // The token in the reply is kept, not the argument. It is stored only after `toCustomer`
      // accepts the reply, so a malformed one leaves the previous customer in place.
      await remember(customer.token);
      return customer;
    },

    async signUp(emailAddress, password) {
      const reply = await call('POST', '/customers/sign-up', { emailAddress, password });
      const customer = toCustomer(reply.customer);
      await remember(customer.token);
      return customer;
    },

    async logout() {
      // The token stays valid on the service: the shopper's record keeps it for the next sign-in.
      await remember(null);
      return 'ok';
    },

    async updateCustomer(info) {
      const reply = await call('PATCH', '/customers/me', info, await asCustomer());
      // The reply must include a token to pass `toCustomer`, but the remembered one is left as it
      // was.
      return toCustomer(reply.customer);
    },

    async fetchOrders() {
      // `asCustomer` is awaited before `call` starts, so with neither a customer nor a set-up the
      // error is NOT_SIGNED_IN.
      const reply = await call('GET', '/orders', undefined, await asCustomer());
      if (!Array.isArray(reply.orders)) throw new PickupSdkError(BAD_REPLY);
      // One malformed order makes the whole list fail with BAD_REPLY; none is skipped.
      return reply.orders.map((o) => toOrder(o, platform));
    },

    async fetchOrderWithRedemptionCode(code) {
      // Encoding keeps the code in one path segment: "A/B" becomes "A%2FB".
      const path = `/orders/by-code/${encodeURIComponent(code)}`;
      const reply = await call('GET', path, undefined, await asCustomer());
      return toOrder(reply.order, platform);
    },

    async claimOrder(code: string, claimInfo: ClaimDetails, pickupType: string) {
      const reply = await call(
        'POST',
        '/orders/claim',
        { redemptionCode: code, claimInfo, pickupType },
        await asCustomer(),
      );
      return toOrder(reply.order, platform);
    },

    async updateCustomerState(orderId, customerState, spot) {
      const path = `/orders/${encodeURIComponent(String(orderId))}/customer-state`;
      const reply = await call('POST', path, { customerState, spot }, await asCustomer());
      return toOrder(reply.order, platform);
    },
  };
}

// The build's pickup service: the local stand-in in dev builds, the service over https elsewhere.
const sdk: PickupSdk = createPickupSdk({
  // A missing setting becomes an empty address, which `call` reports as NOT_CONFIGURED instead of
  // trying to fetch.
  baseUrl: () => getConfig('PICKUP_SERVICE_URL') ?? '',
  platform: Platform.OS,
  store: { load: loadCustomerToken, save: saveCustomerToken },
});

export default sdk;
