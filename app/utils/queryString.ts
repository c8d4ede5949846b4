function decode(text: string): string {
  try {
    // Reserved characters stay escaped, as with decodeURI.
    return decodeURI(text);
  } catch {
    return text;
  }
}

/**
 * The query text as a record: nothing for nothing; a text without "=" is one key without a value;
 * else each "&"-separated piece splits at its last "=".
 */
export function queryStringToJson(
  text: string | undefined,
): Record<string, string | undefined> | undefined {
  if (text === undefined || text === null) return undefined;
  const out: Record<string, string | undefined> = {};
  // Defined, not assigned, so that a key such as "__proto__" stays a plain field.
  const put = (key: string, value: string | undefined) =>
    Object.defineProperty(out, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  if (!text.includes('=')) {
    put(text, undefined);
    return out;
  }
  const decoded = decode(text).replace(/"/g, '\\"');
  for (const piece of decoded.split('&')) {
    const at = piece.lastIndexOf('=');
    if (at < 0) put(piece, undefined);
    else put(piece.slice(0, at), piece.slice(at + 1));
  }
  return out;
}
