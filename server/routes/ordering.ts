// Stand-ins for the e-commerce platform: its session endpoint, the ordering site the app opens in
// its web view (store landing, products, cart, checkout) and the legacy ordering site.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Fields, Loose } from '../types.ts';
import type { ShopperRow } from '../users.ts';
import type { StoreRecord } from '../seed/stores.ts';
import { createHash, randomBytes } from 'node:crypto';
import { bannerByKey } from '../banners.ts';
import { badRequest, sendError } from '../envelope.ts';
import { originOf } from '../origin.ts';
import { tryAgainIn } from '../limits.ts';
import { noteSecret } from '../testSecrets.ts';
import { findShopper, findShopperByEmail, isPlainObject, passwordMatches } from '../users.ts';
import { storeRecordOfBanner, storeRecordText } from '../repositories/stores.ts';
import {
  addToCart,
  cartItems,
  ecomSessionByHash,
  emptyCart,
  insertEcomOrder,
  insertEcomSession,
  removeFromCart,
} from '../repositories/ordering.ts';

/**
 * Serves server-rendered HTML shopping pages and the JSON sign-in that opens a session for them.
 * Sign-in hands out a random token and stores its digest. The landing page moves that token from
 * the query into a cookie, and later requests rebuild a Context from the cookie and the store_id
 * query value. The cart hangs on the session digest, while the store travels from link to link in
 * the query. Placing an order therefore needs a live session, a known store and a filled cart
 * together. The legacy page uses none of this and just lists products.
 */
export const ECOM_SESSION_TTL_MS = 2 * 60 * 60 * 1000;
/**
 * The session cookie's Path is this value too. Cookie paths match at a slash, so the legacy
 * prefix, which merely begins with the same text, does not receive the cookie.
 */
const SITE = '/stand-in/orvelle';
const LEGACY = '/stand-in/orvelle-legacy';
const COOKIE = 'orvelle_session';

// prettier-ignore
export const PRODUCTS = [
  { id: 'bananas', name: 'Bananas, per lb', cents: 59 },
  { id: 'strawberries', name: 'Strawberries, 1 lb', cents: 299 },
  { id: 'milk', name: 'Whole milk, 1 gallon', cents: 329 },
  { id: 'eggs', name: 'Large eggs, dozen', cents: 299 },
  { id: 'bread', name: 'Sourdough bread', cents: 399 },
  { id: 'chicken', name: 'Chicken breast, per lb', cents: 349 },
  { id: 'coffee', name: 'Ground coffee, 12 oz', cents: 799 },
  { id: 'pasta', name: 'Spaghetti, 1 lb', cents: 149 },
];
/**
 * The checkout form posts an index into this list, not the text, so reordering it changes what an
 * already open checkout page selects.
 */
const PICKUP_SLOTS = [
  'Today 4:00 PM - 5:00 PM',
  'Today 6:00 PM - 7:00 PM',
  'Tomorrow 10:00 AM - 11:00 AM',
];

/**
 * The same token gives the same hex text each time, which is what lets a session row be found by
 * it. Sign-in and sessionOf must both go through here.
 */
