// The browser variant over the real report library; only its delivery is replaced, so the
// payload checked here is the one the library builds and would send.
import BugReport from './index.web';
import { loadReportClient } from './client.web';

jest.mock('@/config', () => ({
  getConfig: (key: string) =>
    ({
      BUGSNAG_API_KEY: '0123456789abcdef0123456789abcdef',
      BUGSNAG_NOTIFY_URL: 'http://api.test/sink/reports',
      BUGSNAG_SESSIONS_URL: 'http://api.test/sink/sessions',
    })[key],
}));

const PLANTED = 'tok-91ab';
const sent: any[] = [];

beforeAll(async () => {
  const client = (await loadReportClient()) as unknown as { _setDelivery(f: () => unknown): void };
  client._setDelivery(() => ({
    sendEvent: (payload: unknown, cb: (e: null) => void) => {
      sent.push(JSON.parse(JSON.stringify(payload)));
      cb(null);
    },
    sendSession: (_p: unknown, cb: (e: null) => void) => cb(null),
  }));
});

it('redacts what the library sends: query, header, body and state snapshot', async () => {
  BugReport.setUser({ id: '4000', email: 'a@b.c', user: { UserToken: PLANTED, unid: '7' } });
  BugReport.leaveBreadcrumb('Api error', { url: `http://api.test/v1/user?UserToken=${PLANTED}` });
  BugReport.notify('API Error', `failed http://api.test/v1/user?USER_TOKEN=${PLANTED}`, {
    request: {
      options: { headers: { 'x-user-token': PLANTED } },
      response: { UserToken: PLANTED },
    },
    store: {
      Auth: { USER_TOKEN: PLANTED, CARD_NBR: '4000' },
      User: { PERSON: { PASSWORD: PLANTED } },
    },
  });
  // The node build of the library reads source files for the stack before it sends.
  for (let i = 0; i < 100 && sent.length === 0; i++) await new Promise((r) => setTimeout(r, 10));
  expect(sent).toHaveLength(1);
  const [event] = sent[0].events;
  expect(event.exceptions[0]).toMatchObject({
    errorClass: 'API Error',
    message: 'failed http://api.test/v1/user?USER_TOKEN=',
  });
  expect(event.app.releaseStage).toBe('production');
  expect(event.metaData.store.Auth).toEqual({ CARD_NBR: '4000' });
  expect(event.breadcrumbs.map((b: { name: string }) => b.name)).toEqual(
    expect.arrayContaining(['User Object Detail', 'Api error']),
  );
  expect(JSON.stringify(sent)).not.toContain(PLANTED);
});
