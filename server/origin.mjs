// The origin a request reached this server on, for addresses the app loads back from it.
const HOST_FORM = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

export function originOf(request) {
  const host = String(request.headers.host ?? '');
  // The Host header is the caller's own text: anything unusual falls back to a plain local name.
  const safeHost = HOST_FORM.test(host) ? host : 'localhost';
  const scheme = request.protocol === 'https' ? 'https' : 'http';
  return `${scheme}://${safeHost}`;
}

/** A server path ("/images/…") made absolute for this request; other texts pass unchanged. */
export function absoluteUrl(request, value) {
  return typeof value === 'string' && value.startsWith('/') ? originOf(request) + value : value;
}
