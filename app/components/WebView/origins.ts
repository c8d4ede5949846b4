// Exact-origin checks for the web view's white list. A prefix or wildcard match would let a
// look-alike host (the allowed host followed by ".example.net") or a user-info trick through.

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * "scheme://host[:port]" of an address, lower-cased and without a default port, or nothing when
 * the address has no network origin. A backslash ends the host as it does in browsers.
 */
export function originOf(address: string): string | undefined {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i.exec(address.trim());
  if (!m) return undefined;
  const scheme = m[1].toLowerCase();
  // Anything before the last "@" is user info, never the host.
  const authority = m[2].slice(m[2].lastIndexOf('@') + 1).toLowerCase();
  const hp = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d*))?$/.exec(authority);
  if (!hp) return undefined;
  const host = hp[1].replace(/\.$/, '');
  if (!host) return undefined;
  const port = hp[2] && hp[2] !== DEFAULT_PORTS[scheme] ? `:${Number(hp[2])}` : '';
  return `${scheme}://${host}${port}`;
}

/** Whether the address's origin is exactly one of the listed origins (entries may carry a path). */
export function isOriginAllowed(address: string, whiteList: readonly string[]): boolean {
  const origin = originOf(address);
  if (!origin) return false;
  return whiteList.some((entry) => originOf(entry) === origin);
}
