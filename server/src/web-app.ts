import { existsSync } from 'node:fs';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { errorBody } from './errors.ts';

const API_INDEX = {
  name: 'Korvan development backend',
  note: 'The web app is served here once it is built (npm run build:web).',
  endpoints: [
    'GET /home?cartProducts=&favoriteProducts=&bookingKey=empty',
    'GET /products/search/findAllByCategoriesIdAndAvailableGreaterThan?categories_id=111&available=0&page=0&size=10',
    'GET /products/search/findAllByBrandIdAndAvailableGreaterThan?brand_id=1&available=0&page=0&size=10',
    'GET /products/search/findAllByBannersIdAndAvailableGreaterThan?banners_id=3&available=0&page=0&size=10',
    'GET /products/search/findAllBySearch?name=...&page=0&size=10',
    'GET /products/search/find4RandomProduct',
    'GET /products/search/findAllByIdIn?id=1001,1002,',
    'GET /brands?page=0&size=20&sort=priority,asc&sort=id,asc',
    'GET /brands/search/findAllByNameContainsIgnoreCase?name=...',
    'GET /suggestion?name=...',
    'GET /delivery',
    'POST /saveBooking',
    'POST /saveBookingSelfCall',
    'GET /allByBookingKey?bookingKey=...',
    'GET /allByBookingKeyAndBookingStatus?bookingKey=...&bookingStatus=0',
    'GET /allByBookingSelfCallKey?bookingKey=...',
    'GET /allByBookingSelfCallKeyAndBookingStatus?bookingKey=...&bookingStatus=0',
    'POST /auth/login',
    'GET /checkAdmin (bearer token)',
    'GET /allBooking, /allByBookingStatus, /allBookingSelfCall, /allByBookingSelfCallStatus (bearer token)',
    'POST /changeBookingStatus, /changeBookingSelfCallStatus (bearer token)',
  ],
};

/** The origin of an absolute server address, or undefined for relative links. */
export function backendOrigin(publicUrl: string | undefined): string | undefined {
  if (publicUrl === undefined || !URL.canParse(publicUrl)) return undefined;
  const url = new URL(publicUrl);
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
}

/**
 * What the web app may load: its own files, the backend's answers and pictures. SQLite runs as
 * WebAssembly in a worker, hence 'wasm-unsafe-eval'; react-native-web writes its styles inline.
 */
function contentSecurityPolicy(backend: string | undefined): string {
  const appAndBackend = backend === undefined ? "'self'" : `'self' ${backend}`;
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self' blob:",
    `connect-src ${appAndBackend}`,
    `img-src ${appAndBackend} data: blob:`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export async function registerWebApp(
  app: FastifyInstance,
  webRoot: string | undefined,
  backend: string | undefined,
): Promise<void> {
  const hasWebApp = webRoot !== undefined && existsSync(`${webRoot}/index.html`);
  if (hasWebApp) {
    const policy = contentSecurityPolicy(backend);
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      wildcard: true,
      index: 'index.html',
      setHeaders: (reply) => {
        reply.header('content-security-policy', policy);
        reply.header('referrer-policy', 'no-referrer');
        reply.header('cross-origin-opener-policy', 'same-origin');
        reply.header('cross-origin-embedder-policy', 'credentialless');
      },
    });
  } else {
    app.get('/', async () => API_INDEX);
  }
  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const looksLikePage =
      request.method === 'GET' && !path.includes('.') && !path.startsWith('/images/');
    if (hasWebApp && looksLikePage && (request.headers.accept ?? '').includes('text/html')) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send(errorBody(404, 'Not found'));
  });
}
