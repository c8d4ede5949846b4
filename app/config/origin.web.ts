// In the browser the local server also serves the app, so its origin is the page's own.
export function devServerOrigin(): string {
  if (process.env.EXPO_PUBLIC_SERVER_ORIGIN) return process.env.EXPO_PUBLIC_SERVER_ORIGIN;
  if (typeof window !== 'undefined' && window.location?.origin) return window.location.origin;
  return 'http://localhost:8080';
}
