/*
 * Checks that a refill request whose fetch never answers is aborted at the deadline and resolves
 * as failed instead of rejecting.
 */
import { hangingFetch } from '@/testing/hangingFetch';
import { sendRefill } from './refill';

jest.mock('@/config', () => ({
  getConfig: (key: string) => ({ GROVELY_SERVER: 'http://api.test' })[key],
}));

afterEach(() => jest.useRealTimers());

test('a refill that gets no answer fails at the deadline instead of loading forever', async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const server = hangingFetch();
  const outcome = sendRefill('1000001-101', 'As Soon As Possible');
  // At 29,999 ms the request is still open; one more millisecond reaches 30,000 and aborts it.
  await jest.advanceTimersByTimeAsync(29_999);
  expect(server.aborted()).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  await expect(outcome).resolves.toEqual({ result: [], status: 'failed' });
});
