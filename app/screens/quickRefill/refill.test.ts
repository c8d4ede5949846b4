import { sendRefill } from './refill';

jest.mock('@/config', () => ({
  getConfig: (key: string) => ({ GROVELY_SERVER: 'http://api.test' })[key],
}));

// A server that never answers: the request ends only when it is aborted.
function hangingFetch(): { aborted: () => boolean } {
  let signal: AbortSignal | undefined;
  global.fetch = jest.fn(
    (_url: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        signal = init?.signal ?? undefined;
        signal?.addEventListener('abort', () => reject(new Error('aborted')));
      }),
  ) as typeof fetch;
  return { aborted: () => signal?.aborted === true };
}

afterEach(() => jest.useRealTimers());

test('a refill that gets no answer fails at the deadline instead of loading forever', async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const server = hangingFetch();
  const outcome = sendRefill('1000001-101', 'As Soon As Possible');
  await jest.advanceTimersByTimeAsync(29_999);
  expect(server.aborted()).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  await expect(outcome).resolves.toEqual({ result: [], status: 'failed' });
});
