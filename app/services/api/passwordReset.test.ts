/*
 * Runs both password requests against a server that never answers and checks that the deadline
 * turns each into a failure carrying its reason, without an alert.
 */
import { showAlert } from '@/services/alert';
import { hangingFetch } from '@/testing/hangingFetch';
import { requestResetLink, setNewPassword } from './passwordReset';

jest.mock('@/config', () => ({
  getConfig: (key: string) =>
    ({ GROVELY_SERVER: 'http://api.test', BANNER_URL: 'http://banner.test' })[key],
}));
jest.mock('@/services/alert', () => ({ showAlert: jest.fn() }));

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.mocked(showAlert).mockClear();
});

it.each([
  ['a reset-link request', () => requestResetLink('shopper@example.com')],
  ['a new password', () => setNewPassword('Fresh1234', 'token-of-the-link')],
])('%s that gets no answer ends at the deadline as a failure, with its reason', async (_, send) => {
  // The fake clock must be in place before `send()` starts the deadline timer, or advancing it
  // would not reach that timer.
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const server = hangingFetch();

  const result = send();
  // 29,999 ms leaves the request open; one more makes 30,000 and aborts it, which pins the exact
  // limit.
  await jest.advanceTimersByTimeAsync(29_999);
  expect(server.aborted()).toBe(false);
  await jest.advanceTimersByTimeAsync(1);

  await expect(result).resolves.toEqual({ kind: 'failed', error: 'The request timed out' });
  // The screen words the alert.
  expect(showAlert).not.toHaveBeenCalled();
});
