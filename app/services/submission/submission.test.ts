import { sendEmailRequest } from '.';

jest.mock('@/config', () => ({
  getConfig: (key: string) => ({ GROVELY_SERVER: 'http://api.test' })[key],
}));

afterEach(() => jest.useRealTimers());

test('a mail that gets no answer is rejected at the deadline, so the form can say so', async () => {
  jest.useFakeTimers();
  let signal: AbortSignal | undefined;
  global.fetch = jest.fn(
    (_url: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        signal = init?.signal ?? undefined;
        signal?.addEventListener('abort', () => reject(new Error('aborted')));
      }),
  ) as typeof fetch;
  const sent = sendEmailRequest({
    subject: 'Question or feedback',
    message: '<p>Hello</p>',
    send_to: 'support@example.com',
    email: 'shopper@example.com',
    USER_TOKEN: 'token',
  });
  const settled = sent.catch((error: Error) => error);
  await jest.advanceTimersByTimeAsync(29_999);
  expect(signal?.aborted).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(await settled).toEqual(new Error('The request timed out'));
});
