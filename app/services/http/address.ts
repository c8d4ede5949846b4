/**
 * The server address followed by the path. A path without its leading "/" (some callers write
 * "v1/content") still lands under the server instead of being glued to the host name.
 */
export function joinUrl(base: string, path: string): string {
  if (path === '') return base;
  const baseSlash = base.endsWith('/');
  const pathSlash = path.startsWith('/');
  if (baseSlash && pathSlash) return base + path.slice(1);
  if (!baseSlash && !pathSlash && base !== '') return `${base}/${path}`;
  return base + path;
}

function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** "key=value" pairs in field order, joined by "&", both sides URI-component encoded. */
export function serializeJSON(record: Record<string, unknown> | null | undefined): string {
  if (!record) return '';
  return Object.keys(record)
    .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(textForm(record[key]))}`)
    .join('&');
}

/** The status line ("503 Service Unavailable") from an error page, cut at its first tag. */
export function statusLineOf(text: string): string {
  const match = /[45][0-9][0-9].*/.exec(text);
  if (!match) return text;
  const cut = match[0].indexOf('<');
  return cut === -1 ? match[0] : match[0].slice(0, cut);
}
