/*
 * Checks that a mail request left without an answer is rejected once 30 seconds have passed, with
 * fake timers so that no real time goes by.
 */
import { hangingFetch } from '@/testing/hangingFetch';
import { sendEmailRequest } from '.';

jest.mock('@/config', () => ({
  getConfig: (key: string) => ({ GROVELY_SERVER: 'http://api.test' })[key],
}));

afterEach(() => jest.useRealTimers());

test('a mail that gets no answer is rejected at the deadline, so the form can say so', async () => {
  jest.useFakeTimers();
  const server = hangingFetch();
  const sent = sendEmailRequest({
    subject: 'Question or feedback',
    message: '<p>Hello</p>',
    send_to: 'support@example.com',
    email: 'shopper@example.com',
    USER_TOKEN: 'token',
  });
  // Caught before the clock moves, so the rejection already has a handler when the deadline fires.
  const settled = sent.catch((error: Error) => error);
  await jest.advanceTimersByTimeAsync(29_999);
  expect(server.aborted()).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(await settled).toEqual(new Error('The request timed out'));
});
