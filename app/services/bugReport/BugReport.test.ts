/*
 * Drives BugReport through the real native client and inspects the JSON it hands to a stubbed
 * fetch, so cleaning is checked on the outgoing payload. The client lives as long as the module,
 * and its user and breadcrumbs carry over from test to test. The first test therefore expects
 * exactly two breadcrumbs, while the next one looks at the last.
 */
import BugReport from '.';

jest.unmock('./client');
jest.mock('@/config', () => ({
  getConfig: (key: string) =>
    ({
      BUGSNAG_API_KEY: '0123456789abcdef0123456789abcdef',
      BUGSNAG_NOTIFY_URL: 'http://api.test/sink/reports',
    })[key],
}));

/**
 * Placed wherever a token or password can occur, so one search of the whole body shows whether any
 * copy got through.
 */
const PLANTED = 'tok-5c1d';
let posts: { url: string; headers: Record<string, string>; body: any }[];

// A fresh list for each test makes posts[0] that test's own first report.
beforeEach(() => {
  posts = [];
  global.fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    posts.push({
      url: String(url),
      headers: init?.headers as Record<string, string>,
      body: JSON.parse(String(init?.body)),
    });
    return { ok: true, status: 202 } as Response;
  }) as typeof fetch;
});

/**
 * notify hands back no promise to wait for; setImmediate fires after the pending promise
 * callbacks, by which time the stubbed post has been recorded.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('BugReport (native client)', () => {
  it('sends a titled report with metadata and breadcrumbs, without tokens or passwords', async () => {
    // Leaves the "User Object Detail" breadcrumb itself, which is why that one comes first in the
    // list expected below.
    BugReport.setUser({
      id: '4000',
      name: 'Ann',
      email: 'a@b.c',
      user: { UserToken: PLANTED, unid: '7' },
    });
    BugReport.leaveBreadcrumb('Api error', { url: `http://api.test/v1/user?UserToken=${PLANTED}` });
    BugReport.notify('API Error', new Error('503 Service Unavailable'), {
      request: { options: { headers: { 'x-user-token': PLANTED }, body: `password=${PLANTED}` } },
      store: { Auth: { USER_TOKEN: PLANTED, CARD_NBR: '4000' } },
    });
    await flush();
    expect(posts).toHaveLength(1);
    const { url, headers, body } = posts[0];
    expect(url).toBe('http://api.test/sink/reports');
    expect(headers).toMatchObject({
      'Bugsnag-Api-Key': '0123456789abcdef0123456789abcdef',
      'Bugsnag-Payload-Version': '5',
    });
    const [event] = body.events;
    expect(event.exceptions[0]).toMatchObject({
      errorClass: 'API Error',
      message: '503 Service Unavailable',
    });
    // The four-digit id stays readable here, whereas the twelve-digit one in the next test is
    // masked down to its last four.
    expect(event.user).toEqual({ id: '4000', email: '[email]', name: '[name]' });
    expect(event.breadcrumbs.map((b: { name: string }) => b.name)).toEqual([
      'User Object Detail',
      'Api error',
    ]);
    // The token's key is gone altogether, not just its value.
    expect(event.breadcrumbs[0].metaData).toEqual({ unid: '7' });
    expect(event.metaData.store.Auth).toEqual({ CARD_NBR: '4000' });
    expect(JSON.stringify(body)).not.toContain(PLANTED);
  });

  it('masks card numbers and leaves out names, phone numbers and e-mail addresses', async () => {
    BugReport.setUser({
      id: '412000001176',
      name: 'Ann Avery',
      email: 'ann@example.com',
      user: {},
    });
    BugReport.leaveBreadcrumb('Api error', {
      url: 'http://api.test/v2/coupons?CARD_NBR=412000001176',
      customer: { customerName: 'Ann Avery', customerPhone: '614-555-0100' },
    });
    BugReport.notify('FlyBuy Error', new Error('no customer ann@example.com'), {
      claimInfo: { customerName: 'Ann Avery', customerPhone: '6145550100', customerCarType: 'SUV' },
      store: {
        User: {
          firstname: 'Ann',
          lastname: 'Avery',
          CARD: { CARD_NBR: '412000001176', SECONDARY_CARD_NBRS: ['412000009999'] },
          PERSON: { EMAIL_ADDR: 'ann@example.com', CELL_PHONE_NBR: 6145550100, FIRST_NAME: 'Ann' },
        },
        Auth: { CARD_NBR: 412000001176 },
      },
    });
    await flush();
    const [event] = posts[0].body.events;
    const sent = JSON.stringify(event);
    // "555" catches the phone number with and without dashes, and "41200000" is the start that
    // both card numbers share, so a masked number showing its last four digits still passes.
    for (const personal of ['Ann', 'Avery', '555', 'ann@example.com', '41200000']) {
      expect(sent).not.toContain(personal);
    }
    expect(event.user.id).toBe('********1176');
    expect(event.breadcrumbs.at(-1).metaData.url).toBe(
      'http://api.test/v2/coupons?CARD_NBR=********1176',
    );
    expect(event.exceptions[0].message).toBe('no customer [email]');
    // Personal fields keep their keys and get a placeholder; the car type shows that neighbouring
    // fields pass unchanged.
    expect(event.metaData.claimInfo).toEqual({
      customerName: '[name]',
      customerPhone: '[phone]',
      customerCarType: 'SUV',
    });
    expect(event.metaData.store.User.CARD).toEqual({
      CARD_NBR: '********1176',
      SECONDARY_CARD_NBRS: ['********9999'],
    });
    // The card number went in as a number and comes out as masked text.
    expect(event.metaData.store.Auth).toEqual({ CARD_NBR: '********1176' });
  });

  // The rows cover a missing title, an object without a message, which is shown as JSON, and a
  // missing error, which gives an empty message.
  it.each([
    [undefined, 'x', 'BugReport notify was called without an error message', 'x'],
    ['Account deletion error', { status: 500 }, 'Account deletion error', '{"status":500}'],
    ['Plain', undefined, 'Plain', ''],
  ])('notify(%p, %p) is titled %p with the message %p', async (name, error, title, message) => {
    BugReport.notify(name, error);
    await flush();
    expect(posts[0].body.events[0].exceptions[0]).toMatchObject({ errorClass: title, message });
  });

  it('never fails its caller when sending fails', async () => {
    (global.fetch as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    expect(() => BugReport.notify('X', 'y')).not.toThrow();
    // Lets the rejected post settle within this test.
    await flush();
  });
});
