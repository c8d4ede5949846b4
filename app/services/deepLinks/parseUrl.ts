export type ParsedUrl = {
  scheme: string | undefined;
  /** Host and port, for addresses with an authority ("scheme://host/..."). */
  host: string | undefined;
  /** The path, or the empty text when the address has none. */
  path: string;
  query: string | undefined;
};

const WITH_AUTHORITY = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?/i;
const OPAQUE = /^([a-z][a-z0-9+.-]*):/i;

/** Splits an address into its parts without decoding anything. */
export function parseUrl(url: string): ParsedUrl {
  const full = WITH_AUTHORITY.exec(url);
  if (full) {
    return { scheme: full[1].toLowerCase(), host: full[2], path: full[3], query: full[4] };
  }
  const opaque = OPAQUE.exec(url);
  if (opaque) {
    // "mailto:", "javascript:" and the like carry no path that could name a route.
    const q = url.indexOf('?');
    return {
      scheme: opaque[1].toLowerCase(),
      host: undefined,
      path: '',
      query: q >= 0 ? url.slice(q + 1).split('#')[0] : undefined,
    };
  }
  const m = /^([^?#]*)(?:\?([^#]*))?/.exec(url) as RegExpExecArray;
  return { scheme: undefined, host: undefined, path: m[1], query: m[2] };
}

export { queryStringToJson } from '@/utils/queryString';
