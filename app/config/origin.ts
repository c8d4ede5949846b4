// Native dev builds reach the local server at the address the build names.
export function devServerOrigin(): string {
  return process.env.EXPO_PUBLIC_SERVER_ORIGIN || 'http://localhost:8080';
}