export function digest(token: string) {
  return createHash('sha256').update(token).digest('hex');
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Replaces in one pass, so the ampersands it inserts are not escaped again: "<a>" becomes
 * "&lt;a&gt;". Quotes are covered as well, for use inside attributes. A missing value prints as
 * the word "undefined".
 */
function escapeHtml(text: unknown) {
  return String(text).replace(/[&<>"']/g, (c) => HTML_ESCAPES[c] ?? c);
}

/**
 * Amounts stay whole cents until they are shown, which keeps sums exact: two bananas at 59 and one
 * coffee at 799 make 917, shown as $9.17.
 */
const money = (cents: number) => `$${(cents / 100).toFixed(2)}`;

/**
 * A parameter repeated in the query arrives as an array and counts as absent here, so callers deal
 * with one string or undefined.
 */
function single(query: Fields | undefined, key: string) {
  const v = query?.[key];
  return typeof v === 'string' ? v : undefined;
}

/**
 * Splits at each equals sign and joins the remainder again, so a value that itself contains one
 * survives: "a=b=c" yields "b=c" for the name "a". The first cookie with the name wins.
 */
function cookieValue(request: FastifyRequest, name: string) {
  for (const part of String(request.headers.cookie ?? '').split(';')) {
    const [k, ...rest] = part.trim().split('=');
    if (k === name) return rest.join('=');
  }
  return undefined;
}

const STYLE = `
  body { font-family: -apple-system, system-ui, sans-serif; margin: 0; color: #222; background: #f6f6f4; }
  header { background: #1f6f43; color: #fff; padding: 14px 16px; }
  header h1 { margin: 0; font-size: 20px; }
  header p { margin: 4px 0 0; font-size: 13px; }
  main { padding: 16px; }
  nav a { margin-right: 14px; color: #1f6f43; font-weight: 600; }
  ul { list-style: none; padding: 0; }
  li { background: #fff; margin: 8px 0; padding: 10px 12px; border-radius: 6px; display: flex;
       justify-content: space-between; align-items: center; gap: 8px; }
  button { background: #1f6f43; color: #fff; border: 0; border-radius: 4px; padding: 8px 12px; font-size: 14px; }
  button[disabled] { background: #aaa; }
  .note { color: #666; font-size: 13px; }
  .legacy header { background: #6b4f2a; }
`;

interface Page {
  title: string;
  heading: string;
  subheading?: string;
  /**
   * Both subheading and body are markup that sendPage inserts unchanged, so whoever builds them
   * must escape the data inside. Title and heading are plain text and get escaped there.
   */
  body: string;
  legacy?: boolean;
}

interface EcomSession {
  /**
   * Digest of the token, not the token itself. It is also the key under which the cart rows are
   * kept.
   */
  hash: string;
  shopper: ShopperRow;
  person: { FIRST_NAME?: string; LAST_NAME?: string };
}

interface Context {
  storeId: string;
  store: StoreRecord | null;
  session: EcomSession | null;
  q: string;
}

function sendPage(reply: FastifyReply, { title, heading, subheading, body, legacy = false }: Page) {
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body class="${legacy ? 'legacy' : ''}"><header><h1>${escapeHtml(heading)}</h1>${
    subheading ? `<p>${subheading}</p>` : ''
  }</header><main>${body}</main></body></html>\n`;
  // The policy blocks scripts, so the pages must work with links and forms alone. Inline styles
  // have to stay allowed for STYLE, and form-action for the cart and checkout posts. With
  // no-store, a cart count is not shown again from a cached page.
  return reply
    .header(
      'content-security-policy',
      "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action 'self'; frame-ancestors 'self'",
    )
    .header('x-content-type-options', 'nosniff')
    .header('referrer-policy', 'no-referrer')
    .header('cache-control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(html);
}

export default async function orderingRoutes(app: FastifyInstance) {
  const db = () => app.db;

  // ---- e-commerce session -------------------------------------------------------------------

  app.post<Loose>('/stand-in/freshop/2/users/me/sessions', async (request, reply) => {
    const appKey = single(request.query, 'app_key');
    // The key is a banner key followed by "_fs", so "abc_fs" captures "abc". The captured part
    // must name a known banner and is later stored with the session.
    const banner = appKey && /^([a-z]+)_fs$/.exec(appKey);
    if (!banner || !bannerByKey(banner[1])) {
      return sendError(reply, 400, 'Unknown app_key', { format: 'json' });
    }
    const body = isPlainObject(request.body) ? request.body : {};
    const { email, password } = body;
    if (typeof email !== 'string' || typeof password !== 'string' || !email.trim() || !password) {
      return sendError(reply, 400, 'email and password are required', { format: 'json' });
    }
    // The lock is checked before the shopper lookup and password comparison, so a locked caller
    // causes neither. Only failed attempts are counted further down. The wait is in milliseconds
    // and rounded up for the header: 1500 becomes 2 seconds.
    const locked = await app.limits.signIn.lockedFor(request);
    if (locked) {
      reply.header('retry-after', Math.ceil(locked / 1000));
      return sendError(reply, 429, `Too many sign-in attempts. ${tryAgainIn(locked)}`, {
        format: 'json',
      });
    }
    const shopper = findShopperByEmail(db(), email);
    const matched = await passwordMatches(app.db, shopper, password);
    // An unknown email and a wrong password get the same answer and both count towards the lock.
    // Testing shopper as well lets the code below use it without a null check.
    if (!matched || !shopper) {
      await app.limits.signIn.count(request);
      return sendError(reply, 401, 'Invalid email or password', { format: 'json' });
    }
    // 32 bytes give 64 lowercase hex digits, exactly the form sessionOf accepts. Changing the
    // length or encoding here means changing that pattern too.
    const token = randomBytes(32).toString('hex');
    noteSecret('ordering token', token);
    const now = Date.now();
    insertEcomSession(db(), {
      hash: digest(token),
      shopperId: shopper.id,
      bannerKey: banner[1],
      createdAt: now,
      expiresAt: now + ECOM_SESSION_TTL_MS,
    });
    return { token, expires_at: new Date(now + ECOM_SESSION_TTL_MS).toISOString() };
  });

  // Yields null for every kind of failure: wrong shape, unknown digest, expired row or vanished
  // shopper. The shape test comes first, so malformed values never reach the database. A session
  // is already over at the exact millisecond of expires_at.
  function sessionOf(token: string | undefined): EcomSession | null {
    if (typeof token !== 'string' || !/^[0-9a-f]{64}$/.test(token)) return null;
    const hash = digest(token);
    const row = ecomSessionByHash(db(), hash);
    if (!row || row.expires_at <= Date.now()) return null;
    const shopper = findShopper(db(), row.shopper_id);
    return shopper ? { hash, shopper, person: JSON.parse(shopper.person) } : null;
  }

  // Accepts one to nine digits, so an empty or non-numeric id gives null without a query. Leading
  // zeros are dropped for the lookup: "007" finds store 7.
  function storeOf(storeId: string): StoreRecord | null {
    if (typeof storeId !== 'string' || !/^\d{1,9}$/.test(storeId)) return null;
    const record = storeRecordText(db(), Number(storeId));
    return record ? JSON.parse(record) : null;
  }

  // ---- the ordering site ----------------------------------------------------------------------

  function context(request: FastifyRequest<Loose>): Context {
    const storeId = single(request.query, 'store_id') ?? '';
    return {
      storeId,
      store: storeOf(storeId),
      session: sessionOf(cookieValue(request, COOKIE)),
      q: `?store_id=${encodeURIComponent(storeId)}`,
    };
  }

  // The heading is left unescaped because sendPage escapes it, and doing it twice would show
  // entities to the reader. The subheading holds markup, so the names are escaped here. A shopper
  // with neither first nor last name is shown by email.
  function header(ctx: Context) {
    const who = ctx.session
      ? `<span data-testid="orvelle-signed-in">Signed in as ${escapeHtml(
          `${ctx.session.person.FIRST_NAME ?? ''} ${ctx.session.person.LAST_NAME ?? ''}`.trim() ||
            ctx.session.shopper.email,
        )}</span>`
      : '<span data-testid="orvelle-guest">You are browsing as a guest.</span>';
    return {
      heading: ctx.store ? `${ctx.store.BANNER} Online Ordering` : 'Online Ordering',
      subheading: `${ctx.store ? `${escapeHtml(ctx.store.name)} &middot; ` : ''}${who}`,
    };
  }

  function nav(ctx: Context) {
    // Counts units rather than lines: two of milk and one of eggs show as 3. The cart is read
    // afresh on each call.
    const count = ctx.session ? cartOf(ctx.session).reduce((n, i) => n + i.quantity, 0) : 0;
    return `<nav><a href="${SITE}/${ctx.q}">Store</a><a href="${SITE}/products${ctx.q}" data-testid="orvelle-products-link">Products</a><a href="${SITE}/cart${ctx.q}" data-testid="orvelle-cart-link">Cart (${count})</a></nav>`;
  }

  function cartOf(session: EcomSession) {
    // A stored row whose product is no longer in PRODUCTS is dropped, so counts, totals and orders
    // see only products that have a name and price.
    return cartItems(db(), session.hash).flatMap((r) => {
      const product = PRODUCTS.find((p) => p.id === r.product_id);
      return product ? [{ product, quantity: r.quantity }] : [];
    });
  }

  // Same-origin form posts only; the session cookie is SameSite=Lax as well.
  function crossSite(request: FastifyRequest) {
    const origin = request.headers.origin;
    // A missing Origin header passes, and so does the text "null": the pages are sent with a
    // no-referrer policy, under which browsers post forms with that value. Any other origin must
    // equal this server's own.
    return origin !== undefined && origin !== 'null' && origin !== originOf(request);
  }

  const landing = async (request: FastifyRequest<Loose>, reply: FastifyReply) => {
    const token = single(request.query, 'token');
    if (token !== undefined) {
      // Take the token out of the address (history, referrers) and keep it in a cookie instead.
      const session = sessionOf(token);
      const params = new URLSearchParams();
      for (const [k, v] of Object.entries(request.query)) {
        if (k !== 'token' && typeof v === 'string') params.append(k, v);
      }
      // The redirect happens whether or not the token is good. A bad one sets no cookie and leaves
      // an earlier cookie alone. Max-Age is in seconds, 7200 here, and starts at landing, whereas
      // the stored expiry starts at sign-in and is the one sessionOf enforces.
      if (session) {
        reply.header(
          'set-cookie',
          `${COOKIE}=${token}; Path=${SITE}; HttpOnly; SameSite=Lax; Max-Age=${ECOM_SESSION_TTL_MS / 1000}`,
        );
      }
      const rest = params.toString();
      return reply.redirect(`${SITE}/${rest ? `?${rest}` : ''}`, 303);
    }
    const ctx = context(request);
    const body = ctx.store
      ? `${nav(ctx)}<h2 data-testid="orvelle-store">${escapeHtml(ctx.store.name)}</h2>
         <p>${escapeHtml(ctx.store.address_1)}, ${escapeHtml(ctx.store.city)}, ${escapeHtml(ctx.store.state)}</p>
         <p>Order online and pick up at the store.</p>
         <p><a href="${SITE}/products${ctx.q}"><button type="button">Start shopping</button></a></p>`
      : '<p data-testid="orvelle-no-store">Choose a store in the app to start shopping.</p>';
    return sendPage(reply, { title: 'Online Ordering', ...header(ctx), body });
  };
  // Registered with and without the trailing slash, since the router treats the two as different
  // paths by default.
  app.get<Loose>(SITE, landing);
  app.get<Loose>(`${SITE}/`, landing);

  app.get<Loose>(`${SITE}/products`, async (request, reply) => {
    const ctx = context(request);
    if (!ctx.store) return reply.redirect(`${SITE}/${ctx.q}`, 303);
    // Guests get the same list with disabled buttons. That is display only, as the cart post
    // checks for a session itself.
    const rows = PRODUCTS.map(
      (p) => `<li><span>${escapeHtml(p.name)}<br><strong>${money(p.cents)}</strong></span>
        <form method="post" action="${SITE}/cart${ctx.q}"><input type="hidden" name="action" value="add">
        <input type="hidden" name="product_id" value="${p.id}">
        <button type="submit" data-testid="orvelle-add-${p.id}"${ctx.session ? '' : ' disabled'}>Add to cart</button></form></li>`,
    ).join('');
    const note = ctx.session ? '' : '<p class="note">Sign in through the app to add items.</p>';
    return sendPage(reply, {
      title: 'Products',
      ...header(ctx),
      body: `${nav(ctx)}<h2>Products</h2>${note}<ul>${rows}</ul>`,
    });
  });

  app.post<Loose>(`${SITE}/cart`, async (request, reply) => {
    const ctx = context(request);
    if (crossSite(request)) return sendError(reply, 403, 'Cross-site request refused');
    if (!ctx.session) return sendError(reply, 401, 'Sign in through the app to add items');
    const body = isPlainObject(request.body) ? request.body : {};
    // The posted id is only compared with the list, and the matched product's own id goes to the
    // database, so the cart cannot gain an unlisted product through this route.
    const product = PRODUCTS.find((p) => p.id === body.product_id);
    if (!product || (body.action !== 'add' && body.action !== 'remove')) {
      return badRequest(reply, 'Unknown product or action');
    }
    if (body.action === 'add') addToCart(db(), ctx.session.hash, product.id);
    else removeFromCart(db(), ctx.session.hash, product.id);
    // Status 303 makes the browser fetch the cart with GET, so reloading the result does not add
    // or remove the item again.
    return reply.redirect(`${SITE}/cart${ctx.q}`, 303);
  });

  app.get<Loose>(`${SITE}/cart`, async (request, reply) => {
    const ctx = context(request);
    const items = ctx.session ? cartOf(ctx.session) : [];
    const total = items.reduce((n, i) => n + i.product.cents * i.quantity, 0);
    const rows = items
      .map(
        (
          i,
        ) => `<li data-testid="orvelle-cart-item"><span>${escapeHtml(i.product.name)} &times; ${i.quantity}<br><strong>${money(
          i.product.cents * i.quantity,
        )}</strong></span><form method="post" action="${SITE}/cart${ctx.q}">
        <input type="hidden" name="action" value="remove"><input type="hidden" name="product_id" value="${i.product.id}">
        <button type="submit" data-testid="orvelle-remove-${i.product.id}">Remove</button></form></li>`,
      )
      .join('');
    const body = items.length
      ? `<ul>${rows}</ul><p>Total: <strong data-testid="orvelle-cart-total">${money(total)}</strong></p>
         <p><a href="${SITE}/checkout${ctx.q}" data-testid="orvelle-checkout-link"><button type="button">Checkout</button></a></p>`
      : '<p data-testid="orvelle-cart-empty">Your cart is empty.</p>';
    return sendPage(reply, {
      title: 'Cart',
      ...header(ctx),
      body: `${nav(ctx)}<h2>Cart</h2>${body}`,
    });
  });

  app.get<Loose>(`${SITE}/checkout`, async (request, reply) => {
    const ctx = context(request);
    const items = ctx.session ? cartOf(ctx.session) : [];
    // An empty cart, a guest and a missing store all go back to the cart page, which can render in
    // each of those cases.
    if (!ctx.store || items.length === 0) return reply.redirect(`${SITE}/cart${ctx.q}`, 303);
    const total = items.reduce((n, i) => n + i.product.cents * i.quantity, 0);
    const slots = PICKUP_SLOTS.map(
      (s, i) =>
        `<label><input type="radio" name="slot" value="${i}"${i === 0 ? ' checked' : ''}> ${escapeHtml(s)}</label><br>`,
    ).join('');
    const body = `${nav(ctx)}<h2>Checkout</h2><p>Pick up at ${escapeHtml(ctx.store.name)}.</p>
      <form method="post" action="${SITE}/checkout${ctx.q}">${slots}
      <p>Total: <strong>${money(total)}</strong></p>
      <button type="submit" data-testid="orvelle-place-order">Place order</button></form>`;
    return sendPage(reply, { title: 'Checkout', ...header(ctx), body });
  });

  app.post<Loose>(`${SITE}/checkout`, async (request, reply) => {
    const ctx = context(request);
    if (crossSite(request)) return sendError(reply, 403, 'Cross-site request refused');
    const session = ctx.session;
    if (!session) return sendError(reply, 401, 'Sign in through the app to order');
    const items = cartOf(session);
    const slotIndex = Number(isPlainObject(request.body) ? request.body.slot : NaN);
    // Index -1 reads as undefined, so a missing slot (NaN), a fraction such as "1.5" and an index
    // past the end such as "7" all end in the refusal below.
    const slot = PICKUP_SLOTS[Number.isInteger(slotIndex) ? slotIndex : -1];
    if (!ctx.store || items.length === 0 || !slot) return badRequest(reply, 'Nothing to order');
    // Storing the order and emptying the cart succeed or fail together, so a failed insert leaves
    // the cart intact. Nothing is awaited between reading the items and this point, so no other
    // request in this process can alter the cart meanwhile.
    const orderId = db().transaction(() => {
      const id = insertEcomOrder(db(), {
        shopperId: session.shopper.id,
        storeId: ctx.storeId,
        items: JSON.stringify(items.map((i) => ({ id: i.product.id, quantity: i.quantity }))),
        pickupSlot: slot,
        createdAt: Date.now(),
      });
      emptyCart(db(), session.hash);
      return id;
    })();
    // The navigation is built after the cart was emptied and so shows 0. Posting the form again
    // finds no items and is refused as nothing to order.
    return sendPage(reply, {
      title: 'Order placed',
      ...header(ctx),
      body: `${nav(ctx)}<h2 data-testid="orvelle-order-placed">Order placed</h2>
        <p>Order number <strong data-testid="orvelle-order-number">${orderId}</strong>, ready for pickup ${escapeHtml(slot)}.</p>`,
    });
  });

  // ---- the legacy site ------------------------------------------------------------------------

  const legacy = async (request: FastifyRequest<Loose>, reply: FastifyReply) => {
    const code = single(request.query, 'b2b_store') ?? '';
    // For example, "un-abc-123" asks for store 123 of banner "abc". The lookup takes both parts,
    // and a code of another shape skips it and shows the no-store text.
    const m = /^un-([a-z]+)-(\d{1,9})$/.exec(code);
    const record = m && storeRecordOfBanner(db(), Number(m[2]), m[1]);
    const store = record ? JSON.parse(record) : null;
    const body = store
      ? `<h2 data-testid="orvelle-legacy-store">${escapeHtml(store.name)}</h2>
         <p class="note">This classic shop is closing soon. Please switch to our new online ordering.</p>
         <ul>${PRODUCTS.map((p) => `<li><span>${escapeHtml(p.name)}</span><strong>${money(p.cents)}</strong></li>`).join('')}</ul>`
      : '<p data-testid="orvelle-legacy-no-store">This store does not offer online ordering.</p>';
    return sendPage(reply, {
      title: 'Classic Shop',
      heading: store ? `${store.BANNER} Shop Classic` : 'Shop Classic',
      body,
      legacy: true,
    });
  };
  app.get<Loose>(LEGACY, legacy);
  app.get<Loose>(`${LEGACY}/`, legacy);
}
