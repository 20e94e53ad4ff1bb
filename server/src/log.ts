// Query values that identify or authorise someone never reach the log.
const SECRET_KEYS = new Set(['bookingkey', 'token', 'access_token', 'password']);
const MAX_LOGGED_URL = 300;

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
      return SECRET_KEYS.has(key.toLowerCase()) ? `${key}=[redacted]` : pair;
    })
    .join('&');
  return `${path}?${query}`.slice(0, MAX_LOGGED_URL);
}
