import HttpClient from '@/services/http';

let inFlight: Promise<unknown> | undefined;

/**
 * The reply of "/v1/content". Home asks for its banners and its policy pages at the same time;
 * both share one request, so a failed or slow load shows its alert once.
 */
export function requestContent(): Promise<unknown> {
  inFlight ??= HttpClient.get('/v1/content').finally(() => {
    inFlight = undefined;
  });
  return inFlight;
}
