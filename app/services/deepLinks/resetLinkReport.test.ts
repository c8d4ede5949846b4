// A reset link that cannot be opened is reported; the report the library would send carries no
// part of the reset token, whatever form the link came in.
import { Linking } from 'react-native';

import { loadReportClient } from '@/services/bugReport/client.web';
import { redactText } from '@/services/redaction';
import { handleOpenURL, resetDeepLinksForTests } from '.';

jest.mock('@/services/bugReport', () => jest.requireActual('@/services/bugReport/index.web'));
jest.mock('@/config', () => {
  const actual = jest.requireActual('@/config');
  const report: Record<string, string> = {
    BUGSNAG_API_KEY: '0123456789abcdef0123456789abcdef',
    BUGSNAG_NOTIFY_URL: 'http://api.test/sink/reports',
    BUGSNAG_SESSIONS_URL: 'http://api.test/sink/sessions',
  };
  return { ...actual, getConfig: (key: string) => report[key] ?? actual.getConfig(key) };
});

const TOKEN = 'Rt7Qx2kP9mZ4wV8n';
const sent: unknown[] = [];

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

const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

beforeEach(() => {
  sent.length = 0;
  resetDeepLinksForTests();
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  // The platform names the address it could not open in its error.
  jest
    .spyOn(Linking, 'openURL')
    .mockImplementation(async (url) => Promise.reject(new Error(`Could not open URL '${url}'`)));
});

describe('a reset link on a foreign host that fails to open', () => {
  it.each([
    `https://evil.example/p/password/reset/${TOKEN}`,
    `https://evil.example/en/P/PASSWORD/RESET/${TOKEN}?x=1`,
    `https://evil.example/p%2Fpassword%2Freset%2F${TOKEN}`,
    `https://evil.example/passwordreset?token=${TOKEN}`,
  ])('%s is reported without its token', async (url) => {
    handleOpenURL({ url });
    for (let i = 0; i < 100 && sent.length === 0; i++) await new Promise((r) => setTimeout(r, 10));
    expect(sent).toHaveLength(1);
    const text = JSON.stringify(sent);
    // The report is there, with the host, and the token is not, in any part of it.
    expect(text).toContain('URL handling error.');
    expect(text).toContain('evil.example');
    expect(text).not.toContain(TOKEN);
    expect(text).not.toContain(TOKEN.slice(0, 8));
    expect(JSON.stringify(warn.mock.calls)).not.toContain(TOKEN);
  });
});

describe('redactText', () => {
  it.each([
    ['https://h/p/password/reset/abc', 'https://h/p/password/reset/'],
    ['see https://h/P/Password/Reset/abc-DEF.1 now', 'see https://h/P/Password/Reset/ now'],
    ['https://h/p%2Fpassword%2Freset%2Fabc?x=1', 'https://h/p%2Fpassword%2Freset%2F?x=1'],
    ['https://h/p/passwords/reset/abc', 'https://h/p/passwords/reset/abc'],
  ])('%s gives %s', (text, redacted) => {
    expect(redactText(text)).toBe(redacted);
  });
});
