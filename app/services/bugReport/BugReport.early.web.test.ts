// The browser variant before its library has loaded: what the app reports meanwhile is sent, in
// order, once it has, and unhandled errors from the start are among it.
jest.mock('@/config', () => ({
  getConfig: (key: string) =>
    ({
      BUGSNAG_API_KEY: '0123456789abcdef0123456789abcdef',
      BUGSNAG_NOTIFY_URL: 'http://api.test/sink/reports',
      BUGSNAG_SESSIONS_URL: 'http://api.test/sink/sessions',
    })[key],
}));

type Listener = (event: unknown) => void;
const listeners = new Map<string, Listener>();
const page = globalThis as {
  addEventListener?: (type: string, l: Listener) => void;
  removeEventListener?: (type: string, l: Listener) => void;
};

beforeAll(() => {
  page.addEventListener = (type, l) => listeners.set(type, l);
  page.removeEventListener = (type, l) => {
    if (listeners.get(type) === l) listeners.delete(type);
  };
});
afterAll(() => {
  delete page.addEventListener;
  delete page.removeEventListener;
});

it('keeps reports, breadcrumbs and unhandled errors until the library loads, then sends them', async () => {
  const { default: BugReport } = require('./index.web') as typeof import('./index.web');
  const { getReportClient, loadReportClient } =
    require('./client.web') as typeof import('./client.web');
  expect(getReportClient()).toBeUndefined();

  BugReport.leaveBreadcrumb('Before the library');
  BugReport.notify('Early Error', 'went wrong early');
  listeners.get('error')?.({ error: new Error('thrown at start') });

  const sent: any[] = [];
  const client = (await loadReportClient()) as unknown as { _setDelivery(f: () => unknown): void };
  client._setDelivery(() => ({
    sendEvent: (payload: unknown, cb: (e: null) => void) => {
      sent.push(JSON.parse(JSON.stringify(payload)));
      cb(null);
    },
    sendSession: (_p: unknown, cb: (e: null) => void) => cb(null),
  }));
  for (let i = 0; i < 200 && sent.length < 2; i++) await new Promise((r) => setTimeout(r, 10));

  // Sent in order; the node build of the library may deliver them in another.
  const events = sent.map((p) => p.events[0]);
  const early = events.find((e) => e.exceptions[0].errorClass === 'Early Error');
  const thrown = events.find((e) => e.exceptions[0].message === 'thrown at start');
  expect(events).toHaveLength(2);
  expect(early.unhandled).toBe(false);
  expect(thrown.unhandled).toBe(true);
  expect(early.breadcrumbs.map((b: { name: string }) => b.name)).toContain('Before the library');
  // The library's own handlers take over once it has loaded.
  expect(listeners.size).toBe(0);
});
