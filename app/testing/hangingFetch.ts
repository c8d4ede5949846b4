// Jest helper: a server that never answers, installed as the global fetch. The request ends only
// when it is aborted, so a test can watch the request deadline fire.
export function hangingFetch(): { aborted: () => boolean } {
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
