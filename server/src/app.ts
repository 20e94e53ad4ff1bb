import { randomBytes } from 'node:crypto';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { adminAuth, storeAdmin } from './auth.ts';
import { Catalogue } from './catalogue.ts';
import type { ClientHold, Context } from './context.ts';
import { openDatabase } from './db/database.ts';
import { HttpError, installErrorHandler, StartError } from './errors.ts';
import { hostAllowed, hostHeaderCount, targetHost } from './hosts.ts';
import { toJson } from './json.ts';
import { redactUrl } from './log.ts';
import { adminRoutes } from './routes/admin.ts';
import { catalogueRoutes } from './routes/catalogue.ts';
import { homeRoutes } from './routes/home.ts';
import { imageRoutes } from './routes/images.ts';
import { orderRoutes, type RateLimit } from './routes/orders.ts';
import { backendOrigin, registerWebApp } from './web-app.ts';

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
  /**
   * Where the app reaches this server: prefix of the "_links" addresses and the backend the web
   * app served here may call. Relative links, and the page's own origin only, when empty.
   */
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
  /** Orders and units one client address may have waiting as NEW from one day; 20 and 500. */
  clientHold?: ClientHold;
  /** How long a client may take to send its headers, and its whole request; 10 s and 30 s. */
  timeouts?: { headersMs: number; requestMs: number };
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
  const timeouts = options.timeouts ?? { headersMs: 10_000, requestMs: 30_000 };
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
    // A client that trickles its headers or body is cut off, so a few cannot hold every connection.
    requestTimeout: timeouts.requestMs,
    http: {
      headersTimeout: timeouts.headersMs,
      connectionsCheckingInterval: Math.min(1_000, timeouts.headersMs),
    },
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
      clientHold: options.clientHold ?? { orders: 20, units: 500 },
      now,
    };

    app.setReplySerializer((payload) => toJson(payload));
    installErrorHandler(app);

    // First of all hooks: a name this server is not known by is answered with nothing else.
    app.addHook('onRequest', async (request) => {
      // Two Host headers leave it to each reader which one counts.
      if (hostHeaderCount(request.raw.rawHeaders) > 1) {
        throw new HttpError(400, 'A request names its host once');
      }
      const host = targetHost(request.raw.url) ?? request.headers.host;
      if (!hostAllowed(host, request.socket.localPort, options.publicHost)) {
        throw new HttpError(421, 'This server does not answer to that host name');
      }
    });
    app.addHook('onSend', async (_request, reply, payload) => {
      // Pictures set their own, looser policy: other sites' pages may show them.
      if (!reply.hasHeader('cross-origin-resource-policy'))
        reply.header('cross-origin-resource-policy', 'same-site');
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
    await registerWebApp(app, options.webRoot, backendOrigin(options.publicUrl));
    return app;
  } catch (error) {
    await app.close();
    throw error;
  }
}
