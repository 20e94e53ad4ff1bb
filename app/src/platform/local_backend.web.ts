// A web build opened over http from this machine's own loopback address (the journeys, the
// benchmarks, `npm start`) may reach a backend there too; a page served from anywhere else may not.
const loopbackPages = new Set(['localhost', '127.0.0.1', '[::1]']);

export function localBackendAllowed(): boolean {
  return __DEV__ || (location.protocol === 'http:' && loopbackPages.has(location.hostname));
}
