import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { adminAuth, storeAdmin } from './auth.ts';
import { Catalogue } from './catalogue.ts';
import type { Context } from './context.ts';
import { openDatabase } from './db/database.ts';
import { errorBody, HttpError, installErrorHandler, StartError } from './errors.ts';
import { hostAllowed } from './hosts.ts';
import { toJson } from './json.ts';
import { redactUrl } from './log.ts';
import { adminRoutes } from './routes/admin.ts';
import { catalogueRoutes } from './routes/catalogue.ts';
import { homeRoutes } from './routes/home.ts';
import { imageRoutes } from './routes/images.ts';
import { orderRoutes, type RateLimit } from './routes/orders.ts';

export interface ServerOptions {
  /** SQLite file, or ":memory:"; created and seeded when empty. */
  dbPath: string;
  /** Start from a fresh seed, throwing the old file away. */
  reset?: boolean;
  adminLogin: string;
  adminPassword: string;
  /** HS256 key of the administrator tokens, at least 32 characters; random when absent. */
  tokenSecret?: string;
  /** Token lifetime, 60 to 86400 seconds; 900 by default. */
  tokenTtlSeconds?: number;
  /** Browser origins allowed to call the API; absent means any origin on this machine. */
  appOrigins?: readonly string[];
  /** Prefix of the "_links" addresses; relative links when empty. */
  publicUrl?: string;
  /** Host header (name[:port]) answered besides the loopback names; absent answers those only. */
  publicHost?: string;
  /** Addresses of the proxies whose X-Forwarded-For names the client; absent trusts none. */
  trustProxy?: readonly string[];
  /** Directory of the web app's build, served at "/" when it exists. */
  webRoot?: string;
  /** Login attempts per client address and window; 10 a minute by default. */
  loginLimit?: RateLimit;
  /** Order submissions per client address and window; 60 a minute by default. */
  orderLimit?: RateLimit;
  /** Orders a booking key may have waiting as NEW from one day; 5 by default. */
  newOrdersPerDay?: number;
  /** The clock, replaceable in tests. */
  now?: () => Date;
  logger?: FastifyServerOptions['logger'];
}

const DEFAULT_TTL_SECONDS = 900;
const TTL_RANGE = { min: 60, max: 86_400 };
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

function tokenKey(secret: string | undefined): Uint8Array {
  if (secret === undefined || secret === '') return randomBytes(32);
  if (secret.length < 32) throw new StartError('TOKEN_SECRET must be at least 32 characters long');
  return new TextEncoder().encode(secret);
}

function tokenTtl(seconds: number): number {
  if (!Number.isInteger(seconds) || seconds < TTL_RANGE.min || seconds > TTL_RANGE.max) {
    throw new StartError(
      `TOKEN_TTL must be from ${TTL_RANGE.min} to ${TTL_RANGE.max} seconds, not ${seconds}`,
    );
  }
  return seconds;
}

function originAllowed(origins: readonly string[] | undefined, origin: string): boolean {
  return origins === undefined ? LOOPBACK_ORIGIN.test(origin) : origins.includes(origin);
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  if (options.adminLogin === '' || options.adminPassword === '') {
    throw new StartError('ADMIN_LOGIN and ADMIN_PASSWORD must be set');
  }
  const tokenTtlSeconds = tokenTtl(options.tokenTtlSeconds ?? DEFAULT_TTL_SECONDS);
  const now = options.now ?? (() => new Date());
  const { db, keys } = openDatabase({
    path: options.dbPath,
    reset: options.reset ?? false,
    now: now(),
  });

  const app = Fastify({
    logger: options.logger ?? false,
    // One line per request is written by the onResponse hook below, without secrets.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: 64 * 1024,
    // Only a listed proxy may say who the client is; the login and order limits count that client.
    trustProxy: options.trustProxy === undefined ? false : [...options.trustProxy],
  });
  app.addHook('onClose', async () => {
    db.close();
  });

  try {
    await storeAdmin(db, options.adminLogin, options.adminPassword);
    const ctx: Context = {
      db,
      catalogue: new Catalogue(db),
      keys,
      links: { base: options.publicUrl ?? '' },
      auth: adminAuth({
        db,
        tokenSecret: tokenKey(options.tokenSecret),
        tokenTtlSeconds,
        now,
      }),
      newOrdersPerDay: options.newOrdersPerDay ?? 5,
      now,
    };

    app.setReplySerializer((payload) => toJson(payload));
    installErrorHandler(app);

    // First of all hooks: a name this server is not known by is answered with nothing else.
    app.addHook('onRequest', async (request) => {
      if (!hostAllowed(request.headers.host, request.socket.localPort, options.publicHost)) {
        throw new HttpError(421, 'This server does not answer to that host name');
      }
    });
    app.addHook('onSend', async (_request, reply, payload) => {
      reply.header('cross-origin-resource-policy', 'cross-origin');
      reply.header('x-content-type-options', 'nosniff');
      if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
      return payload;
    });
    const logRequests = app.log.level !== undefined && app.log.level !== 'silent';
    app.addHook('onResponse', async (request, reply) => {
      if (!logRequests) return;
      request.log.info(
        `${request.method} ${redactUrl(request.url)} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`,
      );
    });

    await app.register(cors, {
      origin: (origin, callback) =>
        callback(null, origin !== undefined && originAllowed(options.appOrigins, origin)),
      methods: ['GET', 'POST'],
      allowedHeaders: ['content-type', 'authorization', 'idempotency-key'],
      maxAge: 600,
    });
    await app.register(rateLimit, { global: false });

    app.get('/health', async () => ({ status: 'ok' }));
    homeRoutes(app, ctx);
    catalogueRoutes(app, ctx);
    orderRoutes(app, ctx, options.orderLimit ?? { max: 60, timeWindowMs: 60_000 });
    adminRoutes(app, ctx, options.loginLimit ?? { max: 10, timeWindowMs: 60_000 });
    imageRoutes(app, ctx);
    await registerWebApp(app, options.webRoot);
    return app;
  } catch (error) {
    await app.close();
    throw error;
  }
}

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

async function registerWebApp(app: FastifyInstance, webRoot: string | undefined): Promise<void> {
  const hasWebApp = webRoot !== undefined && existsSync(`${webRoot}/index.html`);
  if (hasWebApp) {
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      wildcard: true,
      index: 'index.html',
      setHeaders: (reply) => {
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
