import { showAlert } from '@/services/alert';
import { requestResetLink } from './passwordReset';

jest.mock('@/config', () => ({
  getConfig: (key: string) => ({ GROVELY_SERVER: 'http://api.test' })[key],
}));
jest.mock('@/services/alert', () => ({ showAlert: jest.fn() }));

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a reset-link request that gets no answer ends at the deadline with the failure alert', async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  let signal: AbortSignal | undefined;
  global.fetch = jest.fn(
    (_url: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        signal = init?.signal ?? undefined;
        signal?.addEventListener('abort', () => reject(new Error('aborted')));
      }),
  ) as typeof fetch;

  const result = requestResetLink('shopper@example.com');
  await jest.advanceTimersByTimeAsync(29_999);
  expect(signal?.aborted).toBe(false);
  await jest.advanceTimersByTimeAsync(1);

  await expect(result).resolves.toEqual({ kind: 'failed' });
  expect(showAlert).toHaveBeenCalledTimes(1);
  expect(showAlert).toHaveBeenCalledWith(
    'Error',
    "We've encountered an error, please try again later.\n(The request timed out)",
  );
});
