// Query values that identify or authorise someone never reach the log.
const SECRET_KEYS = new Set(['bookingkey', 'token', 'access_token', 'password']);
const MAX_LOGGED_URL = 300;

// The key as the query parser reads it ("booking%4Bey" is bookingKey); one that does not decode
// is kept out of the log too, as nobody can tell what it names.
function isSecretKey(raw: string): boolean {
  try {
    return SECRET_KEYS.has(decodeURIComponent(raw.replaceAll('+', ' ')).toLowerCase());
  } catch {
    return true;
  }
}

export function redactUrl(url: string): string {
  const mark = url.indexOf('?');
  if (mark < 0) return url.slice(0, MAX_LOGGED_URL);
  const path = url.slice(0, mark);
  const query = url
    .slice(mark + 1)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      const key = equals < 0 ? pair : pair.slice(0, equals);
      return isSecretKey(key) ? `${key}=[redacted]` : pair;
    })
    .join('&');
  return `${path}?${query}`.slice(0, MAX_LOGGED_URL);
}
