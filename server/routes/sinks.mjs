// Stand-ins for the crash-report and analytics services. They keep what they receive in memory so
// tests can check that no token or password leaves the app.
const MAX_ITEMS = 1000;
const SINKS = ['reports', 'sessions', 'analytics'];
const KEPT_HEADERS = [
  'bugsnag-api-key',
  'bugsnag-payload-version',
  'bugsnag-sent-at',
  'content-type',
  'user-agent',
];
const CORS_HEADERS = {
  'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
  'access-control-allow-headers':
    'Content-Type, Bugsnag-Api-Key, Bugsnag-Payload-Version, Bugsnag-Sent-At, Bugsnag-Integrity',
  'access-control-max-age': '600',
};

export default async function sinkRoutes(app) {
  // One array per collector, shared by the POST, GET and DELETE handlers and the `sinks`
  // decorator. Clearing sets `length` to 0 instead of assigning a new array, so a test that
  // already holds the result of `items('reports')` sees it emptied too.
  const received = Object.fromEntries(SINKS.map((name) => [name, []]));

  app.decorate('sinks', {
    items: (name) => received[name],
    clear: () => SINKS.forEach((name) => (received[name].length = 0)),
  });

  app.addHook('onSend', async (request, reply) => {
    // The answer names the caller's own origin, so `vary: Origin` must go with it: otherwise a
    // cache could hand one origin's response to another.
    reply.header('access-control-allow-origin', request.headers.origin ?? '*');
    reply.header('vary', 'Origin');
  });

  for (const name of SINKS) {
    const url = `/sink/${name}`;
    app.post(url, { bodyLimit: 2 * 1024 * 1024 }, async (request, reply) => {
      const list = received[name];
      list.push({
        receivedAt: new Date().toISOString(),
        headers: Object.fromEntries(
          KEPT_HEADERS.filter((h) => request.headers[h]).map((h) => [h, request.headers[h]]),
        ),
        body: request.body ?? null,
      });
      // Drops from the front, where the oldest items are: at 1001 items the splice removes one and
      // leaves 1000.
      if (list.length > MAX_ITEMS) list.splice(0, list.length - MAX_ITEMS);
      return reply.code(202).send({ status: 'accepted' });
    });
    app.get(url, async () => ({ items: received[name] }));
    app.delete(url, async () => {
      received[name].length = 0;
      return { items: [] };
    });
    // Answers the browser's preflight. CORS_HEADERS carries no allow-origin, because the onSend
    // hook adds that one.
    app.options(url, async (request, reply) => reply.code(204).headers(CORS_HEADERS).send());
  }
}
